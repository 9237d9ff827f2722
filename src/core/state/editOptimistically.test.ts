/*
 * Runs editOptimistically on real jotai stores, once with a request that succeeds and twice with
 * one that fails, the last time on a persisted cell. Each call is wrapped in a write-only atom
 * made on the spot, since that is how a test gets hold of a get and set pair. Messages sent
 * through toastEvent are collected for comparison.
 */
import { atom, createStore } from 'jotai';

import { getData, storeData } from '@/core/storage';
import { toastEvent, type ToastMessage } from '@/ui/toasts';

import { atomWithStorage, storageSettled } from './atomWithStorage';
import { editOptimistically } from './editOptimistically';

const removeFirst = (list: string[]) => list.slice(1);

/**
 * A message may come alone or as an array, and wrapping it before flat() handles both. The
 * listener is kept in a constant because removeListener needs the same function reference.
 */
function collectToasts() {
  const toasts: ToastMessage[] = [];
  const listener = (message: ToastMessage | ToastMessage[]) => toasts.push(...[message].flat());
  toastEvent.addListener(listener);
  return { toasts, stop: () => toastEvent.removeListener(listener) };
}

describe('editOptimistically', () => {
  const listAtom = atom(['a', 'b']);
  let toasts: ReturnType<typeof collectToasts>;
  beforeEach(() => {
    toasts = collectToasts();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => toasts.stop());

  it('shows the edit before the request answers and keeps it when the request succeeds', async () => {
    const store = createStore();
    let answer: () => void = () => {};
    let request: () => Promise<void> = () => Promise.resolve();
    // The executor runs synchronously, so request is already replaced when it is passed to
    // editOptimistically below.
    const sent = new Promise<void>((started) => {
      request = () => {
        started();
        return new Promise<void>((resolve) => (answer = resolve));
      };
    });
    const editing = store.set(
      atom(null, (get, set) =>
        editOptimistically(get, set, listAtom, removeFirst, request, 'Failed to remove'),
      ),
    );
    // The edit is written before the request is called, so once the request has started the
    // shortened list must be visible, although answer() has not run yet.
    await sent;
    expect(store.get(listAtom)).toEqual(['b']);
    answer();
    expect(await editing).toBe(true);
    expect(store.get(listAtom)).toEqual(['b']);
    expect(toasts.toasts).toEqual([]);
  });

  it('puts the previous list back and shows the error toast when the request fails', async () => {
    const store = createStore();
    const ok = await store.set(
      atom(null, (get, set) =>
        editOptimistically(
          get,
          set,
          listAtom,
          removeFirst,
          () => Promise.reject(new Error('Forbidden')),
          'Failed to remove',
        ),
      ),
    );
    expect(ok).toBe(false);
    expect(store.get(listAtom)).toEqual(['a', 'b']);
    expect(toasts.toasts).toEqual([
      { type: 'ERROR', title: 'Failed to remove', info: 'Forbidden' },
    ]);
  });

  // In a new store the cell still holds its initial empty list. Without the load step the edit
  // would start from [], and the rollback would write [] over the stored ['a', 'b'].
  it('edits the stored list of a persisted cell nobody observes, and restores it on failure', async () => {
    const storedAtom = atomWithStorage<string[]>('TEAM_FOLLOWERS', []);
    await storeData('TEAM_FOLLOWERS', ['a', 'b']);
    const store = createStore();
    await store.set(
      atom(null, (get, set) =>
        editOptimistically(
          get,
          set,
          storedAtom,
          removeFirst,
          () => Promise.reject(new Error('Offline')),
          'Failed to remove',
        ),
      ),
    );
    await storageSettled();
    expect(await getData('TEAM_FOLLOWERS')).toEqual(['a', 'b']);
  });
});
