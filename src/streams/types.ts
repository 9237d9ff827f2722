import type { ResultOf } from '@/core/graphql';

import type { GET_SCHEDULE_LIVESTREAMS, LIVESTREAM_DETAILS } from './api/streamQueries';

type DeepPartial<T> = T extends readonly (infer Item)[]
  ? DeepPartial<Item>[]
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> }
    : T;

type ScheduleStreamFields = ResultOf<
  typeof GET_SCHEDULE_LIVESTREAMS
>['liveStreams']['data'][number];

/**
 * A live-stream record as today's and the upcoming lists keep it and patch it by `_id`. A stream
 * returned by a create lacks the schedule's extra team fields, and a patch carries only what it
 * changes, so every field but `_id` may be absent. The start may also be held as a number.
 */
export type ScheduleLivestream = DeepPartial<
  Omit<ScheduleStreamFields, '_id' | 'liveStartDateTime'>
> & {
  _id: string;
  liveStartDateTime?: string | number | null;
};

/** One stream in full, with its team's channel (`getLivestream`). */
export type LivestreamDetails = NonNullable<
  ResultOf<typeof LIVESTREAM_DETAILS>['getLiveStreamDetails']['liveStreamInfo']
>;

/** A viewer's message to the broadcaster, built from its push. */
export type StreamMessage = {
  id: string;
  seen: boolean;
  content?: string | null;
  createdAt?: unknown;
  stream?: { _id?: string; id?: string; eventName?: string | null } | null;
  from?: unknown;
};

export type StreamOrientation = 'portrait' | 'landscape';
