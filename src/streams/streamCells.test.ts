import { createStore } from 'jotai';

import { storageSettled } from '@/core/state';
import { getData } from '@/core/storage';

import { todayStreamsAtom, upcomingStreamsAtom, updateScheduleLivestreamAtom } from './streamCells';
import type { ScheduleLivestream } from './types';

const DAY = 24 * 60 * 60 * 1000;
const now = Date.now();

describe('updateScheduleLivestreamAtom', () => {
  async function storeWithLists() {
    const store = createStore();
    store.set(todayStreamsAtom, [
      { _id: 'a', liveStartDateTime: String(now), eventName: 'A' },
      { _id: 'b', liveStartDateTime: String(now), eventName: 'B' },
    ]);
    store.set(upcomingStreamsAtom, [
      { _id: 'c', liveStartDateTime: now + 2 * DAY, eventName: 'C' },
    ]);
    return store;
  }

  it.each([
    [
      'today, as text',
      { _id: 'a', liveStartDateTime: String(now), eventName: 'A2' },
      ['A2', 'B'],
      ['C'],
    ],
    [
      'another day, as a number',
      { _id: 'c', liveStartDateTime: now + 2 * DAY, eventName: 'C2' },
      ['A', 'B'],
      ['C2'],
    ],
    [
      'moved to another day',
      { _id: 'a', liveStartDateTime: now + DAY, eventName: 'A2' },
      ['A', 'B'],
      ['C'],
    ],
    [
      'not in its list',
      { _id: 'z', liveStartDateTime: String(now), eventName: 'Z' },
      ['A', 'B'],
      ['C'],
    ],
    [
      'without a readable start',
      { _id: 'c', liveStartDateTime: 'soon', eventName: 'C2' },
      ['A', 'B'],
      ['C2'],
    ],
  ])('merges a stream %s into its entry only', async (_case, stream, today, upcoming) => {
    const store = await storeWithLists();
    await store.set(updateScheduleLivestreamAtom, stream);
    const names = (list: ScheduleLivestream[]) => list.map((entry) => entry.eventName);
    expect(names(await store.get(todayStreamsAtom))).toEqual(today);
    expect(names(await store.get(upcomingStreamsAtom))).toEqual(upcoming);
  });

  it('keeps the fields a patch does not carry and drops repeated ids', async () => {
    const store = createStore();
    store.set(todayStreamsAtom, [
      { _id: 'a', liveStartDateTime: String(now), eventName: 'A', isLive: false },
      { _id: 'a', liveStartDateTime: String(now), eventName: 'A copy' },
    ]);
    await store.set(updateScheduleLivestreamAtom, {
      _id: 'a',
      liveStartDateTime: now,
      isLive: true,
    });
    expect(await store.get(todayStreamsAtom)).toEqual([
      { _id: 'a', liveStartDateTime: now, eventName: 'A', isLive: true },
    ]);
    await storageSettled();
    expect(await getData('TODAY_STREAMS')).toHaveLength(1);
  });
});
