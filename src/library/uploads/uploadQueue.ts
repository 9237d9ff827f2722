// The upload queue's operations. Only these cells write `uploadsAtom`; each record has at most
// one running engine, and every write stores a running record with its engine's state, so a
// transfer resumes from the last stored part after the app ends. An operation that waits acts
// only for the session it began in: once its user has signed out it writes and starts nothing.
import { atom, type Getter, type Setter } from 'jotai';

import { isCellularAtom } from '@/core/network';
import { getErrorMessage, newUuid } from '@/core/utils';
import { fileSystem } from '@/platform/fileSystem';
import { showErrorToast } from '@/ui/toasts';

import { createVideoThumbnail, getFileSize, getVideoDuration } from '../files/videoFiles';
import { allowCellularUploadAtom, uploadsAtom } from '../libraryCells';
import type { UploadRecord, UploadStatus } from '../types';
import {
  type Binding,
  bindingsOf,
  endSession,
  isBound,
  patchUpload,
  sessionGuard,
  unbind,
  writeQueue,
} from './uploadBindings';
import { completeUpload } from './uploadCompletion';
import { UploadManager } from './UploadManager';

export type NewUpload = Pick<UploadRecord, 'path' | 'name' | 'status' | 'type'> &
  Partial<Pick<UploadRecord, 'videoType' | 'metadata'>>;

const quoted = (name: string) => `"${name}"`;

const findUpload = async (set: Setter, id: string) =>
  (await set(uploadsAtom.load)).find((upload) => upload.id === id);

/** Measures the file and puts a new record at the head of the queue; nothing after a toast. */
export const addUploadAtom = atom(
  null,
  async (get, set, fields: NewUpload): Promise<UploadRecord | undefined> => {
    const id = newUuid();
    const date = Date.now();
    const isCurrent = sessionGuard(get);
    try {
      // All three probes run before any of them is judged.
      const size = await getFileSize(fields.path);
      const duration = await getVideoDuration(fields.path);
      const thumbnail = await createVideoThumbnail(fields.path);
      // Measured for a user who has left: the queue is the next user's now.
      if (!isCurrent()) return undefined;
      const title = `Failed to create the upload - ${quoted(fields.name)}`;
      if (!size) {
        showErrorToast(title, 'Could not retrieve file size');
        return undefined;
      }
      if (!duration) {
        showErrorToast(title, 'The upload needs to have a duration');
        return undefined;
      }
      const upload: UploadRecord = { ...fields, id, date, size, duration, thumbnail, progress: 0 };
      await writeQueue(get, set, (list) => [upload, ...list]);
      if (fields.status === 'ready') set(updateUploadAtom, { id, status: 'ready' });
      return upload;
    } catch (error) {
      console.log('addUploadAtom:', getErrorMessage(error));
      if (!isCurrent()) return undefined;
      showErrorToast(`Failed to create the event - ${fields.name}`, getErrorMessage(error));
      return undefined;
    }
  },
);

// A record in "progress" is started only when no engine runs for it: after an app start.
const STARTABLE: readonly UploadStatus[] = ['idle', 'ready', 'paused', 'progress'];

/**
 * Starts the record's transfer, from its stored state when it has one, and resolves once the
 * engine has started. A record that already has a running engine, or that is not waiting to be
 * sent, is left alone: a second trigger never starts a second transfer.
 */
