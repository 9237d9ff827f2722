// Tests and the Node benchmark send real requests: the fake streams the file from disk over
// Node's own HTTP client, so a stand-in receives the bytes as a phone would send them.
import { open, stat } from 'node:fs/promises';
import http from 'node:http';

import { localPath } from '../fileSystem/fake';
import { stalledError, watchStall } from './stallWatch';
import type { Uploader, UploadRequest } from './types';
import { createUploadEvents } from './uploadEvents';

type SentRequest = UploadRequest & { size: number };

const events = createUploadEvents();
const running = new Map<string, http.ClientRequest>();
const sent: SentRequest[] = [];
const cancelled: string[] = [];
let startFailures: Error[] = [];
let requestFailures: string[] = [];
let stallLimit: number | undefined;

/** The request's limit, or the shorter one a test set. */
function stallLimitOf(request: UploadRequest) {
  const limits = [request.stallTimeout, stallLimit].filter((limit) => limit !== undefined);
  return limits.length ? Math.min(...limits) : undefined;
}

function send(request: UploadRequest, size: number) {
  const outgoing = http.request(request.url, {
    method: request.method,
    headers: { ...request.headers, 'Content-Length': String(size) },
  });
  running.set(request.id, outgoing);
  const limit = stallLimitOf(request);
  const stall = watchStall(limit, () => {
    if (running.get(request.id) !== outgoing) return;
    running.delete(request.id);
    outgoing.destroy();
    events.failed({ id: request.id, error: stalledError(limit ?? 0) });
  });
  outgoing.on('close', stall.stop);
  const fail = (error: Error) => {
    stall.stop();
    if (running.get(request.id) !== outgoing) return;
    running.delete(request.id);
    events.failed({ id: request.id, error: error.message });
  };
  outgoing.on('response', (response) => {
    stall.touch();
    const chunks: Buffer[] = [];
    response.on('data', (chunk: Buffer) => {
      stall.touch();
      chunks.push(chunk);
    });
    response.on('end', () => {
      stall.stop();
      if (running.get(request.id) !== outgoing) return;
      running.delete(request.id);
      events.completed({
        id: request.id,
        responseCode: response.statusCode ?? 0,
        responseBody: Buffer.concat(chunks).toString('utf8'),
      });
    });
    response.on('error', fail);
  });
  outgoing.on('error', fail);
  void pump(localPath(request.path), outgoing, stall.touch).catch((error: Error) => {
    fail(error);
    outgoing.destroy();
  });
}

// Two send buffers, reused: one fills from the file while the other is on its way.
const SEND_BUFFER_SIZE = 1024 * 1024;
const sendBuffers: Buffer[] = [];

/** Streams the file into the request through reused buffers, then ends it. */
async function pump(file: string, outgoing: http.ClientRequest, onSent: () => void) {
  const handle = await open(file, 'r');
  const own = [
    sendBuffers.pop() ?? Buffer.allocUnsafeSlow(SEND_BUFFER_SIZE),
    sendBuffers.pop() ?? Buffer.allocUnsafeSlow(SEND_BUFFER_SIZE),
  ];
  const sent: (Promise<void> | undefined)[] = [undefined, undefined];
  try {
    for (let turn = 0; ; turn = 1 - turn) {
      await sent[turn];
      const buffer = own[turn] as Buffer;
      const { bytesRead } = await handle.read(buffer, 0, buffer.length, null);
      if (bytesRead === 0) break;
      sent[turn] = new Promise<void>((resolve, reject) =>
        outgoing.write(buffer.subarray(0, bytesRead), (error) => {
          if (error) {
            reject(error);
            return;
          }
          onSent();
          resolve();
        }),
      );
      if (outgoing.destroyed) break;
    }
    await Promise.all(sent);
    outgoing.end();
  } finally {
    await handle.close();
    sendBuffers.push(...own);
  }
}

export const uploader: Uploader = {
  async startUpload(request) {
    const failure = startFailures.shift();
    if (failure) throw failure;
    if (running.has(request.id)) throw new Error(`An upload with id ${request.id} is running`);
    const { size } = await stat(localPath(request.path));
    sent.push({ ...request, size });
    const injected = requestFailures.shift();
    if (injected !== undefined) {
      setImmediate(() => events.failed({ id: request.id, error: injected }));
    } else {
      send(request, size);
    }
    return request.id;
  },
  async cancelUpload(id) {
    const outgoing = running.get(id);
    if (!outgoing) return false;
    running.delete(id);
    cancelled.push(id);
    outgoing.destroy();
    return true;
  },
  onCompleted: events.onCompleted,
  onError: events.onError,
};

/** Test helpers: the requests handed over, the cancelled ids, and failures to inject. */
export const uploaderFake = {
  reset(): void {
    for (const outgoing of running.values()) outgoing.destroy();
    running.clear();
    events.clear();
    sent.length = 0;
    cancelled.length = 0;
    startFailures = [];
    requestFailures = [];
    stallLimit = undefined;
  },
  requests(): readonly SentRequest[] {
    return sent;
  },
  cancelled(): readonly string[] {
    return cancelled;
  },
  /** The next `times` hand-overs are refused with the error. */
  refuseStart(error: Error = new Error('Upload could not start'), times = 1): void {
    startFailures.push(...Array.from({ length: times }, () => error));
  },
  /** The next `times` accepted requests end in an error event without reaching the server. */
  failRequests(times = 1, error = 'The connection was lost'): void {
    requestFailures.push(...Array.from({ length: times }, () => error));
  },
  /**
   * Requests give up after `ms` without progress, also those that ask for a longer limit: a
   * test cannot wait out the app's own.
   */
  shortenStalls(ms: number): void {
    stallLimit = ms;
  },
  /** Requests still on their way. */
  runningCount(): number {
    return running.size;
  },
};

export type {
  UploadCompleted,
  Uploader,
  UploadFailed,
  UploadRequest,
  UploadSubscription,
} from './types';
