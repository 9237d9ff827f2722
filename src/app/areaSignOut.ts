import { type AreaSignOut, resetStored } from '@/core/auth';
import { onboardingFinishedAtom } from '@/engage';
import {
  eventsAtom,
  eventsKVNAtom,
  highlightsAtom,
  highlightTapesAtom,
  stopUploadTransfersAtom,
  uploadsAtom,
} from '@/library';
import {
  livestreamDurationAtom,
  livestreamsOrientationsAtom,
  scheduledStreamsAtom,
  streamMessagesAtom,
  streamMessagesMutedAtom,
  streamMessagesPerStreamAtom,
  streamMessageToShowAtom,
  todayStreamsAtom,
  upcomingStreamsAtom,
} from '@/streams';
import { organizationsAtom } from '@/teams';
import { deeplinkVideoIdAtom } from '@/viewer';

/** Every feature area's part of sign-out: their cells of the user's data, emptied. */
export const AREA_SIGN_OUT: AreaSignOut = {
  teamCells: [highlightsAtom, highlightTapesAtom, eventsAtom, eventsKVNAtom].map(resetStored),
  cells: [
    ...[
      scheduledStreamsAtom,
      upcomingStreamsAtom,
      todayStreamsAtom,
      livestreamsOrientationsAtom,
      livestreamDurationAtom,
      streamMessagesMutedAtom,
    ].map(resetStored),
    (set) => set(streamMessagesAtom, []),
    (set) => set(streamMessagesPerStreamAtom, {}),
    (set) => set(streamMessageToShowAtom, null),
    resetStored(organizationsAtom),
    // No transfer of this user may go on, or be saved, in the next user's session.
    (set) => set(stopUploadTransfersAtom),
    resetStored(uploadsAtom),
    resetStored(onboardingFinishedAtom),
    (set) => set(deeplinkVideoIdAtom, ''),
  ],
  // The push service and its sign-out come with the notifications area.
  signOutPush: async () => {},
};
