/*
 * Keeps string values in IndexedDB as ciphertext, with a memory layer in front. A write passes
 * through that layer to the sealed store, which gets the master key, encrypts and puts the record;
 * a read that memory cannot answer takes the same path back. The database and the master key are
 * each held as one shared promise, dropped on failure so that a later call tries again. Once a
 * write settles, its name is broadcast so that other tabs drop their remembered value.
 */
import { rememberValues } from './memory';
import type { SecureStore } from './types';

// Values are sealed with AES-GCM under a key that WebCrypto creates as non-extractable and that
// only IndexedDB holds, so script or storage dumps see ciphertext and never the key material.

const DB_NAME = 'korvane-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created at version 1, so a further store would need a
    // higher version. Neither store has a key path: each `add` or `put` must pass its key.
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
  }).catch((error: unknown) => {
    database = null;
    throw error;
  });
  return database;
}

/**
 * An IndexedDB transaction closes once it has no work left, so callers must make their request
 * straight after this resolves, with no other waiting in between.
 */
async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDatabase();
  return db.transaction(name, mode).objectStore(name);
}

let masterKey: Promise<CryptoKey> | null = null;

function getMasterKey(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const stored = await request<CryptoKey | undefined>(
      (await objectStore(KEYS, 'readonly')).get(MASTER_KEY),
    );
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails when another tab stored a key meanwhile; that key then wins.
    try {
      // A `put` here would replace the other tab's key and leave values already sealed with it
      // undecryptable.
      await request((await objectStore(KEYS, 'readwrite')).add(created, MASTER_KEY));
      return created;
    } catch {
      const winner = await request<CryptoKey | undefined>(
        (await objectStore(KEYS, 'readonly')).get(MASTER_KEY),
      );
      if (!winner) throw new Error('Secure store key unavailable');
      return winner;
    }
  })().catch((error: unknown) => {
    masterKey = null;
    throw error;
  });
  return masterKey;
}

const sealedStore: SecureStore = {
  async getItem(key) {
    const sealed = await request<Sealed | undefined>(
      (await objectStore(VALUES, 'readonly')).get(key),
    );
    if (!sealed) return null;
    // GCM also authenticates: altered data or a different key makes this reject instead of
    // returning garbage.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await getMasterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getMasterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    // The transaction opens only after encryption has finished, as it would not stay open across
    // it.
    await request((await objectStore(VALUES, 'readwrite')).put(sealed, key));
  },
  async removeItem(key) {
    await request((await objectStore(VALUES, 'readwrite')).delete(key));
  },
};

const remembered = rememberValues(sealedStore);

// Other tabs of the app share the database: a name one of them writes is read afresh here.
const CHANGES = 'korvane-secure-store-changes';
const changes = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANGES);
if (changes) {
  // A channel does not receive its own messages, so this tab keeps what it has just remembered.
  changes.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') remembered.forget(event.data);
  };
}

/**
 * The write is already running when it is passed in. Announcing earlier could let another tab read
 * the old value again; a failed write is announced too, and its error still reaches the caller.
 */
async function announced(key: string, write: Promise<void>): Promise<void> {
  try {
    await write;
  } finally {
    changes?.postMessage(key);
  }
}

export const secureStore: SecureStore = {
  getItem: (key) => remembered.getItem(key),
  setItem: (key, value) => announced(key, remembered.setItem(key, value)),
  removeItem: (key) => announced(key, remembered.removeItem(key)),
};

export type { SecureStore } from './types';
