// Compresses a web build's text and font files once, at build time, so that the static server
// sends the smallest copy a browser accepts without compressing on every request.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// The build's JavaScript, style sheets, pages, data and fonts. WOFF2 is brotli inside already and
// mostly stays as it is (a copy that is not smaller is not kept); pictures, videos and the FFmpeg
// core's WebAssembly (fetched only by a merge, and slow to compress at its size) are left out.
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.woff',
  '.woff2',
]);

/** The compressed copies of a file, by the `Content-Encoding` each is sent with. */
export const ENCODINGS = { br: '.br', gzip: '.gz' };

const compressors = {
  br: (content) =>
    brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  gzip: (content) => gzipAsync(content, { level: constants.Z_BEST_COMPRESSION }),
};

function filesIn(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name)))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Writes `FILE.br` and `FILE.gz` beside each compressible file of `folder` they make smaller. */
export async function precompress(folder) {
  const files = filesIn(folder);
  // zlib compresses on the thread pool: a few files at a time keep it busy.
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const content = readFileSync(file);
      for (const [encoding, suffix] of Object.entries(ENCODINGS)) {
        const packed = await compressors[encoding](content);
        if (packed.length < content.length) writeFileSync(file + suffix, packed);
        else rmSync(file + suffix, { force: true });
      }
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return files.length;
}

/** The compressed copy of `file` for `encoding`, when the build made one; else null. */
export function compressedCopy(file, encoding) {
  const copy = file + ENCODINGS[encoding];
  try {
    return statSync(copy).isFile() ? copy : null;
  } catch {
    return null;
  }
}
