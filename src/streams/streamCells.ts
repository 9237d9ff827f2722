import { isToday } from 'date-fns';
import { atom } from 'jotai';
import uniqBy from 'lodash/uniqBy';

import { atomWithStorage } from '@/core/state';

import type { ScheduleLivestream, StreamMessage, StreamOrientation } from './types';

export const todayStreamsAtom = atomWithStorage<ScheduleLivestream[]>('TODAY_STREAMS', []);
export const upcomingStreamsAtom = atomWithStorage<ScheduleLivestream[]>('UPCOMING_STREAMS', []);

const storedScheduledStreamsAtom = atomWithStorage<ScheduleLivestream[]>('SCHEDULED_STREAMS', []);
// Every record written in this run, one per `_id`, the newest write first.
const scheduledStreamsSeenAtom = atom<ScheduleLivestream[]>([]);

/** The stored list; a write also merges its records into an in-memory list of all written. */
export const scheduledStreamsAtom = atom(
  (get) => get(storedScheduledStreamsAtom),
  (get, set, streams: ScheduleLivestream[]) => {
    set(scheduledStreamsSeenAtom, uniqBy([...streams, ...get(scheduledStreamsSeenAtom)], '_id'));
    return set(storedScheduledStreamsAtom, streams);
  },
);

/** Whether a stream's start (epoch milliseconds, text or number) falls on the current day. */
export function startsToday(stream: Pick<ScheduleLivestream, 'liveStartDateTime'>): boolean {
  const start = Number(stream.liveStartDateTime);
  return stream.liveStartDateTime != null && Number.isFinite(start) && isToday(start);
}

/** Lays `stream` over each entry with its `_id`; an entry never moves between the lists. */
export function mergeStream(
  list: ScheduleLivestream[],
  stream: ScheduleLivestream,
): ScheduleLivestream[] {
  const merged = list.map((entry) => (entry._id === stream._id ? { ...entry, ...stream } : entry));
  return uniqBy(merged, '_id');
}

export const updateScheduleLivestreamAtom = atom(null, (_get, set, stream: ScheduleLivestream) => {
  if (!stream?._id) return;
  const list = startsToday(stream) ? todayStreamsAtom : upcomingStreamsAtom;
  return set(list, (streams) => mergeStream(streams, stream));
});

export const livestreamsOrientationsAtom = atomWithStorage<Record<string, StreamOrientation>>(
  'LIVESTREAMS_ORIENTATIONS',
  {},
);

export const streamMessagesAtom = atom<StreamMessage[]>([]);

/** Stream `_id` to the number of messages this user sent to its broadcaster in this run. */
export const streamMessagesPerStreamAtom = atom<Record<string, number>>({});
