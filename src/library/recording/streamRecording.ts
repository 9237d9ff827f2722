// Saving a stream recording's segments: the first becomes the stream's upload, each later one is
// appended to its file. Nothing recorded is lost on a failure: a merge keeps its sources until the
// record points at the merged file.
import { atom } from 'jotai';

import { Constants } from '@/core/config';
import { getErrorMessage, newUuid } from '@/core/utils';
import { fileSystem } from '@/platform/fileSystem';
import { showErrorToast } from '@/ui';

import {
  getFileSize,
  getSafeFileExtension,
  getVideoDuration,
  mergeVideos,
} from '../files/videoFiles';
import { uploadsAtom } from '../libraryCells';
import { libraryStreams } from '../libraryStreams';
import type { ScheduleLivestream, UploadMetadata } from '../types';
import { addUploadAtom, cancelUploadAtom, updateUploadAtom } from '../uploads/uploadQueue';

export type StreamSegment = {
  path: string;
  stream: ScheduleLivestream;
  isFinished: boolean;
  silent?: boolean;
  qualityOption?: UploadMetadata['qualityOption'];
};

const RECORDED = 'RECORDED';

const deleteQuietly = (path: string) =>
  fileSystem
    .deleteFile(path)
    .catch((error: unknown) => console.log('Recording clean-up:', getErrorMessage(error)));

/** A copy of the segment in the documents folder, under a name of the app's own. */
export async function keepInDocuments(path: string): Promise<string> {
  const extension = getSafeFileExtension(path) ?? 'mp4';
  const kept = `${fileSystem.documentDirectory}/${newUuid()}.${extension}`;
  await fileSystem.copy(path, kept);
  return kept;
}

/**
 * Saves one segment of the stream's recording: the first creates the stream's upload and marks
 * the stream recorded, a later one is appended to the upload's file. Rejects when the segment
 * could not be saved; it is then still where it was, and the upload as it was.
 */
export const saveStreamSegmentAtom = atom(
  null,
  async (get, set, segment: StreamSegment): Promise<void> => {
    const { path, stream, isFinished } = segment;
    const queue = await set(uploadsAtom.load);
    const upload = queue.find((item) => item.metadata?.stream?._id === stream._id);
    const status = isFinished ? 'ready' : 'idle';
    if (!upload) {
      const kept = await keepInDocuments(path);
      const created = await set(addUploadAtom, {
        path: kept,
        name: stream.eventName ?? '',
        status,
        type: 'livestream_recording',
        videoType: 'replay',
        metadata: {
          teamId: stream.team?._id ?? '',
          teamCode: stream.team?.teamCode ?? '',
          description: '',
          eventTypeId: Constants.env.EVENT_TYPES.GAME_FILM,
          taggedPlayersEmails: [],
          stream,
          silent: segment.silent,
          qualityOption: segment.qualityOption,
        },
      });
      // The queue has told of its refusal; the camera's file is what is left of the segment.
      if (created) void deleteQuietly(path);
      else void deleteQuietly(kept);
      // The segment is saved by now: a failed mark is told of, and never saves it twice.
      if (stream.status !== RECORDED) {
        await libraryStreams()
          .markStreamRecorded(stream._id)
          .catch((error: unknown) =>
            showErrorToast('Failed to complete recording', getErrorMessage(error)),
          );
      }
      return;
    }
    const merged = await mergeVideos([upload.path, path]);
    try {
      const size = await getFileSize(merged);
      const duration = await getVideoDuration(merged);
      if (!duration) throw new Error('The recording has no duration');
      // Any transfer of the former file stops before the record points at the merged one.
      await set(cancelUploadAtom, upload.id);
      await set(updateUploadAtom, { id: upload.id, path: merged, size, duration, status });
    } catch (error) {
      void deleteQuietly(merged);
      throw error;
    }
    void deleteQuietly(upload.path);
    void deleteQuietly(path);
  },
);
