import type { AreaSignOut } from '@/core/auth';
import { signOutPush } from '@/engage';
import { stopUploadTransfersAtom } from '@/library';
import {
  streamMessagesAtom,
  streamMessagesPerStreamAtom,
  streamMessageToShowAtom,
} from '@/streams';
import { deeplinkVideoIdAtom } from '@/viewer';

/**
 * Every feature area's part of sign-out beyond its persisted cells (which sign-out empties
 * without being told): its memory cells of the user's data, and its running work.
 */
export const AREA_SIGN_OUT: AreaSignOut = {
  cells: [
    // No transfer of this user may go on, or be saved, in the next user's session.
    (set) => set(stopUploadTransfersAtom),
    (set) => set(streamMessagesAtom, []),
    (set) => set(streamMessagesPerStreamAtom, {}),
    (set) => set(streamMessageToShowAtom, null),
    (set) => set(deeplinkVideoIdAtom, ''),
  ],
  signOutPush,
};
