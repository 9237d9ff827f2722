// The object store's body thread: it takes the pieces of upload bodies as the event loop receives
// them (moved here, not copied), hashes them in order and writes each at its place in the body's
// file through libuv's thread pool, so that hashing and writing run beside receiving.
// Plain JavaScript: a worker thread loads it by path, outside any TypeScript loader.
import { createHash } from 'node:crypto';
import { open, unlink } from 'node:fs/promises';
import { runInNewContext } from 'node:vm';
import { parentPort } from 'node:worker_threads';

// The store exposes the collector for the process before this thread starts (see bodyToFile.ts).
let collect = () => undefined;
try {
  const gc = runInNewContext('gc');
  collect = () => gc({ type: 'minor' });
} catch {
  // Left to the collector's own timing.
}
const COLLECT_AFTER_BYTES = 1024 * 1024;

/**
 * @typedef {{ hash: import('node:crypto').Hash, handle: Promise<import('node:fs/promises').FileHandle>,
 *   file: string, size: number, writes: Set<Promise<void>>, error: unknown }} Job
 */
/** @type {Map<number, Job>} */
const jobs = new Map();

function begin(job, file) {
  const handle = open(file, 'w');
  handle.catch(() => undefined);
  jobs.set(job, {
    hash: createHash('sha1'),
    handle,
    file,
    size: 0,
    writes: new Set(),
    error: undefined,
  });
}

function take(job, buffers) {
  const state = jobs.get(job);
  if (!state) return;
  const views = buffers.map((buffer) => new Uint8Array(buffer));
  let bytes = 0;
  for (const view of views) {
    state.hash.update(view);
    bytes += view.length;
  }
  const position = state.size;
  state.size += bytes;
  // One write of the whole batch, at its place in the file.
  const write = state.handle
    .then((handle) => handle.writev(views, position))
    .then(
      () => undefined,
      (error) => {
        state.error ??= error;
      },
    );
  state.writes.add(write);
  void write.finally(() => {
    state.writes.delete(write);
    // The event loop may send that much more once these bytes are in the file.
    parentPort.postMessage({ type: 'written', job, bytes });
  });
}

async function settle(state) {
  await Promise.all(state.writes);
  const handle = await state.handle.catch((error) => {
    state.error ??= error;
    return undefined;
  });
  await handle?.close().catch((error) => {
    state.error ??= error;
  });
}

async function finish(job) {
  const state = jobs.get(job);
  if (!state) return;
  jobs.delete(job);
  await settle(state);
  if (state.size >= COLLECT_AFTER_BYTES) collect();
  if (state.error !== undefined) {
    await unlink(state.file).catch(() => undefined);
    parentPort.postMessage({ type: 'failed', job, message: String(state.error) });
    return;
  }
  parentPort.postMessage({ type: 'done', job, sha1: state.hash.digest('hex'), size: state.size });
}

async function abort(job) {
  const state = jobs.get(job);
  if (!state) return;
  jobs.delete(job);
  await settle(state);
  await unlink(state.file).catch(() => undefined);
  if (state.size >= COLLECT_AFTER_BYTES) collect();
  parentPort.postMessage({ type: 'aborted', job });
}

parentPort.on('message', (message) => {
  if (message.type === 'begin') begin(message.job, message.file);
  else if (message.type === 'data') take(message.job, message.buffers);
  else if (message.type === 'end') void finish(message.job);
  else if (message.type === 'abort') void abort(message.job);
});
