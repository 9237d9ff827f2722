import { getLivestream } from './api/streamQueries';
import type { ScheduleLivestream } from './types';

/**
 * The stream's key for the live ingest. A list restored after a restart holds none (the stored
 * lists leave it out), so then the stream's details are read first. Rejects when that read
 * fails; resolves to null when the back end gives this user no key.
 */
export async function getStreamKey(
  stream: Pick<ScheduleLivestream, '_id' | 'muxStreamKey'>,
): Promise<string | null> {
  if (stream.muxStreamKey) return stream.muxStreamKey;
  const details = await getLivestream(stream._id);
  return details.muxStreamKey ?? null;
}
