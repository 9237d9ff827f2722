/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { transformSync } from '@babel/core';

import directImports from './directImports';
import inlineDocuments from './inlineDocuments';

/**
 * Stays empty until beforeAll makes the folder. Jest runs the describe bodies before that, so
 * whatever needs the path (src, the two plugin helpers) is a function called inside a test, not a
 * constant.
 */
let root = '';
const src = () => path.join(root, 'src');

/**
 * Keys are paths relative to root. Parent folders are made as needed, and a file already there is
 * overwritten.
 */
function write(files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) {
    const full = path.join(root, file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
}

/**
 * Runs only the given plugins: both config lookups are off, so the project's own Babel setup can't
 * change the result. The parser merely accepts TypeScript and JSX and nothing strips them, which
 * is why type specifiers can still show in the output. The filename places the importer in
 * src/app, though no such file is written.
 */
const transform = (code: string, plugins: unknown[]): string =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: path.join(src(), 'app', 'caller.ts'),
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: plugins as never,
  })?.code ?? '';

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'web-plugins-'));
  // Each entry covers one situation. Host has two variants: Host.tsx leads on to sheet-library
  // while Host.web.tsx defines the name, so the result tells which was picked. loopA and loopB
  // re-export from each other and never define Looped. The effects entry has a bare import that
  // runs code, and the area entry mixes a name of its own with a re-exported one.
  write({
    'src/kit/index.ts': [
      "export { Button, type ButtonProps } from './components/Button';",
      "export { default as Card, CARD_SIZE as SIZE } from './components/Card';",
      "export * from './forms';",
      "export { Sheet } from 'sheet-library';",
      "export { Looped } from './loopA';",
      "export { Host } from './components/Host';",
    ].join('\n'),
    'src/kit/components/Host.tsx': "export { Provider as Host } from 'sheet-library';",
    'src/kit/components/Host.web.tsx': 'export function Host() { return null; }',
    'src/kit/components/Button.tsx':
      'export type ButtonProps = { label: string };\nexport function Button() { return null; }',
    'src/kit/components/Card.tsx':
      'export const CARD_SIZE = 4;\nexport default function Card() { return null; }',
    'src/kit/forms/index.ts': "export * from './Input';",
    'src/kit/forms/Input.tsx': 'export const Input = () => null;\nexport const INPUT_HEIGHT = 40;',
    'src/kit/loopA.ts': "export { Looped } from './loopB';",
    'src/kit/loopB.ts': "export { Looped } from './loopA';",
    'src/area/index.ts': [
      "import { lazyPart } from './lazyPart';",
      "export { areaCell } from './cells';",
      'export const AreaScreen = lazyPart();',
    ].join('\n'),
    'src/area/cells.ts': 'export const areaCell = 1;',
    'src/area/lazyPart.ts': 'export const lazyPart = () => null;',
    'src/effects/index.ts': "import './register';\nexport { effectValue } from './value';",
    'src/effects/register.ts': 'globalThis.registered = true;',
    'src/effects/value.ts': 'export const effectValue = 1;',
    'node_modules/pkg/index.mjs': "export { parse } from './language/parser.mjs';",
    'node_modules/pkg/language/parser.mjs': 'export function parse() {}',
  });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('directImports', () => {
  const plugin = () => [
    [
      directImports,
      {
        srcDir: src(),
        platform: 'web',
        packages: { pkg: path.join(root, 'node_modules/pkg/index.mjs') },
      },
    ],
  ];
  // Reduces the output to its import and export lines in a comparable form. Babel keeps the quotes
  // of untouched statements but prints new ones with double quotes, so all become double. The
  // temporary folder differs on each run, so it becomes <root>.
  const imports = (code: string) =>
    transform(code, plugin())
      .split('\n')
      .filter((line) => /^(import|export)/.test(line))
      .map((line) => line.replaceAll("'", '"').replace(root, '<root>'));

  it.each([
    [
      'a name to the module that defines it',
      "import { Button } from '@/kit';",
      ['import { Button } from "@/kit/components/Button";'],
    ],
    [
      'renamed and default re-exports, grouped by module',
      "import { Card, SIZE as size } from '@/kit';",
      ['import { default as Card, CARD_SIZE as size } from "@/kit/components/Card";'],
    ],
    [
      'through `export *` of a nested entry',
      "import { Input, INPUT_HEIGHT } from '@/kit';",
      ['import { Input, INPUT_HEIGHT } from "@/kit/forms/Input";'],
    ],
    [
      'a name that the entry re-exports from a package, from that package',
      "import { Sheet } from '@/kit';",
      ['import { Sheet } from "sheet-library";'],
    ],
    [
      "a name to the platform's own module, as the bundler picks it",
      "import { Host } from '@/kit';",
      ['import { Host } from "@/kit/components/Host";'],
    ],
    [
      'a re-export of the entry',
      "export { Button as KitButton } from '@/kit';",
      ['export { Button as KitButton } from "@/kit/components/Button";'],
    ],
    [
      'a package listed with its entry, to the absolute file',
      "import { parse } from 'pkg';",
      ['import { parse } from "<root>/node_modules/pkg/language/parser.mjs";'],
    ],
  ])('imports %s', (_case, code, expected) => {
    expect(imports(code)).toEqual(expected);
  });

  it.each([
    ['a namespace import', "import * as kit from '@/kit';"],
    ['a type-only import', "import type { ButtonProps } from '@/kit';"],
    ['a name in a circle of re-exports', "import { Looped } from '@/kit';"],
    ['an entry that runs a statement of its own', "import { effectValue } from '@/effects';"],
    ['a module that is not an entry', "import { Button } from '@/kit/components/Button';"],
  ])('leaves %s as it is', (_case, code) => {
    // The expected value is the input itself, with only its quotes changed as the helper changes
    // them.
    expect(imports(code)).toEqual([code.replaceAll("'", '"')]);
  });

  it('follows an entry imported by a relative path', () => {
    // The importer is src/app/caller.ts.
    expect(imports("import { Input } from '../kit';")).toEqual([
      'import { Input } from "@/kit/forms/Input";',
    ]);
  });

  // The array fixes the order too: the moved import comes first, then what remains of the entry's
  // import.
  it('keeps from the entry what the entry defines itself, and moves the rest', () => {
    expect(imports("import { AreaScreen, areaCell } from '@/area';")).toEqual([
      'import { areaCell } from "@/area/cells";',
      'import { AreaScreen } from "@/area";',
    ]);
  });

  it('keeps type specifiers where they were', () => {
    expect(imports("import { Button, type ButtonProps } from '@/kit';")).toEqual([
      'import { Button } from "@/kit/components/Button";',
      'import { type ButtonProps } from "@/kit";',
    ]);
  });
});

