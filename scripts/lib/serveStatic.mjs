// A small static server for the exported web build: files from one folder, and index.html for
// every other page path so that the app's own routes load on a reload. The build's compressed
// copies (compress.mjs) go to browsers that accept them.
import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { compressedCopy } from './compress.mjs';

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

// The codings the build makes, the one the server prefers first when a browser takes both alike.
const CODINGS = ['br', 'gzip'];

/**
 * The coding to answer a request's `Accept-Encoding` with, of those the build made: the one the
 * browser weighs highest (`q`), brotli on a tie; null for the file as it is.
 */
export function chooseEncoding(acceptEncoding, available = CODINGS) {
  const weights = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((item) => item.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best = null;
  let bestWeight = 0;
  for (const coding of CODINGS) {
    if (!available.includes(coding)) continue;
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

function statFile(file) {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

// While `npm start` builds, the address it holds answers with this page, which tries again soon.
const BUILDING_PAGE = `<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="2">
<title>Korvane</title><p style="font-family: sans-serif">Korvane is being built. This page opens
the app by itself when the build is ready.</p>`;

function answerFile(req, res, file, stats) {
  const copies = CODINGS.filter((coding) => compressedCopy(file, coding));
  const encoding = chooseEncoding(req.headers['accept-encoding'], copies);
  const sent = encoding ? (compressedCopy(file, encoding) ?? file) : file;
  const sentStats = encoding ? (statFile(sent) ?? stats) : stats;
  const tag = `${sentStats.size.toString(16)}-${Math.floor(sentStats.mtimeMs).toString(16)}`;
  const etag = `"${tag}${encoding ? `-${encoding}` : ''}"`;
  const headers = {
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(file),
    ETag: etag,
    // A cache between keeps each coding apart.
    ...(copies.length ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': sentStats.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(sent).pipe(res);
}

/**
 * Serves a folder's files on the host and port (0: a free one; a taken preferred port gives way
 * to a free one when `fallBack` is set). With `folder` null the server holds its port and answers
 * every page "being built" (503) until `server.serveFolder(folder)`.
 */
export function serveStatic(folder, port, host = '127.0.0.1', { fallBack = false } = {}) {
  let root = folder === null ? null : path.resolve(folder);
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
    if (root === null) {
      res
        .writeHead(503, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
          'Retry-After': '2',
        })
        .end(req.method === 'HEAD' ? undefined : BUILDING_PAGE);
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
    answerFile(req, res, file, stats);
  });
  server.serveFolder = (next) => {
    root = path.resolve(next);
  };
  return new Promise((resolve, reject) => {
    const listen = (at) => {
      const onError = (error) => {
        if (fallBack && at !== 0 && error.code === 'EADDRINUSE') listen(0);
        else reject(error);
      };
      server.once('error', onError);
      server.listen(at, host, () => {
        server.off('error', onError);
        resolve(server);
      });
    };
    listen(port);
  });
}