export const startUploadAtom = atom(null, async (get, set, id: string): Promise<void> => {
  const isCurrent = sessionGuard(get);
  const upload = await findUpload(set, id);
  if (!isCurrent()) return;
  if (!upload) {
    showErrorToast('No upload found to start');
    return;
  }
  const title = `Failed to start the upload - ${quoted(upload.name)}`;
  if (!upload.videoType) {
    showErrorToast(title, 'The upload needs to have an event type');
    return;
  }
  if (!upload.metadata) {
    showErrorToast(title, 'The upload needs to have a metadata');
    return;
  }
  const bindings = bindingsOf(get, set);
  if (bindings.has(id) || !STARTABLE.includes(upload.status)) return;

  const engine = new UploadManager(upload.manager);
  const binding: Binding = { engine, isCompleting: false };
  bindings.set(id, binding);
  if (upload.completion) {
    // The file went into storage before the app ended: what is left is its save, not its bytes.
    await patchUpload(get, set, id, { status: 'progress' });
    if (isBound(get, id, binding)) {
      await completeUpload(get, set, upload, upload.completion.fileKey, binding);
    }
    return;
  }
  engine.addListener('error', (reason) => {
    if (!isBound(get, id, binding)) return;
    unbind(get, id, binding);
    // A reason says that no retry of this transfer can help; the user is told why.
    if (reason) showErrorToast(`Failed to upload the event - ${upload.name}`, reason);
    void patchUpload(get, set, id, { status: 'error', manager: engine.getState() });
  });
  engine.addListener('progress', (progress) => {
    if (isBound(get, id, binding)) void patchUpload(get, set, id, { progress });
  });
  engine.addListener('completed', (fileKey) => {
    if (isBound(get, id, binding) && !binding.isCompleting) {
      void completeUpload(get, set, upload, fileKey, binding);
    }
  });
  await patchUpload(get, set, id, { status: 'progress' });
  // A stop, cancel or sign-out while the status was written: the engine must not start after it.
  if (!isBound(get, id, binding)) return;
  try {
    await engine.start(upload.path);
  } catch (error) {
    console.log('startUploadAtom:', getErrorMessage(error));
    // A stop, cancel or sign-out meanwhile owns the record now.
    if (!isBound(get, id, binding)) return;
    engine.stop();
    unbind(get, id, binding);
    showErrorToast(title, getErrorMessage(error));
    await patchUpload(get, set, id, { status: 'error', manager: engine.getState() });
  }
});

function isCellularBlocked(get: Getter): Promise<boolean> {
  return Promise.resolve(get(allowCellularUploadAtom)).then(
    (isAllowed) => get(isCellularAtom) && !isAllowed,
  );
}

/**
 * Merges the patch into its record. A patch to "ready" starts the upload unless the device is
 * on a cellular connection with cellular uploads off; then it waits for the tracker.
 */
export const updateUploadAtom = atom(
  null,
  (get, set, patch: Partial<UploadRecord> & { id: string }) => {
    // A running transfer keeps its status: only the queue's own operations move it.
    const { status: _status, ...fields } = patch;
    const applied = bindingsOf(get, set).has(patch.id) ? fields : patch;
    const written = patchUpload(get, set, patch.id, applied);
    if (patch.status === 'ready' && patch.id) {
      const isCurrent = sessionGuard(get);
      void Promise.resolve(written)
        .then(() => isCellularBlocked(get))
        .then((isBlocked) =>
          isBlocked || !isCurrent() ? undefined : set(startUploadAtom, patch.id),
        )
        .catch((error: unknown) => console.log('updateUploadAtom:', getErrorMessage(error)));
    }
    return written;
  },
);

/** Stops the record's engine, if it runs, and ends its binding; gives the engine's state. */
function stopEngine(get: Getter, set: Setter, id: string) {
  const binding = bindingsOf(get, set).get(id);
  if (!binding) return undefined;
  binding.engine.stop();
  unbind(get, id, binding);
  return binding.engine.getState();
}

/** True for an id the loaded queue does not hold (an unloaded queue takes the write as usual). */
const isUnknown = (get: Getter, id: string) => {
  const list = get(uploadsAtom);
  return Array.isArray(list) && !list.some((upload) => upload.id === id);
};

/** Stops the transfer and keeps its state, so that a later start goes on from there. */
export const pauseUploadAtom = atom(null, (get, set, id: string) => {
  if (isUnknown(get, id)) return;
  const manager = stopEngine(get, set, id);
  return patchUpload(get, set, id, { status: 'paused', ...(manager ? { manager } : {}) });
});

const initialState = () => new UploadManager().getState();

/** Stops the transfer and forgets its state: the next start sends the file anew. */
export const cancelUploadAtom = atom(null, (get, set, id: string) => {
  if (isUnknown(get, id)) return;
  const binding = bindingsOf(get, set).get(id);
  if (binding) {
    binding.engine.cancel();
    unbind(get, id, binding);
  }
  return writeQueue(get, set, (list) =>
    list.map((upload) =>
      upload.id === id
        ? {
            ...upload,
            status: 'idle',
            progress: 0,
            ...(upload.manager || binding ? { manager: initialState() } : {}),
          }
        : upload,
    ),
  );
});