describe('inlineDocuments', () => {
  // Used both as the table's key and as the template's text, and the lookup compares them exactly,
  // line breaks and indentation included. It must hold no backtick, backslash or dollar sign
  // followed by a brace, since the tests paste it raw between backticks.
  const TEAM = '\n  query team($id: ID) {\n    team(id: $id) { name }\n  }\n';
  // Runs after the file's outer beforeAll, so root is already set. The casts after the document
  // mirror a typed table; readDocuments has to unwrap both to reach the object.
  beforeAll(() =>
    write({
      'src/generated/creator.ts': [
        "import type { TypedDocumentNode } from '@apollo/client';",
        'const documents = {',
        `  ${JSON.stringify(TEAM)}: {"kind":"Document","definitions":[]} as unknown as TypedDocumentNode<A, B>,`,
        '};',
        'export function graphql(source: string) { return (documents as any)[source]; }',
      ].join('\n'),
    }),
  );
  const plugin = () => [
    [
      inlineDocuments,
      {
        tags: {
          graphql: {
            modules: ['@/core/graphql'],
            file: path.join(root, 'src/generated/creator.ts'),
          },
        },
      },
    ],
  ];

  it('puts the generated document in place of the tagged text and drops the tag', () => {
    const code = transform(
      `import { graphql } from '@/core/graphql';\nexport const TEAM = graphql(\`${TEAM}\`);`,
      plugin(),
    );
    // Covers the call and the import at once, so the sample document must not contain this word
    // either.
    expect(code).not.toContain('graphql');
    expect(code).toContain('export const TEAM = {');
    // The table has no space after the colon; the one here comes from Babel printing the copied
    // syntax tree.
    expect(code).toContain('"kind": "Document"');
  });

  // The first case fails at the table lookup, the second earlier, because its template has an
  // expression. Either way no name is recorded as used, so the plugin returns before it looks at
  // the imports.
  it.each([
    ['a text the table lacks', 'graphql(`query other { other }`)'],
    ['a template with a value in it', 'graphql(`query team ${"x"}`)'],
  ])('keeps the call for %s, and the tag with it', (_case, call) => {
    const code = transform(
      `import { graphql, CreatorSchema } from '@/core/graphql';\nexport const A = ${call}, B = CreatorSchema;`,
      plugin(),
    );
    expect(code).toContain("import { graphql, CreatorSchema } from '@/core/graphql';");
    expect(code).toContain(call);
  });

  // With two specifiers in the declaration only the tag's own is removed; a lone one takes the
  // whole declaration with it, as in the first test.
  it('keeps the other names of the import when the tag goes', () => {
    const code = transform(
      `import { CreatorSchema, graphql } from '@/core/graphql';\nexport const A = graphql(\`${TEAM}\`), B = CreatorSchema;`,
      plugin(),
    );
    expect(code).toContain("import { CreatorSchema } from '@/core/graphql';");
  });

  // The text is in the table, so only the import source, absent from the modules list, keeps the
  // call.
  it('leaves a tag of the same name from elsewhere', () => {
    const code = transform(
      `import { graphql } from 'other';\nexport const A = graphql(\`${TEAM}\`);`,
      plugin(),
    );
    expect(code).toContain('graphql(`');
  });
});

