// The object-storage host (uploads, and reads of the same files) and the content-delivery host
// (reads, with range requests). Bodies and files stream; nothing is read into memory whole.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { Faults } from '../faults';
import { delay, type Handler, holdOpen, HttpError, sendJson } from '../http';
import { serveLiveHls } from './liveHls';
import { bodyRefusal, type ObjectStore, type StoredObject } from './objectStore';

const UPLOAD_PATH = /^\/b2api\/v2\/b2_upload_(file|part)\/([^/]+)$/;
// A refused body is read to its end so that the client sees the answer rather than a reset,
// up to this much; past it the connection is closed.
const MAX_DRAIN_BYTES = 1024 * 1024 * 1024;

/** Reads the rest of a body that will not be stored, then resolves. */
function drain(req: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    if (req.readableEnded) {
      resolve();
      return;
    }
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAIN_BYTES) {
        req.destroy();
        resolve();
      }
    });
    req.on('end', () => resolve());
    req.on('error', () => resolve());
    req.on('close', () => resolve());
    req.resume();
  });
}

/**
 * Answers a refusal at once and reads the unread body away. The connection stays open while it
 * does: one closed under a client that is still sending resets it before it reads the answer.
 * Only a body past the bound is cut off.
 */
function refuseBody(req: IncomingMessage, res: ServerResponse, error: HttpError) {
  sendJson(res, error.status, error.body ?? { message: error.message });
  void drain(req);
}

/**
 * A client that asks before sending ("Expect: 100-continue", as curl does for large bodies)
 * hears a refusal before it sends a byte; any other request goes on as usual.
 */
export function guardUploadBodies(server: Server): void {
  server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    const refusal = UPLOAD_PATH.test(req.url ?? '') ? bodyRefusal(req.headers) : undefined;
    if (refusal) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      refuseBody(req, res, refusal);
      return;
    }
    res.writeContinue();
    server.emit('request', req, res);
  });
}

/** Answers a fault the way B2 answers its own failures; false when it only slows down. */
async function storageFault(
  req: IncomingMessage,
  res: ServerResponse,
  fault?: { delayMs?: number; hold?: boolean; status?: number; message?: string },
) {
  if (!fault) return false;
  if (fault.delayMs) await delay(fault.delayMs);
  if (fault.hold) {
    await holdOpen(res);
    return true;
  }
  if (!fault.status) return false;
  await drain(req);
  const message = fault.message ?? 'Fault injected';
  sendJson(res, fault.status, { status: fault.status, code: 'service_unavailable', message });
  return true;
}

/**
 * The object's bytes from `start` to `end` (inclusive), across its segment files, read one
 * segment after the other (a many-part object would otherwise pile listeners on one stream).
 */
function objectStream(object: StoredObject, start: number, end: number): Readable {
  async function* bytes() {
    let position = 0;
    for (const segment of object.segments) {
      const { size } = await stat(segment);
      const first = Math.max(start - position, 0);
      const last = Math.min(end - position, size - 1);
      position += size;
      if (first > last) continue;
      yield* createReadStream(segment, { start: first, end: last }) as AsyncIterable<Buffer>;
    }
  }
  return Readable.from(bytes());
}

async function sendObject(req: IncomingMessage, res: ServerResponse, object: StoredObject) {
  const { size } = object;
  const headers = {
    'Content-Type': object.contentType,
    'Accept-Ranges': 'bytes',
    'X-Content-Type-Options': 'nosniff',
    ...(object.sha1 === 'none' ? {} : { 'X-Bz-Content-Sha1': object.sha1 }),
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let start = 0;
  let end = size - 1;
  if (range) {
    const [, first = '', last = ''] = range;
    if (first === '' && last !== '') {
      start = Math.max(size - Number(last), 0);
    } else {
      start = Number(first);
      if (last !== '') end = Math.min(Number(last), size - 1);
    }
    if (first === '' && last === '') start = size;
    if (start >= size || start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
  }
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': Math.max(end - start + 1, 0),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  await pipeline(objectStream(object, start, end), res);
}

function readHandler(objects: ObjectStore, faults: Faults, service: 'storage' | 'cdn'): Handler {
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'Read with GET.');
    let key: string;
    try {
      key = decodeURIComponent(url.pathname.slice(1));
    } catch {
      throw new HttpError(400, 'The address is not percent-encoded correctly.');
    }
    const object = objects.read(key);
    if (await storageFault(req, res, faults.take(service, ['read'], object?.ownerId))) return;
    if (!object) throw new HttpError(404, `No file ${key}`);
    await sendObject(req, res, object);
  };
}

export function objectStorageHandler(objects: ObjectStore, faults: Faults): Handler {
  const read = readHandler(objects, faults, 'storage');
  return async (req, res, url) => {
    const upload = UPLOAD_PATH.exec(url.pathname);
    if (!upload) return read(req, res, url);
    const [, kind, urlId = ''] = upload;
    const refusal =
      req.method === 'POST'
        ? bodyRefusal(req.headers)
        : new HttpError(405, 'Upload with POST.', { status: 405, code: 'method_not_allowed' });
    if (refusal) return refuseBody(req, res, refusal);
    const operation = kind === 'file' ? 'upload' : 'part';
    const ownerId = objects.uploadOwner(kind === 'file' ? 'file' : 'part', urlId);
    if (await storageFault(req, res, faults.take('storage', [operation], ownerId))) return;
    try {
      const answer =
        kind === 'file'
          ? await objects.receiveFile(urlId, req)
          : await objects.receivePart(urlId, req);
      sendJson(res, 200, answer);
    } catch (error) {
      // A request refused before its body was read still has the body coming.
      if (error instanceof HttpError) return refuseBody(req, res, error);
      throw error;
    }
  };
}

/**
 * The content delivery: stored files, and the live playlists of the seeded streams whose
 * playlist no ingest has written.
 */
export function contentDeliveryHandler(
  objects: ObjectStore,
  faults: Faults,
  isKnownStream: (id: string) => boolean = () => false,
): Handler {
  const read = readHandler(objects, faults, 'cdn');
  return async (req, res, url) => {
    const key = url.pathname.slice(1);
    if (!objects.read(key) && (await serveLiveHls(req, res, url, isKnownStream))) return;
    return read(req, res, url);
  };
}
