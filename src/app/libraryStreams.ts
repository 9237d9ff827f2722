import { CreatorSchema } from '@/core/graphql';
import type { LibraryStreams } from '@/library';
import {
  getLivestream,
  linkStreamToEvent,
  reloadScheduleLivestreamsAtom,
  stopLiveStream,
  updateLiveStream,
  useLivestream,
} from '@/streams';

/**
 * The streams area's operations that the library's upload queue and view openers call back up,
 * each looked up when first called: handed over at start, they must not load the area then.
 */
export const LIBRARY_STREAMS: LibraryStreams = {
  getLivestream: (id) => getLivestream(id),
  linkStreamToEvent: (input) => linkStreamToEvent(input),
  reloadStreams: (set) => set(reloadScheduleLivestreamsAtom),
  useLivestream,
  stopLiveStream,
  markStreamRecorded: (id) =>
    updateLiveStream({ id, status: CreatorSchema.UpdateLiveStreamStatusEnum.Recorded }),
};
