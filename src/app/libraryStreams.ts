import type { LibraryStreams } from '@/library';
import { linkStreamToEvent, reloadScheduleLivestreamsAtom } from '@/streams';

/** The streams area's operations that the library's upload queue calls back up. */
export const LIBRARY_STREAMS: LibraryStreams = {
  linkStreamToEvent,
  reloadStreams: (set) => set(reloadScheduleLivestreamsAtom),
};
