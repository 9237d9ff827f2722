// What a stream card does to its stream: reminders, ending, taking up a suggestion, pointing it
// at this phone. Each patches the schedule lists at once where the card should show the change
// before the back end answers, and puts the old values back when it refuses.
import { atom } from 'jotai';

import { Constants } from '@/core/config';
import { getErrorMessage } from '@/core/utils';
import { deleteUploadAtom } from '@/library';
import { showErrorToast } from '@/ui';

import { addToBookmarksKVN, removeFromBookmarksKVN } from '../api/bookmarksKVN';
import { createStreamReminder, removeStreamReminder } from '../api/calendarAndReminders';
import {
  createSuggestedLiveStream,
  stopLiveStream,
  updateLiveStream,
} from '../api/streamMutations';
import { LiveStreamStatusEnum } from '../liveStreamStatus';
import { deleteScheduleLivestreamAtom, updateScheduleLivestreamAtom } from '../streamCells';
import type { ScheduleLivestream } from '../types';
import { getReminderSendTime, type ItemStream, streamIdOf } from './scheduleItemRules';

/** The creator back end's stream type: only its records live in the schedule lists. */
export const CREATOR_STREAM_TYPENAME = 'liveStreamInfo';

/** This platform's phone among the streaming devices (a browser counts as iOS). */
export function getPhoneDeviceId(): string {
  const { STREAMING_DEVICES } = Constants.env;
  return Constants.common.IS_ANDROID ? STREAMING_DEVICES.ANDROID : STREAMING_DEVICES.IOS;
}

type ReminderChange = {
  stream: ItemStream;
  /** Patch the lists whatever the record's type name (the large card holds list records). */
  isListRecord?: boolean;
};

const patchOf = (stream: ItemStream, isInBookmarks: boolean) =>
  ({ ...stream, _id: streamIdOf(stream), isInBookmarks }) as ScheduleLivestream;

const isListed = ({ stream, isListRecord }: ReminderChange) =>
  isListRecord || stream.__typename === CREATOR_STREAM_TYPENAME;

/**
 * Bookmarks the stream on the viewing platform, then asks for a reminder five minutes before
 * its start; the list shows the bookmark at once and loses it again if either step fails.
 */
export const setStreamReminderAtom = atom(null, async (_get, set, change: ReminderChange) => {
  const { stream } = change;
  const sendDateTime = getReminderSendTime(stream.liveStartDateTime);
  if (sendDateTime === null) {
    showErrorToast('Invalid date format');
    return;
  }
  const id = streamIdOf(stream);
  if (isListed(change)) set(updateScheduleLivestreamAtom, patchOf(stream, true));
  try {
    await addToBookmarksKVN({ liveStreamId: id });
    await createStreamReminder(id, sendDateTime);
  } catch (error) {
    console.log('setStreamReminder:', getErrorMessage(error));
    if (isListed(change)) set(updateScheduleLivestreamAtom, patchOf(stream, false));
    showErrorToast('Failed to create reminder');
  }
});

/** Removes the bookmark, then the reminder; the list's flag returns if either fails. */
export const removeStreamReminderAtom = atom(null, async (_get, set, change: ReminderChange) => {
  const { stream } = change;
  const id = streamIdOf(stream);
  if (isListed(change)) set(updateScheduleLivestreamAtom, patchOf(stream, false));
  try {
    await removeFromBookmarksKVN({ liveStreamId: id });
    await removeStreamReminder(id);
  } catch (error) {
    console.log('removeStreamReminder:', getErrorMessage(error));
    if (isListed(change)) set(updateScheduleLivestreamAtom, patchOf(stream, true));
    showErrorToast('Failed to remove reminder');
  }
});

/** Shows the stream as ending at once; a refused end shows its old status again. */
export const endStreamAtom = atom(null, async (_get, set, stream: ScheduleLivestream) => {
  const { _id, liveStartDateTime } = stream;
  set(updateScheduleLivestreamAtom, {
    _id,
    liveStartDateTime,
    isStopped: true,
    status: LiveStreamStatusEnum.PROCESSING,
  });
  try {
    await stopLiveStream(_id);
  } catch (error) {
    console.log('endStream:', getErrorMessage(error));
    set(updateScheduleLivestreamAtom, {
      _id,
      liveStartDateTime,
      isStopped: stream.isStopped,
      status: stream.status,
    });
    showErrorToast('Something went wrong');
  }
});

/**
 * Takes up a suggested stream; the lists change only once the back end has answered. `onAdded`
 * (the analytics) is awaited too, and any failure is the one toast.
 */
export const addSuggestedStreamAtom = atom(
  null,
  async (_get, set, id: string, onAdded?: () => Promise<unknown>) => {
    try {
      const stream = await createSuggestedLiveStream(id);
      set(updateScheduleLivestreamAtom, stream as ScheduleLivestream);
      await onAdded?.();
    } catch (error) {
      console.log('addSuggestedStream:', getErrorMessage(error));
      showErrorToast('Failed to create suggested stream');
    }
  },
);

/** After a start from a card, the stream names this phone as its device; a failure is logged. */
export const pointStreamAtPhoneAtom = atom(null, async (_get, set, stream: ScheduleLivestream) => {
  const streamingDevicesId = getPhoneDeviceId();
  set(updateScheduleLivestreamAtom, {
    _id: stream._id,
    liveStartDateTime: stream.liveStartDateTime,
    streamingDevicesId,
  });
  try {
    await updateLiveStream({ id: stream._id, streamingDeviceId: streamingDevicesId });
  } catch (error) {
    console.log('pointStreamAtPhone:', getErrorMessage(error));
  }
});

/**
 * Deletes the stream, and its recording on this phone only once the stream is gone: a refused
 * delete brings the stream back, and with it a recording that may not have been uploaded yet.
 */
export const deleteStreamAtom = atom(
  null,
  async (_get, set, id: string, localUploadId?: string): Promise<void> => {
    const isDeleted = await set(deleteScheduleLivestreamAtom, id);
    if (isDeleted && localUploadId) await set(deleteUploadAtom, localUploadId);
  },
);
