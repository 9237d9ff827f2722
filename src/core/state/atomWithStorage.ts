import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';

import { getData, readEntry, storeData } from '@/core/storage';

/** A persisted cell holds a Promise while its stored value is being read. */
export type Stored<T> = T | Promise<T>;

/** A new value, or a function of the current (loaded) value. */
export type Update<T> = T | ((prev: T) => T);

export type WriteResult = void | Promise<void>;

export type PersistedAtom<T> = WritableAtom<Stored<T>, [Update<T>], WriteResult> & {
  /**
   * Write-only companion that yields the stored value. A write-only cell that reads a cell
   * nobody observes sees its initial value; running `load` first reads the store when this run
   * has not read it yet.
   */
  load: WritableAtom<null, [], Promise<T>>;
  /** Write-only companion that puts the initial value back, in memory and in the store. */
  reset: WritableAtom<null, [], void>;
};

// Writes of one key are stored in order, and a read waits for the writes before it, so that a
// cell observed again right after a write reads back what it wrote.
const pendingWrites = new Map<string, Promise<void>>();

function persist(key: string, value: unknown): void {
  const next = (pendingWrites.get(key) ?? Promise.resolve()).then(() => storeData(key, value));
  pendingWrites.set(key, next);
  void next.then(() => {
    if (pendingWrites.get(key) === next) pendingWrites.delete(key);
  });
}

/**
 * How a cell's value is kept when the store must not hold all of it (a secret that stays in
 * memory): `save` gives what is written, `restore` the value a stored form stands for, given
 * what memory held before the read (the initial value at first). With `unreadable`, stored text
 * that is no JSON is handed to it, and it gives the value instead of the initial one.
 */
export type StorageForm<T> = {
  save: (value: T) => unknown;
  restore: (stored: unknown, held: T) => T;
  unreadable?: (text: string, held: T) => T;
};

async function readStored<T>(
  key: string,
  initial: T,
  held: T,
  form: StorageForm<T> | undefined,
): Promise<T> {
  await pendingWrites.get(key);
  if (form?.unreadable) {
    const entry = await readEntry(key);
    if ('unreadable' in entry) return form.unreadable(entry.unreadable, held);
    return entry.value === null ? initial : form.restore(entry.value, held);
  }
  const stored = await getData<unknown>(key);
  if (stored === null) return initial;
  return form ? form.restore(stored, held) : (stored as T);
}

/** Resolves when every write handed to the store so far has been stored. */
export async function storageSettled(): Promise<void> {
  while (pendingWrites.size > 0) await Promise.all(pendingWrites.values());
}

export function isPromise<T>(value: Stored<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

type Loaded<V extends readonly unknown[]> = { [K in keyof V]: Awaited<V[K]> };

/**
 * Computes a derived value from persisted cells: at once when they are loaded, so that readers
 * do not suspend on every change, and once they are while one is still being read.
 */
export function fromStored<const V extends readonly unknown[], R>(
  values: V,
  compute: (loaded: Loaded<V>) => R,
): R | Promise<R> {
  if (values.some((value) => isPromise(value))) {
    return Promise.all(values).then((loaded) => compute(loaded as Loaded<V>));
  }
  return compute(values as Loaded<V>);
}

// Every persisted cell made so far, with its key: sign-out empties them all but the kept keys,
// so that a cell added later cannot be forgotten there.
const madeCells: { key: string; cell: PersistedAtom<unknown> }[] = [];

/** The persisted cells made so far (those of modules not yet loaded hold nothing in memory). */
export function persistedCells(): readonly { key: string; cell: PersistedAtom<unknown> }[] {
  return madeCells;
}

function isUpdater<T>(update: Update<T>): update is (prev: T) => T {
  return typeof update === 'function';
}

/** A cell whose value is kept as JSON under `key` in the key-value store. */
export function atomWithStorage<T>(
  key: string,
  initial: T,
  form?: StorageForm<T>,
): PersistedAtom<T> {
  const valueAtom = atom<Stored<T>>(initial);
  // True once memory holds the stored value or a later write.
  const loadedAtom = atom(false);
  // The last value memory held, also while a read is under way: what a stored form restores from.
  const heldAtom = atom<T>(initial);
  // Read by `load` and not observed since.
  const freshAtom = atom(false);

  const read = async (get: Getter, set: Setter): Promise<T> => {
    const reading = readStored(key, initial, get(heldAtom), form);
    set(valueAtom, reading);
    const stored = await reading;
    // A write made while the store was being read wins over the stored value.
    if (get(valueAtom) === reading) {
      set(valueAtom, stored);
      set(heldAtom, stored);
      set(loadedAtom, true);
    }
    return get(valueAtom);
  };

  const ensureLoaded = async (get: Getter, set: Setter): Promise<T> => {
    if (!get(loadedAtom)) {
      const current = get(valueAtom);
      if (isPromise(current)) await current;
      else {
        set(freshAtom, true);
        await read(get, set);
      }
    }
    return get(valueAtom);
  };

  const apply = (set: Setter, value: T): void => {
    set(valueAtom, value);
    set(heldAtom, value);
    set(loadedAtom, true);
    persist(key, form ? form.save(value) : value);
  };

  // Every time the cell gains its first observer it reads the store again, except right after
  // a load while it had none (the start-up reads): that read is as fresh, and reading again
  // would put its readers back into waiting, hiding a screen that has already drawn.
  const sourceAtom = atom(
    (get) => get(valueAtom),
    async (get, set): Promise<void> => {
      if (get(freshAtom)) set(freshAtom, false);
      else await read(get, set);
    },
  );
  sourceAtom.onMount = (readNow) => {
    void readNow();
  };

  const cell = atom(
    (get) => get(sourceAtom),
    (get, set, update: Update<T>): WriteResult => {
      if (!isUpdater(update)) return apply(set, update);
      const current = get(valueAtom);
      if (get(loadedAtom) && !isPromise(current)) return apply(set, update(current));
      // An update of a value not yet read would otherwise build on the initial value.
      return ensureLoaded(get, set).then((prev) => apply(set, update(prev)));
    },
  );
  const load = atom(null, (get, set) => ensureLoaded(get, set));
  const reset = atom(null, (_get, set) => apply(set, initial));
  const persisted = Object.assign(cell, { load, reset });
  madeCells.push({ key, cell: persisted as unknown as PersistedAtom<unknown> });
  return persisted;
}
