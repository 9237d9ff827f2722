import omit from 'lodash/omit';

import { atomWithStorage, atomWithTeamStorage, type StorageForm } from '@/core/state';

import type { EventRecord, HighlightRecord, HighlightTapeRecord, UploadRecord } from './types';
import { readStoredUploads, readUnreadableUploads } from './uploads/storedUploads';

// A stream recording carries its stream, and the stream key is a publishing secret: the stored
// queue leaves it out, as the stored stream lists do. Memory keeps it, also across a re-read.
const uploadsForm: StorageForm<UploadRecord[]> = {
  save: (list) =>
    list.map((upload) =>
      upload.metadata?.stream
        ? {
            ...upload,
            metadata: { ...upload.metadata, stream: omit(upload.metadata.stream, 'muxStreamKey') },
          }
        : upload,
    ),
  restore: (stored, held) => {
    const keys = new Map(held.map((upload) => [upload.id, upload.metadata?.stream?.muxStreamKey]));
    return readStoredUploads(stored).map((upload) => {
      const key = keys.get(upload.id);
      return key && upload.metadata?.stream
        ? {
            ...upload,
            metadata: {
              ...upload.metadata,
              stream: { ...upload.metadata.stream, muxStreamKey: key },
            },
          }
        : upload;
    });
  },
  unreadable: readUnreadableUploads,
};

/** The upload queue, newest first; only the queue's own cells write it. */
export const uploadsAtom = atomWithStorage<UploadRecord[]>('UPLOADS', [], uploadsForm);

/** Uploads may start and resume on a cellular connection. */
export const allowCellularUploadAtom = atomWithStorage('UPLOAD_ON_CELLULAR', false);

/** The selected team's first page of creator-back-end events. */
export const eventsAtom = atomWithTeamStorage<EventRecord[]>('EVENTS', []);
/** The viewing-platform events the Replays tab shows, in the order loaded. */
export const eventsKVNAtom = atomWithTeamStorage<EventRecord[]>('EVENTS_KVN', []);

export const highlightsAtom = atomWithTeamStorage<HighlightRecord[]>('HIGHLIGHTS', []);
export const highlightTapesAtom = atomWithTeamStorage<HighlightTapeRecord[]>('HIGHLIGHT_TAPES', []);
