/** @jest-environment ./test/nodeFetchEnvironment.js */
import { addDays, startOfDay } from 'date-fns';
import { createStore } from 'jotai';

import { storageSettled } from '@/core/state';
import { getData } from '@/core/storage';

import { markNetLog, sentNamed } from '../../test/netLogs';
import { collectToasts } from '../../test/toasts';
import { withTransport } from '../../test/transportHarness';
import { createLiveStream } from './api/streamMutations';
import { getLivestream } from './api/streamQueries';
import {
  addScheduleLivestreamAtom,
  deleteScheduleLivestreamAtom,
  reloadScheduleLivestreamsAtom,
  STORED_STREAMS,
  todayStreamsAtom,
  upcomingStreamsAtom,
  updateScheduleLivestreamAtom,
} from './streamCells';
import { getStreamKey } from './streamKey';
import type { ScheduleLivestream } from './types';

const harness = withTransport();
const toasts = collectToasts();

const SOCCER = '653000000000000000000001';
const TODAY_STREAM = '655000000000000000000002';
const HOUR = 60 * 60 * 1000;
/**
 * Noon is far from both ends of the local day, so the stream counts as today's at whatever hour
 * the tests run, and a clock change of an hour does not push it into another day.
 */
const midday = startOfDay(Date.now()).getTime() + 12 * HOUR;

type Store = ReturnType<typeof createStore>;
const ids = (list: ScheduleLivestream[]) => list.map((stream) => stream._id);
const lists = async (store: Store) => ({
  today: ids(await store.get(todayStreamsAtom)),
  upcoming: ids(await store.get(upcomingStreamsAtom)),
});

/**
 * A new store holds nothing from the test before it in memory; the reload then fills both lists
 * from the back end.
 */
async function reloadedStore(): Promise<Store> {
  const store = createStore();
  await store.set(reloadScheduleLivestreamsAtom);
  return store;
}

beforeEach(async () => {
  // A failed reload is reported through console.log, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await harness.signIn('admin');
});
afterEach(() => jest.restoreAllMocks());

describe('adding and reloading', () => {
  it('puts a stream created for today and one for tomorrow each in its list', async () => {
    const create = (eventName: string, start: number) =>
      createLiveStream({
        teamId: SOCCER,
        eventName,
        liveStartDateTime: new Date(start).toISOString(),
        streamSource: 'MUX',
      });
    const today = await create('Cells today', midday);
    // addDays keeps the local time of day, even over a clock change.
    const tomorrow = await create('Cells tomorrow', addDays(midday, 1).getTime());

    const store = createStore();
    // Tomorrow's stream goes in first, so the result depends on each stream's start and not on the
    // order of adding.
    await store.set(addScheduleLivestreamAtom, tomorrow);
    await store.set(addScheduleLivestreamAtom, today);
    expect(await lists(store)).toEqual({ today: [today._id], upcoming: [tomorrow._id] });

    const reloaded = await reloadedStore();
    const { today: todayIds, upcoming: upcomingIds } = await lists(reloaded);
    // Only membership is checked from here on: the back end also returns the fixture's streams, so
    // the lists hold more than these two.
    expect(todayIds).toContain(today._id);
    expect(todayIds).not.toContain(tomorrow._id);
    expect(upcomingIds).toContain(tomorrow._id);
    expect(upcomingIds).not.toContain(today._id);
    // Suggested streams come along: the fixture suggests one today.
    expect((await reloaded.get(todayStreamsAtom)).some((stream) => stream.isSuggested)).toBe(true);
  });

  it('asks for the local days as ISO texts in UTC with milliseconds', async () => {
    markNetLog();
    await reloadedStore();
    // A reload sends two requests of this name, one for each list.
    const bounds = sentNamed('liveStreams').map((record) => record.request.payload);
    const iso = (time: Date) => time.toISOString();
    const startOfToday = startOfDay(new Date());
    // The two requests go out together, so arrayContaining leaves their order open. Today's upper
    // bound is the last millisecond before the next local midnight, and the upcoming list begins
    // exactly at that midnight, so no stream falls between them or into both.
    expect(bounds).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          liveStartDateTime_gte: iso(startOfToday),
          liveStartDateTime_lte: iso(new Date(addDays(startOfToday, 1).getTime() - 1)),
        }),
        expect.objectContaining({ liveStartDateTime_gte: iso(addDays(startOfToday, 1)) }),
      ]),
    );
  });

  it('keeps both lists when one of the two loads fails', async () => {
    const store = await reloadedStore();
    const before = await lists(store);
    await harness.creator.fault({ service: 'creator', operation: 'liveStreams', status: 500 });
    // Both loads are awaited together before either list is written. One failure therefore skips
    // both writes, and the error is logged without a toast.
    await store.set(reloadScheduleLivestreamsAtom);
    expect(await lists(store)).toEqual(before);
    expect(toasts.raised).toEqual([]);
  });

  it('merges an update into the list its start names and never moves an entry', async () => {
    const store = await reloadedStore();
    const before = await lists(store);
    // The start names tomorrow, so the update looks in the upcoming list, finds no entry with this
    // id and changes nothing. The entry in today's list keeps its old name.
    await store.set(updateScheduleLivestreamAtom, {
      _id: TODAY_STREAM,
      liveStartDateTime: String(addDays(midday, 1).getTime()),
      eventName: 'Moved',
    });
    // With a start of today the same id is found, and the status is merged in.
    await store.set(updateScheduleLivestreamAtom, {
      _id: TODAY_STREAM,
      liveStartDateTime: String(midday),
      status: 'DELAYED',
    });
    expect(await lists(store)).toEqual(before);
    const entry = (await store.get(todayStreamsAtom)).find((s) => s._id === TODAY_STREAM);
    expect(entry).toMatchObject({ eventName: 'Northside vs Eastview', status: 'DELAYED' });
  });
});

