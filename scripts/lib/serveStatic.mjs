// A small static server for the exported web build: files from one folder, and index.html for
// every other page path so that the app's own routes load on a reload.
import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.mjs': 'text/javascript; charset=utf-8',
};

// The export names bundles and assets after a hash of their content ("index-<hash>.js",
// "Face.<hash>.woff2"): such a file never changes, so browsers may keep it for a year.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else is checked with the server on each use (and answered 304 when unchanged).
const REVALIDATE = 'no-cache';

/** The cache rule for a served file, by its name. */
export function cacheControl(file) {
  return HASHED.test(path.basename(file)) ? IMMUTABLE : REVALIDATE;
}

function statFile(file) {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

export function serveStatic(folder, port, host = '127.0.0.1') {
  const root = path.resolve(folder);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end('Method not allowed');
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    let file = path.resolve(root, `.${pathname}`);
    // Paths that climb out of the folder are answered like unknown ones.
    let stats = file.startsWith(root + path.sep) ? statFile(file) : null;
    if (!stats) {
      // A missing file (a name with an extension) is missing; any other path is a page of the app.
      if (path.extname(pathname)) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = path.join(root, 'index.html');
      stats = statFile(file);
      if (!stats) {
        res.writeHead(404).end('Not found');
        return;
      }
    }
    const etag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file),
      ETag: etag,
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stats.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
