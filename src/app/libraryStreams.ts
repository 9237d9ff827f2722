import type { LibraryStreams } from '@/library';
import { getLivestream, linkStreamToEvent, reloadScheduleLivestreamsAtom } from '@/streams';

/** The streams area's operations that the library's upload queue and view openers call back up. */
export const LIBRARY_STREAMS: LibraryStreams = {
  getLivestream,
  linkStreamToEvent,
  reloadStreams: (set) => set(reloadScheduleLivestreamsAtom),
};
