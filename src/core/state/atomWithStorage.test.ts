/*
 * Pins down when a persisted cell reads the key-value store, when it relies on memory, and which
 * value wins when both change. A new jotai store acts as a freshly started app: its memory is
 * empty, while AsyncStorage keeps what was written. `observe` mounts a cell, which starts a read,
 * and `storageSettled` waits for background writes before a test looks at the stored data. The
 * second half checks cells that keep one entry per team under a single key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type Atom, atom, createStore } from 'jotai';

import { getData, storeData } from '@/core/storage';

import { teamRecord } from '../../../test/records';
import { atomWithStorage, storageSettled } from './atomWithStorage';
import { atomWithTeamStorage } from './atomWithTeamStorage';
import { teamStorageAtom } from './teamStorageAtom';

type Store = ReturnType<typeof createStore>;

/** Observes a cell as a screen would and resolves with its value once the store has been read. */
async function observe<T>(store: Store, cell: Atom<T | Promise<T>>) {
  // Subscribing is what starts the read; `get` on a cell not yet observed or loaded would give the
  // initial value. The caller gets `unsubscribe`, because dropping the last observer makes the
  // next `observe` read again.
  const unsubscribe = store.sub(cell, () => {});
  return { value: await store.get(cell), unsubscribe };
}

describe('atomWithStorage', () => {
  const userAtom = atomWithStorage<{ id: string } | null>('USER', null);

  it('reads the initial value when the key is missing and the stored value once observed', async () => {
    const store = createStore();
    expect((await observe(store, userAtom)).value).toBeNull();

    await storeData('USER', { id: 'u1' });
    const restarted = createStore();
    expect((await observe(restarted, userAtom)).value).toEqual({ id: 'u1' });
  });

  it('reads the initial value when the stored text is not JSON', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.setItem('USER', '{oops');
    expect((await observe(createStore(), userAtom)).value).toBeNull();
    log.mockRestore();
  });

  it('shows a write at once and stores it as JSON in the background', async () => {
    const store = createStore();
    await observe(store, userAtom);
    // The value is already loaded, so this takes the synchronous path and the next line needs no
    // `await`.
    store.set(userAtom, { id: 'u2' });
    expect(store.get(userAtom)).toEqual({ id: 'u2' });
    await storageSettled();
    expect(await getData('USER')).toEqual({ id: 'u2' });
  });

  it('keeps an observed value when the store changes underneath, and re-reads after losing its observers', async () => {
    const store = createStore();
    await storeData('USER', { id: 'stored' });
    const first = await observe(store, userAtom);
    // The store is emptied, but the cell is still observed, so nothing makes it read again.
    await AsyncStorage.clear();
    expect(await store.get(userAtom)).toEqual({ id: 'stored' });

    first.unsubscribe();
    expect((await observe(store, userAtom)).value).toBeNull();
  });

  it('reads back its own write when observed again before the write is stored', async () => {
    const store = createStore();
    await storeData('USER', { id: 'old' });
    const first = await observe(store, userAtom);
    store.set(userAtom, { id: 'new' });
    // The write of `new` may still be queued here. The re-read waits for that queue, so it cannot
    // bring back `old`.
    first.unsubscribe();
    expect((await observe(store, userAtom)).value).toEqual({ id: 'new' });
  });

  it('lets a write made while the store is being read win over the stored value', async () => {
    const store = createStore();
    await storeData('USER', { id: 'old' });
    store.sub(userAtom, () => {});
    // Replaces the promise of the read under way. When that read ends it finds another value in
    // the cell and discards `old`.
    store.set(userAtom, { id: 'new' });
    await storageSettled();
    expect(await store.get(userAtom)).toEqual({ id: 'new' });
    expect(await getData('USER')).toEqual({ id: 'new' });
  });

  it('gives a write-only cell the initial value of an unobserved cell, and the stored one after load', async () => {
    const listAtom = atomWithStorage<string[]>('TEAMS', []);
    await storeData('TEAMS', ['a', 'b']);
    const store = createStore();
    expect(store.get(listAtom)).toEqual([]);
    expect(await store.set(listAtom.load)).toEqual(['a', 'b']);
    expect(store.get(listAtom)).toEqual(['a', 'b']);
  });

  it('keeps a loaded value when its first observer comes, so its readers do not wait again', async () => {
    await storeData('USER', { id: 'loaded' });
    const store = createStore();
    // `load` marks the value as fresh, and the first observer uses up that mark instead of reading
    // again; otherwise the `get` below would return a promise.
    await store.set(userAtom.load);
    store.sub(userAtom, () => {});
    expect(store.get(userAtom)).toEqual({ id: 'loaded' });
  });

  it('builds a functional update of an unread cell on the stored value', async () => {
    const listAtom = atomWithStorage<string[]>('TEAMS', []);
    await storeData('TEAMS', ['a']);
    const store = createStore();
    // An updater on an unread cell first loads `['a']`, then appends. Built on the initial `[]` it
    // would store `['b']` and lose the entry.
    await store.set(listAtom, (prev) => [...prev, 'b']);
    await storageSettled();
    expect(await getData('TEAMS')).toEqual(['a', 'b']);
  });

  it('lets derived async cells wait for the stored value', async () => {
    const listAtom = atomWithStorage<string[]>('TEAMS', []);
    // While the list is being read `get(listAtom)` gives a promise, so the `await` is needed;
    // observing this cell mounts the list too, which starts its read.
    const countAtom = atom(async (get) => (await get(listAtom)).length);
    await storeData('TEAMS', ['a', 'b', 'c']);
    const store = createStore();
    store.sub(countAtom, () => {});
    expect(await store.get(countAtom)).toBe(3);
  });

  it('stores the saved form, keeps what it leaves out in memory, and restores it on a re-read', async () => {
    type Entry = { id: string; secret?: string };
    // `restore` spreads the entry held in memory first and the stored one over it, so stored
    // fields win and `secret` survives where the ids match.
    const secretsAtom = atomWithStorage<Entry[]>('SECRETS', [], {
      save: (list) => list.map(({ id }) => ({ id })),
      restore: (stored, held) =>
        (stored as Entry[]).map((entry) => ({ ...held.find((h) => h.id === entry.id), ...entry })),
    });
    const store = createStore();
    const first = await observe(store, secretsAtom);
    store.set(secretsAtom, [{ id: 'a', secret: 's' }]);
    await storageSettled();
    expect(await getData('SECRETS')).toEqual([{ id: 'a' }]);

    first.unsubscribe();
    expect((await observe(store, secretsAtom)).value).toEqual([{ id: 'a', secret: 's' }]);
    // A new store holds just the initial `[]`, so there is no secret to merge back.
    expect((await observe(createStore(), secretsAtom)).value).toEqual([{ id: 'a' }]);
  });
});