describe('the loader of the shared bundle file', () => {
  const LOADER = readFileSync(path.join(__dirname, '..', 'lib', 'commonChunk.browser.js'), 'utf8');

  // Each call gives a fresh context, so nothing the loader remembers passes from one test to the
  // next.
  function page() {
    const loaded: string[] = [];
    let failNext = false;
    // Waits a tick before it settles, so loads started together overlap. Only successful loads are
    // recorded, and an armed failure hits just the next call, whichever file that is.
    const bundleLoader = async (file: string) => {
      await Promise.resolve();
      if (failNext) {
        failNext = false;
        throw new Error(`offline: ${file}`);
      }
      loaded.push(file);
    };
    const context = vm.createContext({ bundleLoader });
    vm.runInContext(LOADER.replace('__COMMON_CHUNK__', '/common.js'), context);
    // What the runtime does as it starts.
    vm.runInContext('globalThis.__loadBundleAsync = bundleLoader;', context);
    // Read back from the context rather than taken from bundleLoader, which by itself would never
    // fetch /common.js.
    const loadBundle = vm.runInContext('globalThis.__loadBundleAsync', context) as (
      file: string,
    ) => Promise<void>;
    return { loaded, load: loadBundle, failOnce: () => (failNext = true) };
  }

  // The first two loads start together and must share one fetch; the third comes after it has
  // finished and must not repeat it.
  it('fetches the shared file once, before the first file asked for', async () => {
    const { loaded, load } = page();
    await Promise.all([load('/a.js'), load('/b.js')]);
    await load('/c.js');
    expect(loaded).toEqual(['/common.js', '/a.js', '/b.js', '/c.js']);
  });

  // The failure hits /common.js, the first file fetched, so the error names it and /a.js is not
  // recorded. The second load then fetches both.
  it('fetches the shared file again after it failed', async () => {
    const { loaded, load, failOnce } = page();
    failOnce();
    await expect(load('/a.js')).rejects.toThrow('offline: /common.js');
    await load('/a.js');
    expect(loaded).toEqual(['/common.js', '/a.js']);
  });
});
