/*
 * Checks that the hook looks a stream up by id across today's and the upcoming list, and that its
 * update function writes back to the list. Each test builds its own store and passes it in through
 * the wrapper, so a patch made in one can't show up in another. The outcome is read from the
 * hook's result pair and, for updates, from the store's lists as well.
 */
import { act, renderHookAsync } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { storeWrapper } from '../../test/storeWrapper';
import { todayStreamsAtom, upcomingStreamsAtom } from './streamCells';
import { useLivestream } from './useLivestream';

const now = Date.now();
const DAY = 24 * 60 * 60 * 1000;

function storeWithStreams() {
  const store = createStore();
  store.set(todayStreamsAtom, [{ _id: 's1', liveStartDateTime: String(now), eventName: 'Today' }]);
  // "s1" stands in both lists under different names, which reveals the list that wins; "s2" is
  // only here, so finding it proves the fallback.
  store.set(upcomingStreamsAtom, [
    { _id: 's1', liveStartDateTime: String(now + DAY), eventName: 'Later copy' },
    { _id: 's2', liveStartDateTime: String(now + DAY), eventName: 'Later' },
  ]);
  return store;
}

describe('useLivestream', () => {
  it("finds today's entry first, then the upcoming one", async () => {
    const store = storeWithStreams();
    const today = await renderHookAsync(() => useLivestream('s1'), {
      wrapper: storeWrapper(store),
    });
    expect(today.result.current[0]?.eventName).toBe('Today');
    const later = await renderHookAsync(() => useLivestream('s2'), {
      wrapper: storeWrapper(store),
    });
    expect(later.result.current[0]?.eventName).toBe('Later');
  });

  it('patches the held stream and its list entry', async () => {
    const store = storeWithStreams();
    const { result } = await renderHookAsync(() => useLivestream('s2'), {
      wrapper: storeWrapper(store),
    });
    // `act` lets the re-render finish before the result is read again.
    await act(async () => result.current[1]({ isLive: true }));
    // The name must survive, since the update merges its fields into the stream rather than
    // replacing it.
    expect(result.current[0]).toMatchObject({ _id: 's2', eventName: 'Later', isLive: true });
    expect(await store.get(upcomingStreamsAtom)).toContainEqual(
      expect.objectContaining({ _id: 's2', isLive: true }),
    );
  });

  it('holds nothing for an unknown id and its update changes nothing', async () => {
    const store = storeWithStreams();
    const { result } = await renderHookAsync(() => useLivestream('nope'), {
      wrapper: storeWrapper(store),
    });
    // Both lists are captured before the update, so a stray entry added for the unknown id would
    // show up in either.
    const before = [await store.get(todayStreamsAtom), await store.get(upcomingStreamsAtom)];
    await act(async () => result.current[1]({ isLive: true }));
    expect(result.current[0]).toBeUndefined();
    expect([await store.get(todayStreamsAtom), await store.get(upcomingStreamsAtom)]).toEqual(
      before,
    );
  });
});
