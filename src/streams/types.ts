import type { ResultOf } from '@/core/graphql';

import type { LIVESTREAM_DETAILS } from './api/streamQueries';

// The list record is the library's, which sits below this area and names it in its uploads.
export type { ScheduleLivestream } from '@/library';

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