/** Cancel, then start. */
export const restartUploadAtom = atom(null, async (get, set, id: string) => {
  await set(cancelUploadAtom, id);
  await set(startUploadAtom, id);
});

// The resumes of one store run one after another: two at once would each stop the other's
// fresh engine and start their own.
const resumeChainAtom = atom<Promise<void> | null>(null);

function inTurn(get: Getter, set: Setter, run: () => Promise<void>): Promise<void> {
  const previous = get(resumeChainAtom) ?? Promise.resolve();
  const next = previous.then(run).catch((error: unknown) => {
    console.log('Upload resume error:', getErrorMessage(error));
  });
  set(resumeChainAtom, next);
  return next;
}

const idsWithStatus = async (set: Setter, status: UploadStatus) =>
  (await set(uploadsAtom.load)).filter((upload) => upload.status === status).map(({ id }) => id);

/**
 * Continues every record in "progress", one after the other, each from its stored state. On a
 * cellular connection with cellular uploads off such a record waits in "ready" instead.
 */
export const resumeActiveUploadsAtom = atom(null, (get, set) => {
  const isCurrent = sessionGuard(get);
  return inTurn(get, set, async () => {
    for (const id of await idsWithStatus(set, 'progress')) {
      if (!isCurrent()) return;
      // A file already in storage is being saved: starting it again would save it twice.
      if (bindingsOf(get, set).get(id)?.isCompleting) continue;
      const manager = stopEngine(get, set, id);
      if (await isCellularBlocked(get)) {
        await patchUpload(get, set, id, { status: 'ready', ...(manager ? { manager } : {}) });
        continue;
      }
      await set(startUploadAtom, id);
    }
  });
});

/** Starts every record in "ready", one after the other; the caller decides on the connection. */
export const resumeReadyUploadsAtom = atom(null, (get, set) => {
  const isCurrent = sessionGuard(get);
  return inTurn(get, set, async () => {
    for (const id of await idsWithStatus(set, 'ready')) {
      if (!isCurrent()) return;
      await set(startUploadAtom, id);
    }
  });
});

/**
 * The connection rule of automatic starts: on a cellular connection with cellular uploads off,
 * running transfers wait in "ready"; otherwise the "ready" records start.
 */
export const applyUploadConnectionRuleAtom = atom(null, async (get, set) => {
  const isCurrent = sessionGuard(get);
  const isBlocked = await isCellularBlocked(get);
  if (!isCurrent()) return;
  if (!isBlocked) {
    await set(resumeReadyUploadsAtom);
    return;
  }
  await inTurn(get, set, async () => {
    if (!isCurrent()) return;
    for (const [id, binding] of bindingsOf(get, set)) {
      if (binding.isCompleting) continue;
      const manager = stopEngine(get, set, id);
      await patchUpload(get, set, id, { status: 'ready', ...(manager ? { manager } : {}) });
    }
  });
});

async function deleteFile(path: string) {
  try {
    await fileSystem.deleteFile(path);
  } catch (error) {
    console.log('deleteUploadAtom:', getErrorMessage(error));
  }
}

/** Deletes the record's thumbnail and video, cancels its engine and drops it from the queue. */
export const deleteUploadAtom = atom(null, async (get, set, id: string) => {
  const isCurrent = sessionGuard(get);
  const upload = await findUpload(set, id);
  if (!upload || !isCurrent()) return;
  await deleteFile(upload.thumbnail);
  await deleteFile(upload.path);
  if (!isCurrent()) return;
  const binding = bindingsOf(get, set).get(id);
  if (binding) {
    binding.engine.cancel();
    unbind(get, id, binding);
  }
  await writeQueue(get, set, (list) => list.filter((record) => record.id !== id));
});

/** Deletes each record in turn. */
export const deleteUploadsAtom = atom(null, async (_get, set, ids: string[] = []) => {
  for (const id of ids) await set(deleteUploadAtom, id);
});

/**
 * Sign-out: every running transfer stops before the queue is emptied, and what any operation
 * began before now writes and starts nothing more.
 */
export const stopUploadTransfersAtom = atom(null, (get, set) => {
  endSession(get, set);
  const bindings = bindingsOf(get, set);
  for (const binding of bindings.values()) binding.engine.stop();
  bindings.clear();
});
