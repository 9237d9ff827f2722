// Turns the app's GraphQL documents into typed documents and the schemas' enumerations into
// constant tables. Pure: the command in codegen.ts reads and writes the files.
//
// Documents are written in `src/` as `const NAME = graphql(`...`)` (creator back end) or
// `const NAME = graphqlKVN(`...`)` (viewing platform). Each is checked against its own schema.
// Several documents may share one operation name (the server sees the names as written): their
// result types are named after the constants instead, which must be unique per back end.
import { codegen } from '@graphql-codegen/core';
import * as typescriptOperations from '@graphql-codegen/typescript-operations';
import {
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  isEnumType,
  Kind,
  type NameNode,
  NoUnusedFragmentsRule,
  type OperationDefinitionNode,
  parse,
  printSchema,
  specifiedRules,
  validate,
  visit,
} from 'graphql';

export type BackEnd = 'creator' | 'viewing';

export const TAG_OF: Record<BackEnd, string> = { creator: 'graphql', viewing: 'graphqlKVN' };

export type SourceFile = { path: string; text: string };

type Written = {
  backEnd: BackEnd;
  constant: string;
  source: string;
  path: string;
  /** Line of the opening backtick, from 1. */
  line: number;
};

type Parsed = Written & { definition: OperationDefinitionNode | FragmentDefinitionNode };

const DOCUMENT_CALL =
  /(?:\bconst\s+([A-Za-z_$][\w$]*)\s*(?::[^=]*)?=\s*)?\b(graphqlKVN|graphql)\(\s*`([^`]*)`\s*,?\s*\)/g;
const UPPER_SNAKE = /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*$/;

const lineAt = (text: string, index: number) => text.slice(0, index).split('\n').length;

/** Finds every document written in the given files. */
export function findDocuments(files: SourceFile[]): { written: Written[]; errors: string[] } {
  const written: Written[] = [];
  const errors: string[] = [];
  for (const file of files) {
    for (const match of file.text.matchAll(DOCUMENT_CALL)) {
      const [, constant, tag, source = ''] = match;
      const sourceIndex = (match.index ?? 0) + match[0].indexOf('`');
      const at = `${file.path}:${lineAt(file.text, sourceIndex)}`;
      if (!constant || !UPPER_SNAKE.test(constant)) {
        errors.push(`${at}: a document must be assigned to an UPPER_SNAKE constant.`);
        continue;
      }
      if (source.includes('${') || source.includes('\\')) {
        errors.push(
          `${at}: ${constant} must be plain text: spread fragments by name, no \${} or escapes.`,
        );
        continue;
      }
      const backEnd: BackEnd = tag === TAG_OF.viewing ? 'viewing' : 'creator';
      written.push({
        backEnd,
        constant,
        source,
        path: file.path,
        line: lineAt(file.text, sourceIndex),
      });
    }
  }
  return { written, errors };
}

function parseWritten(written: Written[], errors: string[]): Parsed[] {
  const parsed: Parsed[] = [];
  for (const item of written) {
    const at = `${item.path}:${item.line}`;
    let document: DocumentNode;
    try {
      document = parse(item.source, { noLocation: true });
    } catch (error) {
      errors.push(`${at}: ${item.constant}: ${(error as Error).message}`);
      continue;
    }
    const [definition, ...rest] = document.definitions;
    if (
      rest.length > 0 ||
      !definition ||
      (definition.kind !== Kind.OPERATION_DEFINITION &&
        definition.kind !== Kind.FRAGMENT_DEFINITION) ||
      !definition.name
    ) {
      errors.push(`${at}: ${item.constant} must hold exactly one named operation or fragment.`);
      continue;
    }
    parsed.push({ ...item, definition });
  }
  return parsed;
}

function spreadNames(definition: DefinitionNode): string[] {
  const names: string[] = [];
  visit(definition, {
    FragmentSpread(node) {
      names.push(node.name.value);
    },
  });
  return names;
}

