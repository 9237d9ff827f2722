// The queue as the device stores it. A stored queue that cannot be read whole loses nothing: the
// text of what could not be read (the whole list, or one bad record of it) is kept under a key
// of its own, which the queue never writes, the user is told once, and the crash reports hear of
// it; the records that can be read stay in the queue. The queue is read as the app starts, before
// any toast could show: the telling waits for the signed-in screens (the upload tracker).
import { captureError } from '@/core/crashReporting';
import { appendData, getData } from '@/core/storage';
import { getErrorMessage } from '@/core/utils';
import { showErrorToast } from '@/ui/toasts';

import { UPLOAD_STATUSES, type UploadRecord } from '../types';

/** Where the texts of unreadable stored uploads are kept, each once. */
export const UNREADABLE_UPLOADS_KEY = 'UPLOADS_UNREADABLE';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored record the queue's operations can act on; its optional parts, where present, too. */
function isUploadRecord(value: unknown): value is UploadRecord {
  if (!isObject(value)) return false;
  const { id, path, name, status, type, date, metadata, manager, completion } = value;
  return (
    typeof id === 'string' &&
    id !== '' &&
    typeof path === 'string' &&
    typeof name === 'string' &&
    typeof status === 'string' &&
    Object.hasOwn(UPLOAD_STATUSES, status) &&
    typeof type === 'string' &&
    typeof date === 'number' &&
    (metadata === undefined || isObject(metadata)) &&
    (manager === undefined || isObject(manager)) &&
    (completion === undefined ||
      (isObject(completion) && typeof completion.fileKey === 'string' && completion.fileKey !== ''))
  );
}

export const UPLOADS_NOT_RESTORED = 'Some uploads could not be restored';

// Reads of the stored queue may come one on another: each text is kept and told of once.
let keeping: Promise<void> = Promise.resolve();
let isWatched = false;
let isNoticeDue = false;

function tellUser(): void {
  if (!isWatched) {
    isNoticeDue = true;
    return;
  }
  isNoticeDue = false;
  showErrorToast(UPLOADS_NOT_RESTORED);
}

/**
 * While the signed-in screens show, a newly kept text is told of at once; one kept before they
 * showed is told of now. Gives the end of the watch.
 */
export function watchUnreadableUploads(): () => void {
  isWatched = true;
  if (isNoticeDue) tellUser();
  return () => {
    isWatched = false;
  };
}

/** Keeps the texts that were not read back, telling the user when any of them is new. */
export function keepUnreadable(texts: string[]): void {
  keeping = keeping
    .then(async () => {
      const kept = await getData<unknown>(UNREADABLE_UPLOADS_KEY);
      const fresh = texts.filter((text) => !(Array.isArray(kept) && kept.includes(text)));
      if (fresh.length === 0) return;
      await appendData(UNREADABLE_UPLOADS_KEY, fresh);
      // Sizes only: the texts hold the user's file paths and titles.
      console.log(
        'Upload queue: kept what could not be read under',
        UNREADABLE_UPLOADS_KEY,
        fresh.map((text) => text.length),
      );
      captureError(new Error(`The stored upload queue could not be read whole (${fresh.length})`));
      tellUser();
    })
    .catch((error: unknown) => console.log('Upload queue:', getErrorMessage(error)));
}

/** The records of a stored queue that can be read; the others are kept apart as text. */
export function readStoredUploads(stored: unknown): UploadRecord[] {
  if (!Array.isArray(stored)) {
    keepUnreadable([JSON.stringify(stored)]);
    return [];
  }
  const ids = new Set<string>();
  const records: UploadRecord[] = [];
  const unreadable: string[] = [];
  for (const item of stored) {
    // Ids are the key of every operation: a second record under one id is not this queue's.
    if (isUploadRecord(item) && !ids.has(item.id)) {
      ids.add(item.id);
      records.push(item);
    } else {
      unreadable.push(JSON.stringify(item));
    }
  }
  if (unreadable.length > 0) keepUnreadable(unreadable);
  return records;
}

/** A stored queue whose text is no JSON (cut short, written over): all of it is kept apart. */
export function readUnreadableUploads(text: string): UploadRecord[] {
  keepUnreadable([text]);
  return [];
}
