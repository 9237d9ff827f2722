// The web build's faces, made before each web build (`tsx scripts/webFonts.ts`): every face of
// FONT_SOURCES becomes two WOFF2 files, one of its Latin characters and one of all the others,
// each declared with its `unicode-range`. A browser fetches a file only when the page draws one of
// its characters in that face, so an English screen loads a small file per face it shows, while
// no character the face has is lost. Phones keep the TTF files of FONT_FILES. The icon fonts of
// ICON_FONT_SOURCES become WOFF2 files of every glyph in icons/, which metro.config.js puts in
// place of their TTF files on the web; and the glyphs of the icons that the first screen draws
// become a small WOFF2 of their own, inlined in icons/faces.js, so that they draw with that
// screen, before the whole font is fetched.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FONT_SOURCES, ICON_FONT_SOURCES, type IconFontSource } from '../src/ui/theme/fontSources';

const ROOT = path.resolve(import.meta.dirname, '..');
export const WEB_FONTS_DIR = path.join(ROOT, 'src', 'assets', 'fonts', 'web');
const MANIFEST = path.join(WEB_FONTS_DIR, 'faces.js');
const ICON_MANIFEST = path.join(WEB_FONTS_DIR, 'icons', 'faces.js');
const require = createRequire(import.meta.url);

// The characters of the usual "latin" web subset: ASCII, Latin-1 and the common punctuation,
// currency and arrow signs of English text.
const LATIN: [number, number][] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const isLatin = (codePoint: number): boolean =>
  LATIN.some(([first, last]) => codePoint >= first && codePoint <= last);

const hex = (codePoint: number): string => codePoint.toString(16).toUpperCase();

