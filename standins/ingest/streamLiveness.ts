// What both ingests do to a stream's record, as the real platform does: live while media comes,
// idle after, and never out of an end.
import type { StreamRecord } from '../data/records';
import type { Store } from '../data/store';

export type StreamChange = (stream: StreamRecord) => void;

export const isEnded = (stream: StreamRecord) =>
  !!stream.isStopped || ['PROCESSING', 'FINISHED', 'RECORDED'].includes(stream.status);

/** The stream that may broadcast with this key, or why none may. */
export function streamOfKey(
  store: Store,
  key: string,
): { stream: StreamRecord } | { refusal: 'unknown' | 'ended' } {
  const stream = store.data.streams.find((entry) => entry.muxStreamKey === key);
  if (!stream) return { refusal: 'unknown' };
  return isEnded(stream) ? { refusal: 'ended' } : { stream };
}

export function setLive(store: Store, streamId: string, isLive: boolean, onChange: StreamChange) {
  const stream = store.stream(streamId);
  if (!stream || isEnded(stream)) return;
  const status = isLive ? 'ACTIVE' : 'IDLE';
  if (stream.status === status) return;
  Object.assign(stream, { status, isLive });
  onChange(stream);
}
