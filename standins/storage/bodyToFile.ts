// Upload bodies go to disk as they arrive, with their SHA-1 taken on the way. The event loop only
// copies each received piece into one of a few shared buffers; the buffer is then written at its
// place in the file by libuv's thread pool and hashed by a worker thread at the same time, so
// receiving, writing and hashing overlap instead of following one another. A body never takes
// more than the shared buffers (4 MB for all uploads together): when none is free, the request
// waits, and TCP holds the sender back.
import { open, unlink } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { HttpError } from '../http';
import { refuse } from './b2Error';

const SLOT_BYTES = 256 * 1024;
/** How many bodies' worth of buffers there are: each unfinished body holds one at most. */
export const SLOT_COUNT = 16;

type Slot = { index: number; bytes: Uint8Array; holds: number; isHashing: boolean };

type Digest = { resolve: (sha1: string) => void; reject: (error: Error) => void };

type WorkerAnswer =
  { type: 'hashed'; slot: number } | { type: 'digest'; job: number; sha1: string };

/** The shared buffers and the hashing thread, for every store of this process. */
class BodyPipeline {
  private readonly slots: Slot[];
  private free: Slot[];
  private waiting: ((slot: Slot) => void)[] = [];
  private readonly digests = new Map<number, Digest>();
  private nextJob = 1;
  private worker: Worker | undefined;

  constructor() {
    this.slots = Array.from({ length: SLOT_COUNT }, (_, index) => ({
      index,
      bytes: new Uint8Array(new SharedArrayBuffer(SLOT_BYTES)),
      holds: 0,
      isHashing: false,
    }));
    this.free = [...this.slots];
    this.start();
  }

  close(): void {
    const worker = this.worker;
    this.worker = undefined;
    void worker?.terminate();
  }

  newJob(): number {
    return this.nextJob++;
  }

  /** A free buffer, as soon as there is one. */
  takeSlot(): Promise<Slot> {
    const slot = this.free.pop();
    if (slot) return Promise.resolve(slot);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The buffer is no longer filled; it goes back once its write and its hashing are done. */
  release(slot: Slot): void {
    slot.holds -= 1;
    if (slot.holds > 0) return;
    const next = this.waiting.shift();
    if (next) next(slot);
    else this.free.push(slot);
  }

  /** Gives back a buffer that was taken but never handed on. */
  giveBack(slot: Slot): void {
    slot.holds = 1;
    this.release(slot);
  }

  hash(job: number, slot: Slot, length: number): void {
    slot.isHashing = true;
    this.post({ type: 'update', job, slot: slot.index, length });
  }

  digest(job: number): Promise<string> {
    return new Promise((resolve, reject) => {
      this.digests.set(job, { resolve, reject });
      this.post({ type: 'digest', job });
    });
  }

  drop(job: number): void {
    this.digests.delete(job);
    this.post({ type: 'drop', job });
  }

  private post(message: object): void {
    if (!this.worker) this.start();
    this.worker?.postMessage(message);
  }

  private start(): void {
    const worker = new Worker(path.join(__dirname, 'sha1Worker.mjs'), {
      workerData: { slots: this.slots.map((slot) => slot.bytes.buffer) },
    });
    // An idle store never keeps its process alive.
    worker.unref();
    worker.on('message', (answer: WorkerAnswer) => {
      if (answer.type === 'hashed') {
        const slot = this.slots[answer.slot];
        if (slot?.isHashing) {
          slot.isHashing = false;
          this.release(slot);
        }
        return;
      }
      const digest = this.digests.get(answer.job);
      this.digests.delete(answer.job);
      digest?.resolve(answer.sha1);
    });
    const lost = (error: Error) => {
      if (this.worker !== worker) return;
      this.worker = undefined;
      // Whatever the thread still had is lost: its bodies fail, its buffers come back.
      for (const digest of this.digests.values()) digest.reject(error);
      this.digests.clear();
      for (const slot of this.slots) {
        if (!slot.isHashing) continue;
        slot.isHashing = false;
        this.release(slot);
      }
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`The hashing thread stopped (${code})`)));
    this.worker = worker;
  }
}