/** "U+20-7E,U+A0-FF,…" for sorted code points. */
export function unicodeRange(codePoints: readonly number[]): string {
  const ranges: string[] = [];
  for (let start = 0; start < codePoints.length;) {
    let end = start;
    while (end + 1 < codePoints.length && codePoints[end + 1] === (codePoints[end] ?? 0) + 1) {
      end += 1;
    }
    const first = codePoints[start] ?? 0;
    const last = codePoints[end] ?? 0;
    ranges.push(first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`);
    start = end + 1;
  }
  return ranges.join(',');
}

async function codePointsOf(font: Buffer): Promise<number[]> {
  // An ES module that awaits its WebAssembly at the top level, so it is loaded, not required.
  const harfbuzz = await import('harfbuzzjs');
  const face = new harfbuzz.Face(new harfbuzz.Blob(font), 0);
  // Control characters draw nothing; a range that names them only widens what triggers a load.
  return [...face.collectUnicodes()].filter((codePoint) => codePoint >= 0x20).sort((a, b) => a - b);
}

type Part = { file: string; range: string };

async function makeFace(name: string, source: string): Promise<Part[]> {
  const font = readFileSync(require.resolve(source));
  const all = await codePointsOf(font);
  const groups = [
    { suffix: 'latin', codePoints: all.filter(isLatin) },
    { suffix: 'extended', codePoints: all.filter((codePoint) => !isLatin(codePoint)) },
  ];
  const parts: Part[] = [];
  for (const { suffix, codePoints } of groups) {
    if (codePoints.length === 0) continue;
    const file = `${name}.${suffix}.woff2`;
    const woff2 = await subsetFont(font, String.fromCodePoint(...codePoints), {
      targetFormat: 'woff2',
    });
    writeFileSync(path.join(WEB_FONTS_DIR, file), woff2);
    parts.push({ file, range: unicodeRange(codePoints) });
  }
  return parts;
}

/** What the faces are made from: the sources, this script and the tools' versions. */
function stampOf(): string {
  const hash = createHash('sha256');
  hash.update(readFileSync(import.meta.filename));
  for (const tool of ['subset-font', 'harfbuzzjs']) {
    hash.update(readFileSync(path.join(ROOT, 'node_modules', tool, 'package.json')));
  }
  for (const [name, source] of Object.entries(FONT_SOURCES)) {
    hash.update(name).update(readFileSync(require.resolve(source)));
  }
  for (const [name, icons] of Object.entries(ICON_FONT_SOURCES)) {
    hash.update(name).update(icons.family).update(icons.firstScreen.join(','));
    hash.update(readFileSync(require.resolve(icons.font)));
    hash.update(readFileSync(require.resolve(icons.glyphMap)));
  }
  return hash.digest('hex');
}

function manifest(stamp: string, faces: [string, Part[]][]): string {
  const entries = faces.map(
    ([name, parts]) =>
      `  {\n    family: ${JSON.stringify(name)},\n    parts: [\n${parts
        .map(
          ({ file, range }) =>
            `      { source: require(${JSON.stringify(`./${file}`)}), range: ${JSON.stringify(range)} },`,
        )
        .join('\n')}\n    ],\n  },`,
  );
  return [
    `// Made by scripts/webFonts.ts before each web build; not kept in the repository.`,
    `// stamp ${stamp}`,
    `module.exports = [`,
    ...entries,
    `];`,
    '',
  ].join('\n');
}

type IconFace = {
  family: string;
  file: string;
  firstScreen: { range: string; woff2: Buffer };
  rest: string;
  /** One icon of the rest, whose load fetches the whole font. */
  probe: number;
};

/**
 * An icon font as one WOFF2 of every glyph (each icon is one character) and one of the first
 * screen's glyphs alone, with the ranges that split the font between them.
 */
async function makeIconFace(name: string, icons: IconFontSource): Promise<IconFace> {
  const font = readFileSync(require.resolve(icons.font));
  const all = await codePointsOf(font);
  const glyphs = JSON.parse(readFileSync(require.resolve(icons.glyphMap), 'utf8')) as Record<
    string,
    number
  >;
  const first = [
    ...new Set(
      icons.firstScreen.map((icon) => {
        const codePoint = glyphs[icon];
        if (codePoint === undefined || !all.includes(codePoint)) {
          throw new Error(`${name} has no icon "${icon}"`);
        }
        return codePoint;
      }),
    ),
  ].sort((a, b) => a - b);
  const rest = all.filter((codePoint) => !first.includes(codePoint));
  const file = `${name}.woff2`;
  writeFileSync(
    path.join(WEB_FONTS_DIR, 'icons', file),
    await subsetFont(font, String.fromCodePoint(...all), { targetFormat: 'woff2' }),
  );
  const woff2 = await subsetFont(font, String.fromCodePoint(...first), { targetFormat: 'woff2' });
  return {
    family: icons.family,
    file,
    firstScreen: { range: unicodeRange(first), woff2 },
    rest: unicodeRange(rest),
    probe: rest.find((codePoint) => codePoint > 0x20) ?? 0x20,
  };
}

function iconManifest(faces: IconFace[]): string {
  const entries = faces.map(({ family, file, firstScreen, rest, probe }) =>
    [
      '  {',
      `    family: ${JSON.stringify(family)},`,
      `    source: require(${JSON.stringify(`./${file}`)}),`,
      `    range: ${JSON.stringify(rest)},`,
      `    probe: ${JSON.stringify(String.fromCodePoint(probe))},`,
      `    firstScreen: {`,
      `      uri: "data:font/woff2;base64,${firstScreen.woff2.toString('base64')}",`,
      `      range: ${JSON.stringify(firstScreen.range)},`,
      '    },',
      '  },',
    ].join('\n'),
  );
  return [
    `// Made by scripts/webFonts.ts before each web build; not kept in the repository.`,
    `module.exports = [`,
    ...entries,
    `];`,
    '',
  ].join('\n');
}

/** Makes the web faces unless those of the same sources are already there. */
export async function makeWebFonts(): Promise<'made' | 'current'> {
  const stamp = stampOf();
  if (existsSync(MANIFEST) && readFileSync(MANIFEST, 'utf8').includes(`// stamp ${stamp}\n`)) {
    return 'current';
  }
  rmSync(WEB_FONTS_DIR, { recursive: true, force: true });
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  const faces: [string, Part[]][] = [];
  for (const [name, source] of Object.entries(FONT_SOURCES)) {
    faces.push([name, await makeFace(name, source)]);
  }
  mkdirSync(path.join(WEB_FONTS_DIR, 'icons'));
  const iconFaces: IconFace[] = [];
  for (const [name, icons] of Object.entries(ICON_FONT_SOURCES)) {
    iconFaces.push(await makeIconFace(name, icons));
  }
  writeFileSync(ICON_MANIFEST, iconManifest(iconFaces));
  // Last, so that a build stopped half-way leaves no manifest that claims the faces are made.
  writeFileSync(MANIFEST, manifest(stamp, faces));
  return 'made';
}

if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) {
  makeWebFonts().then(
    (result) => {
      if (result === 'made')
        console.log(`Made the web fonts in ${path.relative(ROOT, WEB_FONTS_DIR)}.`);
    },
    (error: unknown) => {
      console.error('Making the web fonts failed:', error);
      process.exit(1);
    },
  );
}
