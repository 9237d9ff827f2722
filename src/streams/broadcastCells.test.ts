/*
 * Drives the broadcast atoms through a fresh Jotai store in each test, so that atom values do not
 * leak from one test to the next. Writes go through the action atoms and results are read from the
 * atoms that hold the state; the orientations are also checked in storage.
 */
import { createStore } from 'jotai';

import { storageSettled } from '@/core/state';
import { getData } from '@/core/storage';

import {
  addStreamMessageAtom,
  bumpMessagesPerStreamAtom,
  deleteLivestreamOrientationAtom,
  livestreamsOrientationsAtom,
  saveLivestreamOrientationAtom,
  seeStreamMessagesAtom,
  streamMessagesAtom,
  streamMessagesPerStreamAtom,
} from './broadcastCells';
import type { StreamMessage } from './types';

/**
 * The content defaults to the id, so a replaced message would show by its text.
 */
const message = (id: string, streamId: string, content = id): StreamMessage => ({
  id,
  seen: false,
  content,
  stream: { _id: streamId },
});

describe('stream messages', () => {
  it('appends new messages, keeps a held one in its place, and marks one stream seen', () => {
    const store = createStore();
    store.set(addStreamMessageAtom, message('m1', 's1'));
    // `m1` is already held, so its second version with the text `again` is dropped and only `m2`
    // is added.
    store.set(addStreamMessageAtom, [message('m2', 's2'), message('m1', 's1', 'again')]);
    store.set(addStreamMessageAtom, message('m3', 's1'));
    store.set(seeStreamMessagesAtom, 's1');
    expect(store.get(streamMessagesAtom)).toEqual([
      { ...message('m1', 's1'), seen: true },
      message('m2', 's2'),
      { ...message('m3', 's1'), seen: true },
    ]);
  });

  it('counts the messages sent per stream from 1', () => {
    const store = createStore();
    // A stream without an entry counts as 0, so the first bump gives 1 and the second 2.
    store.set(bumpMessagesPerStreamAtom, 's1');
    store.set(bumpMessagesPerStreamAtom, 's1');
    store.set(bumpMessagesPerStreamAtom, 's2');
    expect(store.get(streamMessagesPerStreamAtom)).toEqual({ s1: 2, s2: 1 });
  });
});

describe('livestreamsOrientationsAtom', () => {
  it('sets and removes one entry and stores the map', async () => {
    const store = createStore();
    // Each write is awaited, so the next one builds on the finished map.
    await store.set(saveLivestreamOrientationAtom, { id: 's1', orientation: 'landscape' });
    await store.set(saveLivestreamOrientationAtom, { id: 's2', orientation: 'portrait' });
    await store.set(deleteLivestreamOrientationAtom, 's1');
    expect(await store.get(livestreamsOrientationsAtom)).toEqual({ s2: 'portrait' });
    // Wait for pending storage writes before reading past the atom with `getData`.
    await storageSettled();
    expect(await getData('LIVESTREAMS_ORIENTATIONS')).toEqual({ s2: 'portrait' });
  });
});