describe('atomWithTeamStorage', () => {
  const requestsAtom = atomWithTeamStorage<string[]>('TEAM_JOIN_REQUESTS', []);
  const teamA = teamRecord({ _id: 'A', name: 'Alpha' });
  const teamB = teamRecord({ _id: 'B', name: 'Beta' });

  async function storeWithTeam(team: typeof teamA | null) {
    const store = createStore();
    store.sub(requestsAtom, () => {});
    await store.get(requestsAtom);
    store.set(teamStorageAtom, team);
    return store;
  }

  it('reads the initial value and drops writes while no team is selected', async () => {
    const store = await storeWithTeam(null);
    expect(await store.get(requestsAtom)).toEqual([]);
    // Resolves although nothing is kept; the null below shows that nothing was stored under the
    // key.
    await store.set(requestsAtom, ['r1']);
    await storageSettled();
    expect(await store.get(requestsAtom)).toEqual([]);
    expect(await getData('TEAM_JOIN_REQUESTS')).toBeNull();
  });

  it("shows the selected team's entry and keeps every team's entry under one key", async () => {
    const store = await storeWithTeam(teamA);
    await store.set(requestsAtom, ['a1']);
    // Team B has no entry yet and reads `[]`; its write joins A's in the record, which is why `a1`
    // is back once A is selected again.
    store.set(teamStorageAtom, teamB);
    expect(await store.get(requestsAtom)).toEqual([]);
    await store.set(requestsAtom, ['b1']);
    store.set(teamStorageAtom, teamA);
    expect(await store.get(requestsAtom)).toEqual(['a1']);
    await storageSettled();
    expect(await getData('TEAM_JOIN_REQUESTS')).toEqual({ A: ['a1'], B: ['b1'] });
  });

  it('reads an entry stored as null as the initial value', async () => {
    await storeData('TEAM_JOIN_REQUESTS', { A: null });
    const store = await storeWithTeam(teamA);
    expect(await store.get(requestsAtom)).toEqual([]);
  });

  it('writes into the stored team and keeps the entries of others when nothing was read yet', async () => {
    await storeData('TEAM', teamB);
    await storeData('TEAM_JOIN_REQUESTS', { A: ['a1'] });
    const store = createStore();
    // With no observer, the write has to take both the team and the record from the store;
    // starting from an empty record would drop A's entry.
    await store.set(requestsAtom, ['b1']);
    await storageSettled();
    expect(await getData('TEAM_JOIN_REQUESTS')).toEqual({ A: ['a1'], B: ['b1'] });
    // `load` yields the selected team's entry, not the whole record.
    expect(await store.set(requestsAtom.load)).toEqual(['b1']);
  });
});
