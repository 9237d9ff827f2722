/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { webcrypto } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { secureStore } from './index.web';

// Jest's sandbox clones a CryptoKey into a plain object, which a browser never does; clone through
// Node's own message ports instead, as IndexedDB would.
function hostClone<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  port1.postMessage(value);
  // Takes the message synchronously, because `structuredClone` has to return its copy at once and
  // cannot wait for a port event.
  const received = receiveMessageOnPort(port2);
  port1.close();
  return received?.message as T;
}

beforeAll(() => {
  // Replaced before any test runs, so that the first key and value stored are already cloned this
  // way.
  Object.defineProperty(globalThis, 'structuredClone', { value: hostClone, configurable: true });
  if (!globalThis.crypto?.subtle) {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  }
});

/**
 * Reads the sealed records directly, past both memory and decryption. It has no upgrade handler,
 * so the store must have created the database first: otherwise this call would create it without a
 * `values` store and the transaction would throw.
 */
async function rawValues(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('korvane-secure-store', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  return new Promise((resolve, reject) => {
    const req = db.transaction('values', 'readonly').objectStore('values').getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

describe('the web secure store', () => {
  it('reads a value stored by an earlier run of the app', async () => {
    await secureStore.setItem('ACCESS_TOKEN', 'from-last-run');
    let later: typeof secureStore | undefined;
    // A separate module registry gives a second copy of the store, with nothing remembered and no
    // key loaded. Its answer can only come from IndexedDB, decrypted with the key kept there.
    jest.isolateModules(() => {
      later = (require('./index.web') as { secureStore: typeof secureStore }).secureStore;
    });
    expect(await later?.getItem('ACCESS_TOKEN')).toBe('from-last-run');
    // The tests share one database, and the next one starts by expecting this name to be absent.
    await secureStore.removeItem('ACCESS_TOKEN');
  });

  it('reads back what it stored and forgets what it removed', async () => {
    expect(await secureStore.getItem('ACCESS_TOKEN')).toBeNull();
    await secureStore.setItem('ACCESS_TOKEN', 'secret-token-1');
    expect(await secureStore.getItem('ACCESS_TOKEN')).toBe('secret-token-1');
    await secureStore.setItem('ACCESS_TOKEN', 'secret-token-2');
    expect(await secureStore.getItem('ACCESS_TOKEN')).toBe('secret-token-2');
    await secureStore.removeItem('ACCESS_TOKEN');
    expect(await secureStore.getItem('ACCESS_TOKEN')).toBeNull();
  });

  it('seals every value with a fresh nonce, the same value under the same name included', async () => {
    // AES-GCM under one key with a repeated nonce gives the plaintexts and the key stream away.
    const nonces = new Set<string>();
    for (const key of ['ACCESS_TOKEN', 'REFRESH', 'ACCESS_TOKEN']) {
      await secureStore.setItem(key, 'same-secret');
      for (const { iv } of (await rawValues()) as { iv: Uint8Array }[]) {
        expect(iv).toHaveLength(12);
        nonces.add(Buffer.from(iv).toString('hex'));
      }
    }
    // The loop reads 1 + 2 + 2 = 5 records, but the second ACCESS_TOKEN write replaces the first,
    // so three writes must leave three distinct nonces. A nonce reused for the same name or value
    // would leave fewer.
    expect(nonces.size).toBe(3);
    await secureStore.removeItem('ACCESS_TOKEN');
    await secureStore.removeItem('REFRESH');
  });

  it('keeps only ciphertext at rest, under a key that cannot be exported', async () => {
    await secureStore.setItem('ACCESS_TOKEN', 'plain-secret');
    // `JSON.stringify` writes an ArrayBuffer as an empty object, which would let the check below
    // pass whatever it held. Latin-1 turns each byte into one character, so readable text would
    // show.
    const stored = JSON.stringify(await rawValues(), (_key, value: unknown) =>
      value instanceof ArrayBuffer ? Buffer.from(value).toString('latin1') : value,
    );
    expect(stored).not.toContain('plain-secret');

    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('korvane-secure-store', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      // The write at the start of this test guarantees that the key exists by now.
      const req = db.transaction('keys', 'readonly').objectStore('keys').get('master');
      req.onsuccess = () => resolve(req.result as CryptoKey);
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
