/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createStore } from 'jotai';

import { uploadsAtom } from '@/library';

import {
  STREAM_CARDS_RECORDS as R,
  STREAM_CARDS_USERS as U,
} from '../../../standins/data/checks/streamCards';
import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import { uploadRecord } from '../../../test/uploads';
import { getLivestream } from '../api/streamQueries';
import { todayStreamsAtom, upcomingStreamsAtom } from '../streamCells';
import type { ScheduleLivestream } from '../types';
import {
  deleteStreamAtom,
  endStreamAtom,
  removeStreamReminderAtom,
  setStreamReminderAtom,
} from './streamActions';

/**
 * Signs users in, reads back-end records and makes chosen operations fail for the tests below.
 */
const harness = withTransport();
const toasts = collectToasts();

type StreamRecord = { status: string; liveStartDateTime: number; bookmarkedBy: string[] };

/**
 * Reads the back end's own record, so a test can tell what was stored from what the list merely
 * shows.
 */
const streamRecord = (id: string) =>
  harness.creator.control(`/records/streams/${id}`) as Promise<StreamRecord>;
/**
 * The key joins user, stream and send time, so a reminder set for another time is not found. A
 * failed lookup becomes undefined, which lets a test assert that there is no reminder.
 */
const reminderOf = (user: string, stream: string, at: number) =>
  harness.creator
    .control(`/records/reminders/${encodeURIComponent(`${user}:${stream}:${at}`)}`)
    .then(
      (record) => record,
      () => undefined,
    );

/** A store whose upcoming (or today's) list holds the stream as the signed-in user reads it. */
async function storeWith(id: string, list = upcomingStreamsAtom) {
  // Sign in before calling this, as the query runs as the current user. The stream returned is the
  // record as first read, so tests that act on a later state override isInBookmarks themselves.
  const stream = (await getLivestream(id)) as unknown as ScheduleLivestream;
  const store = createStore();
  store.set(list, [stream]);
  return { store, stream };
}

/**
 * Reads the upcoming list only; tests that fill today's list look there directly.
 */
const flagOf = async (store: ReturnType<typeof createStore>) =>
  (await store.get(upcomingStreamsAtom))[0]?.isInBookmarks;

