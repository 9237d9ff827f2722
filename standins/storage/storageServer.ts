// The object-storage host (uploads, and reads of the same files) and the content-delivery host
// (reads, with range requests).
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Faults } from '../faults';
import { delay, type Handler, HttpError, readBody, sendJson } from '../http';
import type { ObjectStore, StoredObject } from './objectStore';

const MAX_UPLOAD_BYTES = 200 * 1024 * 1024;

/** Answers a fault the way B2 answers its own failures; false when it only slows down. */
async function storageFault(
  res: ServerResponse,
  fault?: { delayMs?: number; status?: number; message?: string },
) {
  if (!fault) return false;
  if (fault.delayMs) await delay(fault.delayMs);
  if (!fault.status) return false;
  const message = fault.message ?? 'Fault injected';
  sendJson(res, fault.status, { status: fault.status, code: 'service_unavailable', message });
  return true;
}

function sendObject(req: IncomingMessage, res: ServerResponse, object: StoredObject) {
  const size = object.bytes.length;
  const headers = {
    'Content-Type': object.contentType,
    'Accept-Ranges': 'bytes',
    'X-Bz-Content-Sha1': object.sha1,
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
  const bytes = object.bytes.subarray(start, end + 1);
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': bytes.length,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function readHandler(objects: ObjectStore, faults: Faults, service: 'storage' | 'cdn'): Handler {
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'Read with GET.');
    if (await storageFault(res, faults.take(service, ['read']))) return;
    let key: string;
    try {
      key = decodeURIComponent(url.pathname.slice(1));
    } catch {
      throw new HttpError(400, 'The address is not percent-encoded correctly.');
    }
    const object = objects.read(key);
    if (!object) throw new HttpError(404, `No file ${key}`);
    sendObject(req, res, object);
  };
}

export function objectStorageHandler(objects: ObjectStore, faults: Faults): Handler {
  const read = readHandler(objects, faults, 'storage');
  return async (req, res, url) => {
    const upload = /^\/b2api\/v2\/b2_upload_(file|part)\/([^/]+)$/.exec(url.pathname);
    if (!upload) return read(req, res, url);
    if (req.method !== 'POST') throw new HttpError(405, 'Upload with POST.');
    const [, kind, urlId = ''] = upload;
    const body = await readBody(req, MAX_UPLOAD_BYTES);
    if (await storageFault(res, faults.take('storage', [kind === 'file' ? 'upload' : 'part'])))
      return;
    const answer =
      kind === 'file'
        ? objects.receiveFile(urlId, req.headers, body)
        : objects.receivePart(urlId, req.headers, body);
    sendJson(res, 200, answer);
  };
}

export const contentDeliveryHandler = (objects: ObjectStore, faults: Faults): Handler =>
  readHandler(objects, faults, 'cdn');