describe('deleteScheduleLivestreamAtom', () => {
  // Each row gives the test name, the user who signs in, the status the back end fails with, and
  // the toast expected. A row without a toast is a delete that succeeds.
  it.each([
    ['deletes the stream on the back end', 'admin', undefined, undefined],
    [
      'puts the entry back when the back end fails',
      'admin',
      500,
      { type: 'ERROR', title: 'Failed to delete an event', info: expect.any(String) },
    ],
    [
      'puts the entry back when a follower may not delete it',
      'follower',
      undefined,
      {
        type: 'ERROR',
        title: 'Failed to delete an event',
        info: "You don't have enough permissions",
      },
    ],
  ])('%s', async (_case, user, status, toast) => {
    // Replaces the admin whom beforeEach signed in; for the follower row the refusal depends on
    // it.
    await harness.signIn(user);
    const store = await reloadedStore();
    const before = await store.get(todayStreamsAtom);
    expect(ids(before)).toContain(TODAY_STREAM);
    // The answer is held back a while, also when it is a failure.
    await harness.creator.fault({
      service: 'creator',
      operation: 'deleteLiveStreamInfo',
      delayMs: 300,
      status,
    });

    // Not awaited yet, so the list can be looked at while the request is still open.
    const deleting = store.set(deleteScheduleLivestreamAtom, TODAY_STREAM);
    // 100 ms is enough for the request to leave and well short of the 300 ms the answer is held
    // back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The entry has left while the back end has not answered yet.
    expect(harness.newest()).toMatchObject({ name: 'deleteLiveStreamInfo', status: null });
    expect(ids(await store.get(todayStreamsAtom))).not.toContain(TODAY_STREAM);
    // Resolves in the failing rows too: the atom never rejects, and a failure shows only in the
    // toast and the restored list.
    await deleting;

    // The check on the back end below is made as admin in every row, whoever tried the delete.
    await harness.signIn('admin');
    if (toast) {
      // Compares whole records, so the entry must return to its old place with all its fields.
      expect(await store.get(todayStreamsAtom)).toEqual(before);
      expect(toasts.raised).toEqual([toast]);
      await expect(getLivestream(TODAY_STREAM)).resolves.toMatchObject({ _id: TODAY_STREAM });
    } else {
      expect(await store.get(todayStreamsAtom)).toEqual(
        before.filter((stream) => stream._id !== TODAY_STREAM),
      );
      expect(toasts.raised).toEqual([]);
      await expect(getLivestream(TODAY_STREAM)).rejects.toThrow('Live stream not found');
    }
  });
});

describe('the stored lists', () => {
  it('leave the stream key out, and after a restart the key comes from the details', async () => {
    const store = await reloadedStore();
    const held = await store.get(todayStreamsAtom);
    const live = held.find((stream) => stream.status === 'ACTIVE');
    // Makes sure there is a key to lose; otherwise the comparisons below could hold with undefined
    // on both sides.
    expect(live?.muxStreamKey).toEqual(expect.any(String));
    // Writing to storage goes on after the atoms are set, so reading it earlier could show an old
    // list.
    await storageSettled();
    for (const key of ['TODAY_STREAMS', 'UPCOMING_STREAMS']) {
      const stored = await getData<ScheduleLivestream[]>(key);
      // An empty list would pass the next check without showing anything.
      expect(stored?.length).toBeGreaterThan(0);
      expect(JSON.stringify(stored)).not.toContain('muxStreamKey');
    }

    // A new run reads the stored lists back, without their keys.
    const restarted = createStore();
    // The new store holds no streams in memory, so restoring finds no keys to put back.
    const restored = await restarted.set(todayStreamsAtom.load);
    expect(ids(restored)).toEqual(ids(held));
    const restoredLive = restored.find((stream) => stream._id === live?._id);
    expect(restoredLive).toMatchObject({ eventName: live?.eventName });
    expect(restoredLive?.muxStreamKey).toBeUndefined();
    // Only the id is passed, so the key cannot come from the record given.
    expect(await getStreamKey({ _id: live?._id ?? '' })).toBe(live?.muxStreamKey);
  });

  it('keep the first streams of a long list, which a restart shows in order', async () => {
    const store = createStore();
    // With STORED_STREAMS at 100 this makes 120 streams, one day apart and already in start order.
    // Saving keeps stream-0 to stream-99 and drops the last 20.
    const many = Array.from({ length: STORED_STREAMS + 20 }, (_, i) => ({
      _id: `stream-${i}`,
      eventName: `Stream ${i}`,
      liveStartDateTime: midday + (i + 1) * 24 * HOUR,
      muxStreamKey: `key-${i}`,
    })) as ScheduleLivestream[];
    await store.set(upcomingStreamsAtom, many);
    await storageSettled();
    const restored = await createStore().set(upcomingStreamsAtom.load);
    expect(ids(restored)).toEqual(ids(many.slice(0, STORED_STREAMS)));
    // toEqual treats an undefined property like a missing one, so this says the key is gone and
    // every other field came back unchanged.
    expect(restored[0]).toEqual({ ...many[0], muxStreamKey: undefined });
  });
});