// The actions log each caught failure with console.log, so the failure cases would otherwise
// clutter the output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('reminders of a stream card', () => {
  beforeEach(() => harness.signIn('cardsFollower'));

  it('bookmark the stream, then remind five minutes before its start; removal undoes both', async () => {
    const { store, stream } = await storeWith(R.remindStream);
    // A start of 1_900_000_000_000 would give 1_899_999_700_000. The action sends this as text,
    // while the stored reminder is expected to hold a number.
    const at = (await streamRecord(R.remindStream)).liveStartDateTime - 300_000;
    await store.set(setStreamReminderAtom, { stream });
    expect(await flagOf(store)).toBe(true);
    expect(await reminderOf(U.cardsFollower, R.remindStream, at)).toMatchObject({
      sendDateTime: at,
    });
    expect((await streamRecord(R.remindStream)).bookmarkedBy).toContain(U.cardsFollower);

    await store.set(removeStreamReminderAtom, { stream: { ...stream, isInBookmarks: true } });
    expect(await flagOf(store)).toBe(false);
    expect(await reminderOf(U.cardsFollower, R.remindStream, at)).toBeUndefined();
    expect((await streamRecord(R.remindStream)).bookmarkedBy).not.toContain(U.cardsFollower);
    expect(toasts.raised).toEqual([]);
  });

  it.each([
    ['the reminder', 'creator', 'createMobileReminder', true],
    ['the bookmark, which comes first', 'viewing', 'addToBookmarks', false],
  ] as const)(
    'put the flag back with "Failed to create reminder" when %s fails',
    async (_step, service, operation, isBookmarked) => {
      const { store, stream } = await storeWith(R.remindStream);
      // Fails one named operation for this user, so the second case stops at the bookmark while
      // the first gets past it to the reminder.
      await harness.creator.fault({ service, operation, status: 500, user: 'cardsFollower' });
      await store.set(setStreamReminderAtom, { stream });
      expect(await flagOf(store)).toBe(false);
      // toMatchObject compares array lengths too, so exactly one toast must have been raised.
      expect(toasts.raised).toMatchObject([{ type: 'ERROR', title: 'Failed to create reminder' }]);
      // A bookmark already made stays; without one no reminder was asked for.
      expect((await streamRecord(R.remindStream)).bookmarkedBy.includes(U.cardsFollower)).toBe(
        isBookmarked,
      );
      const at = (await streamRecord(R.remindStream)).liveStartDateTime - 300_000;
      expect(await reminderOf(U.cardsFollower, R.remindStream, at)).toBeUndefined();
    },
  );

  it('put the flag back with "Failed to remove reminder" when the removal fails', async () => {
    const { store, stream } = await storeWith(R.remindStream);
    // Must succeed before the fault is set, so that the removal starts from a flag of true and a
    // stored reminder.
    await store.set(setStreamReminderAtom, { stream });
    await harness.creator.fault({
      service: 'creator',
      operation: 'deleteMobileReminder',
      status: 500,
      user: 'cardsFollower',
    });
    await store.set(removeStreamReminderAtom, { stream: { ...stream, isInBookmarks: true } });
    expect(await flagOf(store)).toBe(true);
    expect(toasts.raised).toMatchObject([{ type: 'ERROR', title: 'Failed to remove reminder' }]);
  });

  it('refuse a start that is no time with "Invalid date format", asking nothing', async () => {
    const { store, stream } = await storeWith(R.remindStream);
    // Number('soon') is NaN, so the send time is null and the action returns before it patches the
    // list or sends a request.
    await store.set(setStreamReminderAtom, { stream: { ...stream, liveStartDateTime: 'soon' } });
    expect(await flagOf(store)).toBeFalsy();
    expect(toasts.raised).toMatchObject([{ type: 'ERROR', title: 'Invalid date format' }]);
    // Needs fresh records for each test, since an earlier case leaves this user's bookmark in
    // place.
    expect((await streamRecord(R.remindStream)).bookmarkedBy).toEqual([]);
  });

  it('of a record from the search change no list, but are still sent', async () => {
    const { store, stream } = await storeWith(R.remindStream);
    // A type name other than liveStreamInfo, with no isListRecord, keeps the lists unpatched. With
    // _id gone, streamIdOf falls back to id, so the bookmark still reaches the same stream.
    const searchItem = { ...stream, __typename: 'LiveStream', _id: undefined, id: stream._id };
    await store.set(setStreamReminderAtom, { stream: searchItem });
    expect(await flagOf(store)).toBeFalsy();
    expect((await streamRecord(R.remindStream)).bookmarkedBy).toContain(U.cardsFollower);
  });
});

describe('ending and deleting from a card', () => {
  it.each([
    ['the owner ends it', 'cardsOwner', 'PROCESSING', []],
    [
      'a refused end shows the old status again',
      'cardsFan',
      'ACTIVE',
      [{ type: 'ERROR', title: 'Something went wrong' }],
    ],
  ])('%s', async (_case, user, status, raised) => {
    await harness.signIn(user);
    const { store, stream } = await storeWith(R.liveStream, todayStreamsAtom);
    // Not awaited yet: the action patches the list synchronously, before its first await, so the
    // state in between can be seen.
    const ending = store.set(endStreamAtom, stream);
    // Shown as ending before the back end answers.
    expect((await store.get(todayStreamsAtom))[0]).toMatchObject({
      status: 'PROCESSING',
      isStopped: true,
    });
    await ending;
    // A refusal restores the status of the stream passed in, so list and record agree in both
    // cases.
    expect((await store.get(todayStreamsAtom))[0]?.status).toBe(status);
    expect((await streamRecord(R.liveStream)).status).toBe(status);
    expect(toasts.raised).toMatchObject(raised);
  });

  it.each([
    ['keeps the recording when the stream stays', 'cardsFan', 1],
    ['removes the recording once the stream is gone', 'cardsOwner', 0],
  ])('%s', async (_case, user, uploads) => {
    await harness.signIn(user);
    const { store } = await storeWith(R.liveStream, todayStreamsAtom);
    const upload = uploadRecord({
      id: 'recording',
      metadata: { stream: { _id: R.liveStream } } as never,
    });
    await store.set(uploadsAtom, [upload]);
    // The upload goes only when the stream's deletion reports success; a refused one keeps the
    // upload and brings the stream back to the list, so one number serves for both counts.
    await store.set(deleteStreamAtom, R.liveStream, upload.id);
    expect(await store.get(uploadsAtom)).toHaveLength(uploads);
    expect(await store.get(todayStreamsAtom)).toHaveLength(uploads);
  });
});
