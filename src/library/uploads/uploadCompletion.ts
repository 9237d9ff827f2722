// What happens once a file is in object storage: it is read back at its content-delivery
// address, saved as an event or a highlight and, for a stream's recording, linked to its stream;
// the lists reload and the record is done. Each step's outcome is written on the record the moment
// it answers, so a record that comes back after the app ended goes on from there and sends none of
// them twice.
import type { Getter, Setter } from 'jotai';

import { logEvent } from '@/core/analytics';
import { Constants } from '@/core/config';
import { getErrorMessage } from '@/core/utils';
import { showErrorToast } from '@/ui/toasts';

import { saveEvent } from '../api/eventsApi';
import { getVideoDuration } from '../files/videoFiles';
import { reloadHighlightsAtom } from '../highlightCells';
import { uploadsAtom } from '../libraryCells';
import { libraryStreams } from '../libraryStreams';
import { reloadEventsAtom, reloadEventsKVNAtom } from '../replaysCells';
import type { UploadCompletion, UploadRecord } from '../types';
import { type Binding, isBound, patchUpload, sessionGuard, unbind } from './uploadBindings';

/** The stream a recording is to be linked to; fails, before anything is saved, without one. */
function streamIdOf(upload: UploadRecord): string {
  if (!upload.metadata) {
    throw new Error(`metadata is required to save the livestream - ${upload.name}`);
  }
  const liveStreamId = upload.metadata.stream?._id;
  // Without its stream the event could be saved but never linked.
  if (!liveStreamId) throw new Error(`The recording has no stream to link - ${upload.name}`);
  return liveStreamId;
}

/** Links a stream recording's saved event ("" for a highlight: no event) to its stream. */
export async function linkUploadToLivestream(upload: UploadRecord, savedId: string) {
  const liveStreamId = streamIdOf(upload);
  return libraryStreams().linkStreamToEvent({
    ...(savedId ? { eventId: savedId } : {}),
    liveStreamId,
  });
}

const SAVED_TYPES: readonly string[] = [
  'quick_recording',
  'gallery_upload',
  'livestream_recording',
];

type Step = 'sent' | 'none' | 'left';

/**
 * The save and, for a stream recording, the link, each skipped when the record says it answered
 * already. Gives "sent" when a request went out, "none" when nothing was left to send, and
 * "left" when the user signed out or the record went meanwhile: then nothing more is written.
 */
async function saveAndLink(
  get: Getter,
  set: Setter,
  upload: UploadRecord,
  completion: UploadCompletion,
  isCurrent: () => boolean,
): Promise<Step> {
  const isStream = upload.type === 'livestream_recording';
  const isHere = async () =>
    isCurrent() && (await get(uploadsAtom)).some((record) => record.id === upload.id);
  const url = `${Constants.env.CDN_URL}/${completion.fileKey}`;
  let step: Step = 'none';
  let { savedId } = completion;
  if (savedId === undefined) {
    if (isStream) streamIdOf(upload);
    savedId = (await saveEvent(upload, completion.fileKey, url)) ?? '';
    // The content is saved: from here on a pause or cancel no longer stops the record, a sign-out
    // still does (the queue is the next user's).
    if (!(await isHere())) return 'left';
    await patchUpload(get, set, upload.id, { completion: { ...completion, savedId } });
    step = 'sent';
  }
  if (isStream && !completion.isLinked) {
    if (!(await isHere())) return 'left';
    await linkUploadToLivestream(upload, savedId);
    if (!(await isHere())) return 'left';
    await patchUpload(get, set, upload.id, {
      completion: { ...completion, savedId, isLinked: true },
    });
    step = 'sent';
  }
  return step;
}

/** The lists that show what was just saved: a stream recording is an event of its stream. */
async function reloadLists(set: Setter, upload: UploadRecord) {
  if (upload.type === 'livestream_recording') {
    await libraryStreams().reloadStreams(set);
  } else if (upload.videoType === 'highlight') {
    await set(reloadHighlightsAtom);
    return;
  }
  await set(reloadEventsAtom);
  await set(reloadEventsKVNAtom);
}

/**
 * Runs when the record's file is in storage under `fileKey`: when its engine reports it, or when
 * a record that got that far before the app ended starts again. The save is the point of no
 * return: a pause, cancel or sign-out before it stops the completion there, and after it the
 * record is done, since the back end holds the content; only a sign-out stops it then.
 */
export async function completeUpload(
  get: Getter,
  set: Setter,
  upload: UploadRecord,
  fileKey: string,
  binding: Binding,
): Promise<void> {
  binding.isCompleting = true;
  const isCurrent = sessionGuard(get);
  const fail = (title: string, detail?: string, patch: Partial<UploadRecord> = {}) => {
    unbind(get, upload.id, binding);
    showErrorToast(title, detail);
    return patchUpload(get, set, upload.id, { status: 'error', ...patch });
  };
  const completion: UploadCompletion =
    upload.completion?.fileKey === fileKey ? upload.completion : { fileKey };
  if (completion !== upload.completion) {
    // A save after the app ended uses this file, not a new upload of it.
    await patchUpload(get, set, upload.id, { completion });
  }
  if (completion.savedId === undefined) {
    if (!(await getVideoDuration(`${Constants.env.CDN_URL}/${fileKey}`))) {
      if (isBound(get, upload.id, binding)) {
        await fail(`Failed to upload the event - ${upload.name}`, undefined, {
          completion: undefined,
        });
      }
      return;
    }
    if (!isBound(get, upload.id, binding)) return;
  }
  // An unknown type would otherwise leave the record in "progress" with nothing behind it.
  if (!SAVED_TYPES.includes(upload.type)) {
    await fail('Unknown content type of the upload');
    return;
  }
  let step: Step;
  try {
    step = await saveAndLink(get, set, upload, completion, isCurrent);
  } catch (error) {
    console.log('Upload save error:', getErrorMessage(error));
    if (isCurrent())
      await fail(`Failed to save the event - ${upload.name}`, getErrorMessage(error));
    return;
  }
  if (step === 'left' || !isCurrent()) return;
  if (step === 'sent') await reloadLists(set, upload);
  if (!isCurrent()) return;
  unbind(get, upload.id, binding);
  await patchUpload(get, set, upload.id, { status: 'done' });
  logEvent('event_upload', { title: upload.name }).catch(() => undefined);
}