/** The definition followed by every fragment it needs, each once, in order of first use. */
function withFragments(
  definition: OperationDefinitionNode | FragmentDefinitionNode,
  fragments: Map<string, FragmentDefinitionNode>,
): DefinitionNode[] {
  const seen = new Set<string>();
  const result: DefinitionNode[] = [definition];
  if (definition.kind === Kind.FRAGMENT_DEFINITION) seen.add(definition.name.value);
  const queue = spreadNames(definition);
  while (queue.length > 0) {
    const name = queue.shift() as string;
    const fragment = fragments.get(name);
    if (seen.has(name) || !fragment) continue;
    seen.add(name);
    result.push(fragment);
    queue.push(...spreadNames(fragment));
  }
  return result;
}

const pascalCase = (constant: string) =>
  constant
    .toLowerCase()
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');

const KIND_SUFFIX = { query: 'Query', mutation: 'Mutation', subscription: 'Subscription' };

const VALIDATION_RULES = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

type Checked = { parsed: Parsed; definitions: DefinitionNode[]; typeName: string };

function checkBackEnd(schema: GraphQLSchema, items: Parsed[], errors: string[]): Checked[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  const constants = new Map<string, Parsed>();
  const sources = new Map<string, Parsed>();
  for (const item of items) {
    const at = `${item.path}:${item.line}`;
    const previous = constants.get(item.constant);
    if (previous) {
      errors.push(`${at}: ${item.constant} is also written at ${previous.path}:${previous.line}.`);
    }
    constants.set(item.constant, item);
    const twin = sources.get(item.source);
    if (twin) errors.push(`${at}: ${item.constant} repeats ${twin.constant}; share that one.`);
    sources.set(item.source, item);
    if (item.definition.kind === Kind.FRAGMENT_DEFINITION) {
      const name = item.definition.name.value;
      if (fragments.has(name)) errors.push(`${at}: fragment ${name} is defined twice.`);
      fragments.set(name, item.definition);
    }
  }
  const checked: Checked[] = [];
  for (const item of items) {
    const definitions = withFragments(item.definition, fragments);
    const problems = validate(schema, { kind: Kind.DOCUMENT, definitions }, VALIDATION_RULES);
    for (const problem of problems) {
      const line = item.line - 1 + (problem.locations?.[0]?.line ?? 1);
      errors.push(`${item.path}:${line}: ${item.constant}: ${problem.message}`);
    }
    const typeName =
      item.definition.kind === Kind.FRAGMENT_DEFINITION
        ? `${item.definition.name.value}Fragment`
        : `${pascalCase(item.constant)}${KIND_SUFFIX[item.definition.operation]}`;
    checked.push({ parsed: item, definitions, typeName });
  }
  return checked;
}

/** Operations renamed after their constants, so that shared operation names get their own types. */
function typingDocument(checked: Checked[]): DocumentNode {
  const definitions = checked.map(({ parsed }): DefinitionNode => {
    if (parsed.definition.kind !== Kind.OPERATION_DEFINITION) return parsed.definition;
    const name: NameNode = { kind: Kind.NAME, value: pascalCase(parsed.constant) };
    return { ...parsed.definition, name };
  });
  return { kind: Kind.DOCUMENT, definitions };
}

const HEADER = (from: string) => `// Generated by \`npm run codegen\` from ${from}. Do not edit.\n`;

