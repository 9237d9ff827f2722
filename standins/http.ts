// Small HTTP helpers shared by the stand-ins' servers.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

/** Browsers call every stand-in from the web app's own origin, so each one allows any origin. */
function allowCrossOrigin(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'authorization, content-type',
  );
  res.setHeader('Access-Control-Expose-Headers', 'content-length, content-range, accept-ranges');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** No answer of a stand-in is ever to be read as another type than the one it declares. */
function forbidSniffing(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export function redirect(
  res: ServerResponse,
  location: string,
  headers: http.OutgoingHttpHeaders = {},
) {
  res.writeHead(302, { Location: location, 'Content-Length': 0, ...headers });
  res.end();
}

export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What the server still reads of a refused body, and how long, before it gives up on the
 * connection: a client that is still sending when its 413 is written reads that answer only
 * if the connection is not torn down under it.
 */
const DRAIN_BYTES = 512 * 1024 * 1024;
const DRAIN_MS = 30_000;

/** Reads the rest of a refused body into nothing; a client that sends on and on is cut off. */
function drain(req: IncomingMessage): void {
  let drained = 0;
  // Only a watch on the client: it must not keep a process alive that has nothing else to do.
  const timer = setTimeout(() => req.destroy(), DRAIN_MS).unref();
  const stop = () => clearTimeout(timer);
  req.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > DRAIN_BYTES) req.destroy();
  });
  req.once('end', stop);
  req.once('close', stop);
  req.resume();
}

/**
 * Reads the whole body. One above `limit` bytes, by its Content-Length or as it arrives, is
 * refused with a 413 (HttpError) while the rest of it is read and dropped.
 */
export function readBody(req: IncomingMessage, limit = 64 * 1024 * 1024): Promise<Buffer> {
  const tooLarge = () =>
    new HttpError(413, `The request body is larger than the limit of ${limit} bytes.`);
  if (Number(req.headers['content-length'] ?? 0) > limit) {
    drain(req);
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      chunks.length = 0;
      drain(req);
      reject(tooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function readJson(
  req: IncomingMessage,
  limit = 1024 * 1024,
): Promise<Record<string, unknown>> {
  const body = await readBody(req, limit);
  if (body.length === 0) return {};
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    if (isJsonObject(value)) return value;
  } catch {
    // Answered below like any other body that is not a JSON object.
  }
  throw new HttpError(400, 'The body must be a JSON object.');
}

export const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Holds a request open without an answer until its connection closes. */
export const holdOpen = (res: http.ServerResponse) =>
  new Promise<void>((resolve) => {
    if (res.closed) resolve();
    else res.once('close', () => resolve());
  });

/** A server whose handler failures become JSON answers and which answers preflights itself. */
export function createServer(handler: Handler): http.Server {
  return http.createServer((req, res) => {
    allowCrossOrigin(req, res);
    forbidSniffing(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    Promise.resolve()
      .then(() => handler(req, res, url))
      .catch((error: unknown) => {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        if (error instanceof HttpError) {
          sendJson(res, error.status, error.body ?? { message: error.message });
        } else {
          console.error('Stand-in failure:', error);
          sendJson(res, 500, { message: 'The stand-in failed.' });
        }
      });
  });
}

/** Listens on 127.0.0.1; a port that is taken gives way to a free one. */
export function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      if (error.code === 'EADDRINUSE' && port !== 0) {
        resolve(listen(server, 0));
      } else {
        reject(error);
      }
    };
    const onListening = () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, '127.0.0.1');
  });
}

export function close(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
