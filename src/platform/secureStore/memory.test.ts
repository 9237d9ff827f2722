/*
 * Drives `rememberValues` over a store whose operations finish only on demand, so that a test
 * decides which reads and writes overlap. A test starts its calls, releases the queue, then checks
 * the answers against the backing data or the read count. A call that reaches the backing store
 * hangs unless it is released, so a read awaited without a release shows that memory answered it.
 */
import { rememberValues } from './memory';
import type { SecureStore } from './types';

/** A backing store whose reads and writes each wait for `release()`, counting the reads. */
function slowStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const pending: (() => void)[] = [];
  let reads = 0;
  // `run` is called at release, so a write changes `data` only then, in the order the operations
  // were queued.
  const later = <T>(run: () => T) =>
    new Promise<T>((resolve) => pending.push(() => resolve(run())));
  const store: SecureStore = {
    // A read answers what the store held when it began.
    getItem: (key) => {
      reads += 1;
      const value = data.get(key) ?? null;
      return later(() => value);
    },
    setItem: (key, value) => later(() => void data.set(key, value)),
    removeItem: (key) => later(() => void data.delete(key)),
  };
  const release = async () => {
    while (pending.length) pending.shift()?.();
    // Waits for a timer so that the promise callbacks set off above, the memory layer's included,
    // have run before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { store, data, release, reads: () => reads };
}

/**
 * Takes a call already started and releases before awaiting; the other way round would wait
 * forever.
 */
async function settled<T>(promise: Promise<T>, release: () => Promise<void>): Promise<T> {
  await release();
  return promise;
}

describe('a secure store kept in memory', () => {
  it('reads the store once, then answers from memory', async () => {
    const slow = slowStore({ ACCESS_TOKEN: 'tok-1' });
    const store = rememberValues(slow.store);
    // Both reads start before either can finish, so the count of 1 below shows that they shared
    // one backing read.
    const first = [store.getItem('ACCESS_TOKEN'), store.getItem('ACCESS_TOKEN')];
    await slow.release();
    expect(await Promise.all(first)).toEqual(['tok-1', 'tok-1']);
    expect(await store.getItem('ACCESS_TOKEN')).toBe('tok-1');
    expect(slow.reads()).toBe(1);
  });

  it('forgets the token at sign-out and uses a new sign-in token at once', async () => {
    const slow = slowStore({ ACCESS_TOKEN: 'old' });
    const store = rememberValues(slow.store);
    expect(await settled(store.getItem('ACCESS_TOKEN'), slow.release)).toBe('old');

    await settled(store.removeItem('ACCESS_TOKEN'), slow.release);
    // Nothing is released here, so the null comes from memory: an absent value is remembered as
    // well.
    expect(await store.getItem('ACCESS_TOKEN')).toBeNull();

    await settled(store.setItem('ACCESS_TOKEN', 'new'), slow.release);
    expect(await store.getItem('ACCESS_TOKEN')).toBe('new');
    expect(slow.data.get('ACCESS_TOKEN')).toBe('new');
  });

  it('does not remember a read that ran while the value was being written', async () => {
    const slow = slowStore({ ACCESS_TOKEN: 'old' });
    const store = rememberValues(slow.store);
    const removal = store.removeItem('ACCESS_TOKEN');
    // This read reaches the store before the removal lands and answers the old value.
    const during = store.getItem('ACCESS_TOKEN');
    await slow.release();
    await removal;
    expect(await during).toBe('old');
    // Again without a release: memory holds the removal's result, not the 'old' that the
    // overlapping read brought back.
    expect(await store.getItem('ACCESS_TOKEN')).toBeNull();
  });

  it('reads the store again after overlapping or failed writes', async () => {
    const slow = slowStore();
    const store = rememberValues(slow.store);
    const writes = [store.setItem('ACCESS_TOKEN', 'a'), store.removeItem('ACCESS_TOKEN')];
    await slow.release();
    await Promise.all(writes);
    const afterOverlap = store.getItem('ACCESS_TOKEN');
    // The queue sets 'a' and then deletes it, so the store ends empty; an 'a' remembered from the
    // first write would show here.
    expect(await settled(afterOverlap, slow.release)).toBeNull();

    // Shares the data and queue of `slow`; only its `setItem` differs, and 'b' never reaches the
    // data.
    const failing = rememberValues({
      ...slow.store,
      setItem: () => Promise.reject(new Error('full')),
    });
    await expect(failing.setItem('ACCESS_TOKEN', 'b')).rejects.toThrow('full');
    const afterFailure = failing.getItem('ACCESS_TOKEN');
    expect(await settled(afterFailure, slow.release)).toBeNull();
  });

  it('reads afresh a name another copy of the app changed', async () => {
    const slow = slowStore({ ACCESS_TOKEN: 'mine' });
    const store = rememberValues(slow.store);
    expect(await settled(store.getItem('ACCESS_TOKEN'), slow.release)).toBe('mine');
    // Changes the data behind the memory layer's back, as another copy would. Without `forget` the
    // next read would still answer 'mine'.
    slow.data.delete('ACCESS_TOKEN');
    store.forget('ACCESS_TOKEN');
    expect(await settled(store.getItem('ACCESS_TOKEN'), slow.release)).toBeNull();
  });
});
