import { addDays } from 'date-fns/addDays';
import { endOfDay } from 'date-fns/endOfDay';
import { startOfDay } from 'date-fns/startOfDay';
import { atom } from 'jotai';

import { atomWithStorage, editOptimistically, type StorageForm } from '@/core/state';
import { layoutAnimationIOS } from '@/core/utils';

import { deleteLiveStream } from './api/streamMutations';
import { getScheduleLivestreams } from './api/streamQueries';
import { addStream, mergeStream, removeStream, startsToday } from './scheduleLists';
import type { ScheduleLivestream } from './types';

const isStreamRecord = (value: unknown): value is ScheduleLivestream =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { _id?: unknown })._id === 'string';

/**
 * The streams a stored list keeps: a start shows them until the first page arrives, and a list
 * paged far would otherwise be written whole, thousands of streams, at every page it loads.
 */
export const STORED_STREAMS = 100;

// The stream key is a publishing secret: the stored lists leave it out. Memory keeps it, also
// across a re-read of the store; after a restart a stream has none until its details are read.
const streamListForm: StorageForm<ScheduleLivestream[]> = {
  save: (list) =>
    list.slice(0, STORED_STREAMS).map(({ muxStreamKey: _secret, ...stream }) => stream),
  restore: (stored, held) => {
    if (!Array.isArray(stored)) return [];
    const keys = new Map(held.map((stream) => [stream._id, stream.muxStreamKey]));
    return stored.filter(isStreamRecord).map((stream) => {
      const key = keys.get(stream._id);
      return key ? { ...stream, muxStreamKey: key } : stream;
    });
  },
};

const streamListAtom = (key: string) =>
  atomWithStorage<ScheduleLivestream[]>(key, [], streamListForm);

/** Streams whose start falls on the current day. */
export const todayStreamsAtom = streamListAtom('TODAY_STREAMS');
/** Streams that start on any other day, past days included. */
export const upcomingStreamsAtom = streamListAtom('UPCOMING_STREAMS');
/** Only sign-out writes it (emptied); nothing reads it. */
export const scheduledStreamsAtom = streamListAtom('SCHEDULED_STREAMS');

const listOf = (stream: Pick<ScheduleLivestream, 'liveStartDateTime'>) =>
  startsToday(stream) ? todayStreamsAtom : upcomingStreamsAtom;

/** Adds a stream to today's or the upcoming list, in start order. */
export const addScheduleLivestreamAtom = atom(null, (_get, set, stream: ScheduleLivestream) =>
  set(listOf(stream), (list) => addStream(list, stream)),
);

/**
 * Merges a stream's fields into its entry in the list its own start names; an entry never moves
 * between the lists, and a record without `_id` changes nothing.
 */
export const updateScheduleLivestreamAtom = atom(null, (_get, set, stream: ScheduleLivestream) => {
  if (!stream?._id) return;
  return set(listOf(stream), (list) => mergeStream(list, stream));
});

/**
 * Removes the stream from its list at once, then deletes it on the back end; a failed delete
 * puts the list back as it was and shows "Failed to delete an event". Never rejects; tells
 * whether the back end deleted it.
 */
export const deleteScheduleLivestreamAtom = atom(null, async (get, set, id: string) => {
  layoutAnimationIOS();
  const today = await set(todayStreamsAtom.load);
  const list = today.some((stream) => stream._id === id) ? todayStreamsAtom : upcomingStreamsAtom;
  return editOptimistically(
    get,
    set,
    list,
    (streams: ScheduleLivestream[]) => removeStream(streams, id),
    () => deleteLiveStream(id),
    'Failed to delete an event',
  );
});

/** Replaces both lists with the back end's first pages; a failure keeps both. Never rejects. */
export const reloadScheduleLivestreamsAtom = atom(null, async (_get, set) => {
  const now = new Date();
  const startOfToday = startOfDay(now);
  try {
    const [today, upcoming] = await Promise.all([
      getScheduleLivestreams({
        page: 1,
        liveStartDateTime_gte: startOfToday,
        liveStartDateTime_lte: endOfDay(now),
        showNormalAndSuggested: true,
      }),
      getScheduleLivestreams({
        page: 1,
        liveStartDateTime_gte: addDays(startOfToday, 1),
        showNormalAndSuggested: true,
      }),
    ]);
    set(todayStreamsAtom, today.data);
    set(upcomingStreamsAtom, upcoming.data);
  } catch (error) {
    console.log('reloadScheduleLivestreamsAtom:', error);
  }
});
