import type { SecureStore } from './types';

/** A store that answers repeated reads from memory and forgets a name when told another copy changed it. */
export type RememberingStore = SecureStore & { forget: (key: string) => void };

/**
 * Keeps what `store` holds in memory once read, so a value read for every request (the access
 * token) costs one storage read per run. Every write through it updates the copy and every removal
 * clears it, so a read that was under way while a write ran (it may hold the old value) is not
 * kept.
 */
export function rememberValues(store: SecureStore): RememberingStore {
  const values = new Map<string, Promise<string | null>>();
  // Bumped at the start and the end of every write, to tell whether writes overlapped.
  const versions = new Map<string, number>();
  const versionOf = (key: string) => versions.get(key) ?? 0;
  const bump = (key: string) => {
    versions.set(key, versionOf(key) + 1);
    return versionOf(key);
  };

  async function write(key: string, run: () => Promise<void>, value: string | null) {
    const started = bump(key);
    values.delete(key);
    let stored = false;
    try {
      await run();
      stored = true;
    } finally {
      // Writes that overlapped may have landed in either order, and a failed one may have landed
      // or not: then the store is read again.
      const alone = versionOf(key) === started;
      bump(key);
      values.delete(key);
      if (stored && alone) values.set(key, Promise.resolve(value));
    }
  }

  return {
    getItem(key) {
      const known = values.get(key);
      if (known) return known;
      const read = store.getItem(key);
      values.set(key, read);
      read.catch(() => {
        if (values.get(key) === read) values.delete(key);
      });
      return read;
    },
    setItem: (key, value) => write(key, () => store.setItem(key, value), value),
    removeItem: (key) => write(key, () => store.removeItem(key), null),
    forget(key) {
      bump(key);
      values.delete(key);
    },
  };
}
