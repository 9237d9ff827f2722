/** @jest-environment node */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const { sourceExts } = require('../metro.config.js').resolver as { sourceExts: string[] };

const webFiles = (readdirSync(path.join(ROOT, 'src'), { recursive: true }) as string[]).flatMap(
  (name) => {
    const [file, base, extension] = /^(.*)\.web\.(\w+)$/.exec(path.join('src', name)) ?? [];
    return file && base && extension ? [{ file, base, extension }] : [];
  },
);

// Metro looks a module up one extension at a time, the platform's file before the plain one
// (`x.web.ts`, `x.ts`, `x.web.tsx`, `x.tsx`, …): a `.ts` stand-in beside a `.web.tsx` file wins
// in the web build, and the browser never gets its own code.
it('gives the web build every web file, and phones and tests a file of their own beside it', () => {
  expect(webFiles.length).toBeGreaterThan(0);
  const hidden = webFiles.flatMap(({ file, base, extension }) =>
    sourceExts
      .slice(0, sourceExts.indexOf(extension))
      .map((earlier) => `${base}.${earlier}`)
      .filter((other) => existsSync(path.join(ROOT, other)))
      .map((other) => `${file} is hidden by ${other}`),
  );
  const alone = webFiles
    .filter(({ base }) =>
      sourceExts.every(
        (extension) =>
          !existsSync(path.join(ROOT, `${base}.${extension}`)) &&
          !existsSync(path.join(ROOT, `${base}.native.${extension}`)),
      ),
    )
    .map(({ file }) => file);
  expect({ hidden, alone }).toEqual({ hidden: [], alone: [] });
});
