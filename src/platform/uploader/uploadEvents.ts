// Listeners by request id, for the implementations that deliver the events themselves.
import type { UploadCompleted, UploadFailed, UploadSubscription } from './types';

/**
 * Routes each completion or failure to the listeners registered under its request id at that
 * moment; nothing is kept for later ones, so subscribe before the event can fire.
 */
type Listeners<Event> = Map<string, Set<(event: Event) => void>>;

function listen<Event>(table: Listeners<Event>, id: string, listener: (event: Event) => void) {
  const set = table.get(id) ?? new Set();
  set.add(listener);
  table.set(id, set);
  return {
    remove: () => {
      set.delete(listener);
      // After a clear or an earlier removal the id may have a newer set, which a stale remove must
      // not drop.
      if (set.size === 0 && table.get(id) === set) table.delete(id);
    },
  } satisfies UploadSubscription;
}

function emit<Event extends { id: string }>(table: Listeners<Event>, event: Event) {
  // Iterates over a copy, so listeners added or removed during delivery don't change who gets this
  // event.
  for (const listener of [...(table.get(event.id) ?? [])]) {
    // One throwing listener neither stops the rest nor breaks the uploader's own callback.
    try {
      listener(event);
    } catch (error) {
      console.log('Uploader listener failed:', error);
    }
  }
}

export function createUploadEvents() {
  const completed: Listeners<UploadCompleted> = new Map();
  const failed: Listeners<UploadFailed> = new Map();
  return {
    onCompleted: (id: string, listener: (event: UploadCompleted) => void) =>
      listen(completed, id, listener),
    onError: (id: string, listener: (event: UploadFailed) => void) => listen(failed, id, listener),
    completed: (event: UploadCompleted) => emit(completed, event),
    failed: (event: UploadFailed) => emit(failed, event),
    clear: () => {
      completed.clear();
      failed.clear();
    },
  };
}
