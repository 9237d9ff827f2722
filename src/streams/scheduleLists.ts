import { isToday } from 'date-fns/isToday';
import uniqBy from 'lodash/uniqBy';

import type { ScheduleLivestream } from './types';

// The rules by which today's and the upcoming lists change. A list never holds two entries of
// one `_id`.

type Start = Pick<ScheduleLivestream, 'liveStartDateTime'>;

/** Whether a stream's start (epoch milliseconds, text or number) falls on the current day. */
export function startsToday(stream: Start): boolean {
  const start = Number(stream.liveStartDateTime);
  return stream.liveStartDateTime != null && Number.isFinite(start) && isToday(start);
}

// The 13-digit millisecond texts sort chronologically as text.
const startText = (stream: Start) => String(stream.liveStartDateTime ?? '');

/**
 * Places `stream` by its start, after the streams with the same start. A stream already held
 * keeps its entry unless the added one starts earlier, which then takes its place.
 */
export function addStream<T extends ScheduleLivestream>(list: readonly T[], stream: T): T[] {
  // Array.prototype.sort is stable, so equal starts keep the order they were held in.
  const sorted = [...list, stream].sort((a, b) => {
    const [left, right] = [startText(a), startText(b)];
    return left < right ? -1 : left > right ? 1 : 0;
  });
  return uniqBy(sorted, '_id');
}

/** Lays `stream` over the entry with its `_id`; fields it does not carry keep their values. */
export function mergeStream<T extends ScheduleLivestream>(
  list: readonly T[],
  stream: Partial<T> & Pick<T, '_id'>,
): T[] {
  const merged = list.map((entry) => (entry._id === stream._id ? { ...entry, ...stream } : entry));
  return uniqBy(merged, '_id');
}

/**
 * A later page after the held list: a stream the list holds already is replaced where it stands
 * (the page is newer), the others follow in the page's order.
 */
export function appendStreamsPage<T extends ScheduleLivestream>(
  list: readonly T[],
  page: readonly T[],
): T[] {
  const newest = new Map(page.map((stream) => [stream._id, stream]));
  const held = new Set(list.map((stream) => stream._id));
  const kept = uniqBy(list, '_id').map((stream) => newest.get(stream._id) ?? stream);
  return [...kept, ...uniqBy(page, '_id').filter((stream) => !held.has(stream._id))];
}

export function removeStream<T extends ScheduleLivestream>(list: readonly T[], id: string): T[] {
  return list.filter((stream) => stream._id !== id);
}
