/** @jest-environment node */
// The static server of `npm start` and of the end-to-end tests, run as those runners run it: a
// Node process of its own (the runners' modules are plain ES modules, outside Jest's transform).
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { request } from '../../test/standins';

const SCRIPT = path.join('_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123.js');
const FONT = path.join('assets', 'Face.0123456789abcdef0123.woff2');

/**
 * Shared by both suites: the file-wide beforeAll sets folder, and startServer sets server and then
 * origin once the child reports its port.
 */
let folder = '';
let server: ChildProcess | null = null;
let origin = '';

/**
 * Reads origin at call time, so it reaches whichever server the running suite started.
 */
const get = (pathname: string, headers: Record<string, string> = {}, method = 'GET') =>
  request(`${origin}${pathname}`, { method, headers });

/** Starts the server in a process of its own; `building` starts it without its folder. */
function startServer(building: boolean) {
  const lib = path.join(__dirname);
  // JSON.stringify turns the paths into valid string literals, backslashes included. Compression
  // finishes before the server starts, and PORT is printed only once it listens. Any input on
  // stdin hands over the folder.
  const code = `
    import { precompress } from ${JSON.stringify(path.join(lib, 'compress.mjs'))};
    import { serveStatic } from ${JSON.stringify(path.join(lib, 'serveStatic.mjs'))};
    const folder = ${JSON.stringify(folder)};
    await precompress(folder);
    const server = await serveStatic(${building ? 'null' : 'folder'}, 0);
    process.stdin.on('data', () => server.serveFolder(folder));
    console.log('PORT ' + server.address().port);
  `;
  const child = spawn(process.execPath, ['--input-type=module', '-e', code], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  server = child;
  return new Promise<void>((resolve, reject) => {
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (text: string) => {
      const port = /PORT (\d+)/.exec(text)?.[1];
      if (!port) return;
      origin = `http://127.0.0.1:${port}`;
      resolve();
    });
    // Fails the start at once if the child dies before printing its port. After that the promise
    // is settled, so the exit that stopServer causes changes nothing.
    child.once('exit', (status) => reject(new Error(`The server ended (${status}).`)));
  });
}

function stopServer() {
  server?.kill();
  server = null;
}

// Runs before the beforeAll of either suite, so the folder is filled by the time a child
// compresses it.
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'kvn-static-'));
  const write = (file: string, content: string | Buffer) => {
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    writeFileSync(path.join(folder, file), content);
  };
  write('index.html', `<!doctype html><div id="root"></div>${'<p>Korvane</p>'.repeat(50)}`);
  // About 16,000 bytes of repeated text, which compresses far below the quarter of its size that
  // the tests demand.
  write(SCRIPT, `console.log(${JSON.stringify('the app '.repeat(2000))});`);
  // A font's bytes that no coding makes smaller.
  write(FONT, randomBytes(4096));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the static server', () => {
  beforeAll(() => startServer(false));
  afterAll(stopServer);

  const original = () => readFileSync(path.join(folder, SCRIPT));

  // Each row gives the header, the coding expected and its decoder. In "br;q=0, *" brotli weighs 0
  // and gzip takes the wildcard's 1, so gzip wins; with "*" alone both weigh 1 and brotli comes
  // first.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ['br;q=0, *', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ])(
    'answers Accept-Encoding "%s" in %s, bytes that decompress to the file',
    async (accepted, coding, decompress) => {
      const answer = await get(`/${SCRIPT}`, { 'accept-encoding': accepted });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(answer.body.length).toBeLessThan(original().length / 4);
      expect(decompress(answer.body).equals(original())).toBe(true);
    },
  );

  // No coding gets a weight above 0 here, so the plain file goes out. Vary depends on copies
  // existing, not on one being sent. The empty case sends no header of its own.
  it.each([[''], ['identity'], ['br;q=0, gzip;q=0']])(
    'sends the file as it is for Accept-Encoding "%s", still saying that it varies',
    async (accepted) => {
      const answer = await get(`/${SCRIPT}`, accepted ? { 'accept-encoding': accepted } : {});
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.body.equals(original())).toBe(true);
    },
  );

  // /replays matches no file and has no extension, so the server falls back to index.html and its
  // compressed copy.
  it('compresses the page that every app address is answered with', async () => {
    const answer = await get('/replays', { 'accept-encoding': 'br' });
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(answer.body).toString()).toBe(
      readFileSync(path.join(folder, 'index.html'), 'utf8'),
    );
  });

  // precompress keeps a copy only if it is smaller, so the random bytes have none, and Vary is
  // left out as well.
  it('keeps a file that no coding shrinks as it is, without a coding or Vary', async () => {
    const answer = await get(`/${FONT}`, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body.equals(readFileSync(path.join(folder, FONT)))).toBe(true);
  });

  it('answers HEAD with the headers of the copy it would send, and no body', async () => {
    const full = await get(`/${SCRIPT}`, { 'accept-encoding': 'br' });
    const head = await get(`/${SCRIPT}`, { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(String(full.body.length));
  });

  it('tags each coding apart, so a revalidation never answers one coding with another', async () => {
    const br = await get(`/${SCRIPT}`, { 'accept-encoding': 'br' });
    const plain = await get(`/${SCRIPT}`);
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    // Same coding and same tag, so the server answers 304.
    const again = await get(`/${SCRIPT}`, {
      'accept-encoding': 'br',
      'if-none-match': br.headers.etag ?? '',
    });
    expect(again.status).toBe(304);
    // Without brotli accepted the server picks the plain file, whose tag lacks the "-br" ending.
    // The brotli tag doesn't match it, and the full file comes back with 200.
    const other = await get(`/${SCRIPT}`, { 'if-none-match': br.headers.etag ?? '' });
    expect(other.status).toBe(200);
    expect(other.body.equals(original())).toBe(true);
  });
});

describe('the static server started before its build', () => {
  beforeAll(() => startServer(true));
  afterAll(stopServer);

  // This child starts with a null folder, so even a page path gets the 503 page until stdin
  // receives something.
  it('holds its port and answers "being built" until it is given its folder', async () => {
    const early = await get('/replays');
    expect(early.status).toBe(503);
    expect(early.headers['retry-after']).toBe('2');
    expect(early.body.toString()).toContain('Korvane is being built');

    // The text itself is not read; its arrival triggers serveFolder. The child handles it in its
    // own time, so the loop asks up to 40 times, 50 ms apart, about two seconds of waiting before
    // the test fails.
    server?.stdin?.write('ready\n');
    let status = 0;
    for (let tries = 0; tries < 40 && status !== 200; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      status = (await get('/replays')).status;
    }
    expect(status).toBe(200);
  });
});
