// Which records of the queue are bound to a running engine, which session owns the queue, and the
// queue's writes, which store each bound record with its engine's state of the moment.
import { atom, type Getter, type Setter } from 'jotai';

import type { WriteResult } from '@/core/state';

import { uploadsAtom } from '../libraryCells';
import type { UploadRecord } from '../types';
import type { UploadManager } from './UploadManager';

/** A running engine; `isCompleting` once its file is in storage and the save is under way. */
export type Binding = { engine: UploadManager; isCompleting: boolean };

// One table per store: a queue rebuilt over the same stored list (as after an app start) has no
// engine running.
const bindingsAtom = atom<Map<string, Binding> | null>(null);

export function bindingsOf(get: Getter, set: Setter): Map<string, Binding> {
  const held = get(bindingsAtom);
  if (held) return held;
  const created = new Map<string, Binding>();
  set(bindingsAtom, created);
  return created;
}

// Counts the sign-outs of this store. An operation that waits (a probe, a request, a stored read)
// may come back after its user has left and the queue has become the next user's: it compares the
// count with the one it began with and, once they differ, writes nothing and starts nothing.
const sessionAtom = atom(0);

/** A test of whether the session the caller began in still owns the queue. */
export function sessionGuard(get: Getter): () => boolean {
  const began = get(sessionAtom);
  return () => get(sessionAtom) === began;
}

/** Sign-out (or the end of the app): every operation under way stops acting. */
export function endSession(get: Getter, set: Setter): void {
  set(sessionAtom, get(sessionAtom) + 1);
}

/** True while this binding is still the record's: not stopped, cancelled or signed out. */
export const isBound = (get: Getter, id: string, binding: Binding): boolean =>
  get(bindingsAtom)?.get(id) === binding;

/** Ends the record's binding, if this is it; the engine itself is the caller's. */
export function unbind(get: Getter, id: string, binding?: Binding): void {
  const bindings = get(bindingsAtom);
  if (!bindings) return;
  if (!binding || bindings.get(id) === binding) bindings.delete(id);
}

function withEngineStates(get: Getter, list: UploadRecord[]): UploadRecord[] {
  const bindings = get(bindingsAtom);
  if (!bindings?.size) return list;
  return list.map((upload) => {
    const binding = bindings.get(upload.id);
    return binding ? { ...upload, manager: binding.engine.getState() } : upload;
  });
}

/** Changes the queue as it stands now; the whole list is stored. */
export function writeQueue(
  get: Getter,
  set: Setter,
  update: (list: UploadRecord[]) => UploadRecord[],
): WriteResult {
  return set(uploadsAtom, (list) => withEngineStates(get, update(list)));
}

/** Merges the patch into the record with that id; other records stay as they are. */
export function patchUpload(
  get: Getter,
  set: Setter,
  id: string,
  patch: Partial<UploadRecord>,
): WriteResult {
  return writeQueue(get, set, (list) =>
    list.map((upload) => (upload.id === id ? { ...upload, ...patch } : upload)),
  );
}
