// The object store's hashing thread: it takes the SHA-1 of upload bodies from the shared buffers
// the event loop copies them into, so that hashing runs beside receiving instead of after it.
// Plain JavaScript: a worker thread loads it by path, outside any TypeScript loader.
import { createHash } from 'node:crypto';
import { parentPort, workerData } from 'node:worker_threads';

/** @type {Uint8Array[]} */
const slots = workerData.slots.map((buffer) => new Uint8Array(buffer));
/** @type {Map<number, import('node:crypto').Hash>} */
const hashes = new Map();

parentPort.on('message', (message) => {
  const { type, job } = message;
  if (type === 'update') {
    let hash = hashes.get(job);
    if (!hash) {
      hash = createHash('sha1');
      hashes.set(job, hash);
    }
    hash.update(slots[message.slot].subarray(0, message.length));
    // The slot may be filled again once this answer arrives.
    parentPort.postMessage({ type: 'hashed', slot: message.slot });
  } else if (type === 'digest') {
    const hash = hashes.get(job) ?? createHash('sha1');
    hashes.delete(job);
    parentPort.postMessage({ type: 'digest', job, sha1: hash.digest('hex') });
  } else if (type === 'drop') {
    hashes.delete(job);
  }
});
