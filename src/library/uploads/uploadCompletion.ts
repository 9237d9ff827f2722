// What happens once a file is in object storage: it is read back at its content-delivery
// address, saved as an event or a highlight or linked to its stream, the lists reload, and the
// record is done.
import type { Getter, Setter } from 'jotai';

import { logEvent } from '@/core/analytics';
import { Constants } from '@/core/config';
import { getErrorMessage } from '@/core/utils';
import { linkStreamToEvent, reloadScheduleLivestreamsAtom } from '@/streams';
import { showErrorToast } from '@/ui/toasts';

import { saveEvent } from '../api/eventsApi';
import { getVideoDuration } from '../files/videoFiles';
import { reloadHighlightsAtom } from '../highlightCells';
import { uploadsAtom } from '../libraryCells';
import { reloadEventsAtom, reloadEventsKVNAtom } from '../replaysCells';
import type { UploadRecord } from '../types';
import { type Binding, isBound, patchUpload, unbind } from './uploadBindings';

/** Saves a stream's recording as an event and links the event to the stream. */
export async function linkUploadToLivestream(upload: UploadRecord, fileKey: string, url: string) {
  if (!upload.metadata) {
    throw new Error(`metadata is required to save the livestream - ${upload.name}`);
  }
  const liveStreamId = upload.metadata.stream?._id;
  // Without its stream the event could be saved but never linked.
  if (!liveStreamId) throw new Error(`The recording has no stream to link - ${upload.name}`);
  const eventId = await saveEvent(upload, fileKey, url);
  return linkStreamToEvent({ eventId, liveStreamId });
}

async function saveAndReload(
  get: Getter,
  set: Setter,
  upload: UploadRecord,
  key: string,
  url: string,
) {
  const isReplay = upload.videoType !== 'highlight';
  if (upload.type === 'livestream_recording') {
    await linkUploadToLivestream(upload, key, url);
  } else {
    await saveEvent(upload, key, url);
  }
  // A record deleted meanwhile (or a sign-out) leaves the lists to whoever is signed in now.
  if (!(await get(uploadsAtom)).some((record) => record.id === upload.id)) return false;
  if (upload.type === 'livestream_recording') await set(reloadScheduleLivestreamsAtom);
  if (isReplay) {
    await set(reloadEventsAtom);
    await set(reloadEventsKVNAtom);
  } else {
    await set(reloadHighlightsAtom);
  }
  return true;
}

const SAVED_TYPES: readonly string[] = [
  'quick_recording',
  'gallery_upload',
  'livestream_recording',
];

/**
 * Runs when the record's engine reports the file stored under `fileKey`. The save is the point
 * of no return: a pause, cancel or sign-out before it stops the completion there, and after it
 * the record is done, since the back end holds the content.
 */
export async function completeUpload(
  get: Getter,
  set: Setter,
  upload: UploadRecord,
  fileKey: string,
  binding: Binding,
): Promise<void> {
  binding.isCompleting = true;
  const fail = (title: string, detail?: string) => {
    unbind(get, upload.id, binding);
    showErrorToast(title, detail);
    return patchUpload(get, set, upload.id, { status: 'error' });
  };
  const url = `${Constants.env.CDN_URL}/${fileKey}`;
  if (!(await getVideoDuration(url))) {
    if (isBound(get, upload.id, binding)) await fail(`Failed to upload the event - ${upload.name}`);
    return;
  }
  if (!isBound(get, upload.id, binding)) return;
  // An unknown type would otherwise leave the record in "progress" with nothing behind it.
  if (!SAVED_TYPES.includes(upload.type)) {
    await fail('Unknown content type of the upload');
    return;
  }
  try {
    if (!(await saveAndReload(get, set, upload, fileKey, url))) return;
  } catch (error) {
    console.log('Upload save error:', getErrorMessage(error));
    await fail(`Failed to save the event - ${upload.name}`, getErrorMessage(error));
    return;
  }
  unbind(get, upload.id, binding);
  await patchUpload(get, set, upload.id, { status: 'done' });
  logEvent('event_upload', { title: upload.name }).catch(() => undefined);
}