async function generateModule(
  backEnd: BackEnd,
  schema: GraphQLSchema,
  checked: Checked[],
): Promise<string> {
  const tag = TAG_OF[backEnd];
  const types =
    checked.length === 0
      ? ''
      : await codegen({
          filename: `${backEnd}.ts`,
          schema: parse(printSchema(schema)),
          schemaAst: schema,
          documents: [{ document: typingDocument(checked), location: `${backEnd}.graphql` }],
          plugins: [{ typescriptOperations: {} }],
          pluginMap: { typescriptOperations },
          config: {
            namingConvention: 'keep',
            // The client adds `__typename` to every selection below the root.
            nonOptionalTypename: true,
            skipTypeNameForRoot: true,
            scalars: { JSON: 'unknown' },
            skipDocumentsValidation: true,
          },
        });
  const entries = checked.map(({ parsed, definitions, typeName }) => {
    const variables =
      parsed.definition.kind === Kind.FRAGMENT_DEFINITION ? 'never' : `${typeName}Variables`;
    const document = JSON.stringify({ kind: Kind.DOCUMENT, definitions });
    return `  ${JSON.stringify(parsed.source)}: ${document} as unknown as TypedDocumentNode<${typeName}, ${variables}>,`;
  });
  return [
    HEADER(`schema/${backEnd}.graphql and the documents in src/`),
    `import type { TypedDocumentNode } from '@apollo/client';`,
    `import type { DocumentNode } from 'graphql';`,
    '',
    ...(types ? [types.trim(), ''] : []),
    `const documents = {\n${entries.join('\n')}\n};`,
    '',
    'type Documents = typeof documents;',
    '',
    `/** The typed document of a ${backEnd === 'creator' ? 'creator back-end' : 'viewing-platform'} operation or fragment written in src/. */`,
    `export function ${tag}<Source extends keyof Documents>(source: Source): Documents[Source];`,
    `export function ${tag}(source: string): DocumentNode {`,
    '  const document = (documents as Record<string, DocumentNode>)[source];',
    "  if (!document) throw new Error('A GraphQL document is newer than its types: run `npm run codegen`.');",
    '  return document;',
    '}',
    '',
  ].join('\n');
}

function enumTable(schema: GraphQLSchema): string {
  const lines: string[] = [];
  const enums = Object.values(schema.getTypeMap())
    .filter(isEnumType)
    .filter((type) => !type.name.startsWith('__'))
    .sort((a, b) => a.name.localeCompare(b.name));
  for (const type of enums) {
    lines.push(`  ${type.name}: {`);
    for (const value of type.getValues()) lines.push(`    ${value.name}: '${value.name}',`);
    lines.push('  },');
  }
  return lines.join('\n');
}

function generateEnums(schemas: Record<BackEnd, GraphQLSchema>): string {
  return [
    HEADER('schema/creator.graphql and schema/viewing.graphql'),
    "/** The creator back end's enumerations; each member's key is its value. */",
    `export const CreatorSchema = {\n${enumTable(schemas.creator)}\n} as const;`,
    '',
    "/** The viewing platform's enumerations; each member's key is its value. */",
    `export const KVNSchema = {\n${enumTable(schemas.viewing)}\n} as const;`,
    '',
  ].join('\n');
}

export type Generated = { files: Record<string, string>; errors: string[] };

/** Generates the typed documents of both back ends and the enum tables. */
export async function generateTypes(
  schemas: Record<BackEnd, GraphQLSchema>,
  files: SourceFile[],
  outDir: string,
): Promise<Generated> {
  const { written, errors } = findDocuments(files);
  const parsed = parseWritten(written, errors);
  const checked = {
    creator: checkBackEnd(
      schemas.creator,
      parsed.filter((item) => item.backEnd === 'creator'),
      errors,
    ),
    viewing: checkBackEnd(
      schemas.viewing,
      parsed.filter((item) => item.backEnd === 'viewing'),
      errors,
    ),
  };
  // Types cannot be derived from documents the schema refuses.
  if (errors.length > 0) return { files: {}, errors };
  return {
    files: {
      [`${outDir}/enums.ts`]: generateEnums(schemas),
      [`${outDir}/creator.ts`]: await generateModule('creator', schemas.creator, checked.creator),
      [`${outDir}/viewing.ts`]: await generateModule('viewing', schemas.viewing, checked.viewing),
    },
    errors,
  };
}