let pipeline: BodyPipeline | undefined;
let users = 0;

/** Starts the hashing thread for one more store; `release` gives it up again. */
export function openBodyPipeline(): { release: () => void } {
  users += 1;
  pipeline ??= new BodyPipeline();
  let isReleased = false;
  return {
    release: () => {
      if (isReleased) return;
      isReleased = true;
      users -= 1;
      if (users === 0) {
        pipeline?.close();
        pipeline = undefined;
      }
    },
  };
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
  const body = pipeline;
  if (!body) throw new Error('No object store is open');
  const expected = Number(req.headers['content-length']);
  const job = body.newJob();
  // The body is taken in while the file is being opened.
  const opening = open(file, 'w');
  opening.catch(() => undefined);
  const writes = new Set<Promise<void>>();
  const backlog: Buffer[] = [];
  let slot: Slot | undefined;
  let fill = 0;
  let size = 0;
  let isWaiting = false;
  let isEnded = false;
  let failure: unknown;
  let settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  const received = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  // A failure before the body is awaited is read there, not reported as unhandled.
  received.catch(() => undefined);

  const fail = (error: unknown) => {
    if (failure !== undefined) return;
    failure = error;
    req.off('data', onData);
    body.drop(job);
    if (slot) body.giveBack(slot);
    slot = undefined;
    backlog.length = 0;
    settle?.reject(error);
  };
  // Hands the filled part of the buffer on: written at its place, hashed in order.
  const submit = (filled: Slot, length: number) => {
    const position = size - length;
    filled.holds = 2;
    body.hash(job, filled, length);
    const write = opening
      .then((handle) => handle.write(filled.bytes, 0, length, position))
      .then(
        () => undefined,
        (error: unknown) => fail(error),
      );
    writes.add(write);
    void write.finally(() => {
      writes.delete(write);
      body.release(filled);
    });
  };
  const waitForSlot = () => {
    isWaiting = true;
    req.pause();
    void body.takeSlot().then((taken) => {
      isWaiting = false;
      if (failure !== undefined) {
        body.giveBack(taken);
        return;
      }
      slot = taken;
      fill = 0;
      pump();
      if (!isWaiting) req.resume();
    });
  };
  const pump = () => {
    while (failure === undefined && backlog.length > 0) {
      if (!slot) {
        waitForSlot();
        return;
      }
      const chunk = backlog[0] as Buffer;
      const count = Math.min(chunk.length, SLOT_BYTES - fill);
      slot.bytes.set(chunk.subarray(0, count), fill);
      fill += count;
      size += count;
      if (count === chunk.length) backlog.shift();
      else backlog[0] = chunk.subarray(count);
      if (fill === SLOT_BYTES) {
        submit(slot, fill);
        slot = undefined;
      }
    }
    if (isEnded && backlog.length === 0 && failure === undefined) {
      if (slot && fill > 0) submit(slot, fill);
      else if (slot) body.giveBack(slot);
      slot = undefined;
      settle?.resolve();
    }
  };
  const onData = (chunk: Buffer) => {
    backlog.push(chunk);
    if (!isWaiting) pump();
  };
  req.on('aborted', () => fail(new HttpError(400, 'The body was cut off.')));
  req.on('error', fail);
  req.on('data', onData);
  req.on('end', () => {
    isEnded = true;
    if (!isWaiting) pump();
  });

  try {
    await received;
    const sha1 = await body.digest(job);
    await Promise.all(writes);
    if (failure !== undefined) throw failure;
    if (size !== expected) {
      throw refuse(400, 'bad_request', 'The body is shorter than its Content-Length');
    }
    await (await opening).close();
    return { size, sha1 };
  } catch (error) {
    fail(error);
    await Promise.allSettled(writes);
    await opening.then((handle) => handle.close()).catch(() => undefined);
    await removeFile(file);
    throw error;
  }
}

/** Removes a file off the event loop; one that is already gone is no failure. */
export const removeFile = (file: string): Promise<void> => unlink(file).catch(() => undefined);
