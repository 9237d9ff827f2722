// A recording without a stream keeps its segments apart until Finish joins them. Their paths are
// stored as they come, so that a recording cut short (the app ended before Finish) is not lost:
// the next start of the upload tracker makes what is left the pending upload.
import { atom } from 'jotai';

import { atomWithStorage } from '@/core/state';
import { getErrorMessage } from '@/core/utils';
import { fileSystem } from '@/platform/fileSystem';

import { mergeVideos } from '../files/videoFiles';
import type { UploadRecord } from '../types';
import { addUploadAtom } from '../uploads/uploadQueue';
import { keepInDocuments } from './streamRecording';

export const PENDING_RECORDING_NAME = 'Pending recording';

/** The segments of the quick recording under way, in the order they came. */
export const quickRecordingSegmentsAtom = atomWithStorage<string[]>('QUICK_RECORDING_SEGMENTS', []);

/**
 * One file of the segments as a new "idle" quick recording: several are joined (the segments
 * stay), a single one is copied into the documents folder (a camera's file may be purged). The
 * stored list is emptied once the queue has answered. Rejects when the join or the copy fails.
 */
export const completeQuickRecordingAtom = atom(
  null,
  async (_get, set, segments: readonly string[]): Promise<UploadRecord | undefined> => {
    const path =
      segments.length > 1
        ? await mergeVideos([...segments])
        : await keepInDocuments(segments[0] ?? '');
    const upload = await set(addUploadAtom, {
      path,
      name: PENDING_RECORDING_NAME,
      status: 'idle',
      type: 'quick_recording',
    });
    await set(quickRecordingSegmentsAtom, []);
    return upload;
  },
);

/** A stored list left by a recording that never finished becomes the pending upload. */
export const recoverQuickRecordingAtom = atom(null, async (_get, set) => {
  const stored = await set(quickRecordingSegmentsAtom.load);
  if (stored.length === 0) return;
  const found = await Promise.all(
    stored.map(async (path) => ((await fileSystem.getInfo(path)).exists ? path : undefined)),
  );
  const left = found.filter((path): path is string => !!path);
  try {
    if (left.length > 0) await set(completeQuickRecordingAtom, left);
    else await set(quickRecordingSegmentsAtom, []);
  } catch (error) {
    console.log('recoverQuickRecording:', getErrorMessage(error));
  }
});
