/**
 * A live-stream record as kept in today's and the upcoming lists. The lists touch only `_id` and
 * `liveStartDateTime` (epoch milliseconds, as text or number); every other field passes through.
 */
export type ScheduleLivestream = {
  _id: string;
  liveStartDateTime?: string | number | null;
  [field: string]: unknown;
};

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
