// Upload bodies go to disk as they arrive, with their SHA-1 taken on the way. The event loop only
// receives: every piece of a body is moved (not copied) to a worker thread, which hashes the
// pieces in order and has libuv's thread pool write each at its place in the file, so receiving,
// hashing and writing overlap instead of following one another. A body has at most 4 MB on its
// way to the file: beyond that the request waits, and TCP holds the sender back.
import { unlink } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { Worker } from 'node:worker_threads';

import { HttpError } from '../http';
import { refuse } from './b2Error';

/** Bytes of one body handed to the thread and not yet in the file, at most. */
const MAX_IN_FLIGHT = 4 * 1024 * 1024;
/** Pieces go to the thread together once they add up to this much. */
const BATCH_BYTES = 256 * 1024;

type Outcome = { sha1: string; size: number };

type Job = {
  written: (bytes: number) => void;
  settle: (outcome: Outcome | Error) => void;
};

type WorkerAnswer =
  | { type: 'written'; job: number; bytes: number }
  | { type: 'done'; job: number; sha1: string; size: number }
  | { type: 'failed'; job: number; message: string }
  | { type: 'aborted'; job: number };

// Node's HTTP parser hands every piece of a body over in a buffer of its own. Moved to the thread,
// they are garbage there once written, and V8 collects such buffers on its own only when tens of
// megabytes have piled up: the thread asks for a young-generation collection (a fraction of a
// millisecond) after each large body, through `gc`, exposed for the process here when it was not
// started with `--expose-gc`. Set before the thread starts, so that the thread has it too.
try {
  if (typeof globalThis.gc !== 'function') setFlagsFromString('--expose-gc');
} catch {
  // Then the collector keeps its own timing.
}

/** The body thread, for every store of this process. */
class BodyThread {
  private readonly jobs = new Map<number, Job>();
  private nextJob = 1;
  private readonly worker: Worker;

  constructor() {
    this.worker = new Worker(path.join(__dirname, 'bodyWorker.mjs'));
    // An idle store never keeps its process alive.
    this.worker.unref();
    this.worker.on('message', (answer: WorkerAnswer) => {
      const job = this.jobs.get(answer.job);
      if (!job) return;
      if (answer.type === 'written') {
        job.written(answer.bytes);
        return;
      }
      this.jobs.delete(answer.job);
      if (answer.type === 'done') job.settle({ sha1: answer.sha1, size: answer.size });
      else if (answer.type === 'failed') job.settle(new Error(answer.message));
      else job.settle(new Error('The body was given up'));
    });
    const lost = (error: Error) => {
      if (thread === this) thread = undefined;
      // Whatever the thread still had is lost: its bodies fail.
      for (const job of this.jobs.values()) job.settle(error);
      this.jobs.clear();
    };
    this.worker.on('error', lost);
    this.worker.on('exit', (code) => lost(new Error(`The body thread stopped (${code})`)));
  }

  close(): void {
    void this.worker.terminate();
  }

  begin(file: string, written: Job['written']): { id: number; outcome: Promise<Outcome> } {
    const id = this.nextJob++;
    const outcome = new Promise<Outcome>((resolve, reject) =>
      this.jobs.set(id, {
        written,
        settle: (result) => (result instanceof Error ? reject(result) : resolve(result)),
      }),
    );
    // A failure before the outcome is awaited is read there, not reported as unhandled.
    outcome.catch(() => undefined);
    this.worker.postMessage({ type: 'begin', job: id, file });
    return { id, outcome };
  }

  send(job: number, buffers: ArrayBuffer[]): void {
    this.worker.postMessage({ type: 'data', job, buffers }, buffers);
  }

  end(job: number): void {
    this.worker.postMessage({ type: 'end', job });
  }

  /** Stops the body: the thread drops what it has and removes the file. */
  abort(job: number): void {
    this.worker.postMessage({ type: 'abort', job });
  }
}

let thread: BodyThread | undefined;
let users = 0;

/** Starts the body thread for one more store; `release` gives it up again. */
export function openBodyPipeline(): { release: () => void } {
  users += 1;
  thread ??= new BodyThread();
  let isReleased = false;
  return {
    release: () => {
      if (isReleased) return;
      isReleased = true;
      users -= 1;
      if (users === 0) {
        thread?.close();
        thread = undefined;
      }
    },
  };
}

/** The piece's own memory, to be moved: a piece that shares its buffer is copied out first. */
function ownBuffer(chunk: Buffer): ArrayBuffer {
  // Compared by tag, not `instanceof`: the buffer may come from another realm (test runners).
  const isPlain = Object.prototype.toString.call(chunk.buffer) === '[object ArrayBuffer]';
  if (isPlain && chunk.byteOffset === 0 && chunk.buffer.byteLength === chunk.length) {
    return chunk.buffer as ArrayBuffer;
  }
  const copy = new Uint8Array(chunk.length);
  copy.set(chunk);
  return copy.buffer;
}

/**
 * Streams the request body into a new `file`, hashing it on the way. Resolves once every byte is
 * in the file; rejects (and removes the file) when the body is cut off, shorter than its
 * Content-Length, or cannot be written.
 */
export async function receiveBody(
  req: IncomingMessage,
  file: string,
): Promise<{ size: number; sha1: string }> {
  thread ??= users > 0 ? new BodyThread() : undefined;
  const body = thread;
  if (!body) throw new Error('No object store is open');
  const expected = Number(req.headers['content-length']);
  let inFlight = 0;
  let isPaused = false;
  const job = body.begin(file, (bytes) => {
    inFlight -= bytes;
    if (isPaused && inFlight <= MAX_IN_FLIGHT / 2) {
      isPaused = false;
      req.resume();
    }
  });
  let batch: ArrayBuffer[] = [];
  let batchBytes = 0;
  let size = 0;
  let failure: unknown;
  let settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  const received = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  received.catch(() => undefined);

  const flush = () => {
    if (batch.length === 0) return;
    body.send(job.id, batch);
    inFlight += batchBytes;
    batch = [];
    batchBytes = 0;
  };
  const onData = (chunk: Buffer) => {
    if (failure !== undefined) return;
    size += chunk.length;
    batch.push(ownBuffer(chunk));
    batchBytes += chunk.length;
    if (batchBytes < BATCH_BYTES) return;
    flush();
    if (inFlight > MAX_IN_FLIGHT && !isPaused) {
      isPaused = true;
      req.pause();
    }
  };
  const fail = (error: unknown) => {
    if (failure !== undefined) return;
    failure = error;
    req.off('data', onData);
    batch = [];
    body.abort(job.id);
    settle?.reject(error);
  };
  req.on('aborted', () => fail(new HttpError(400, 'The body was cut off.')));
  req.on('error', fail);
  req.on('data', onData);
  req.on('end', () => {
    if (failure !== undefined) return;
    flush();
    body.end(job.id);
    settle?.resolve();
  });

  try {
    await received;
    const outcome = await job.outcome;
    if (outcome.size !== expected || size !== expected) {
      await unlink(file).catch(() => undefined);
      throw refuse(400, 'bad_request', 'The body is shorter than its Content-Length');
    }
    return outcome;
  } catch (error) {
    fail(error);
    // The thread removes the file of a body it gave up; it is gone once the thread says so.
    await job.outcome.catch(() => undefined);
    throw error;
  }
}

/** Removes a file off the event loop; one that is already gone is no failure. */
export const removeFile = (file: string): Promise<void> => unlink(file).catch(() => undefined);
