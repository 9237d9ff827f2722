import { createInjectedFailures } from '../injectedFailures';
import type { SecureStore } from './types';

type Operation = keyof SecureStore;

const values = new Map<string, string>();
const failures = createInjectedFailures<Operation>();
// Every change since the last reset, so a test can tell "never written" from "written back".
const writes: { operation: 'setItem' | 'removeItem'; key: string }[] = [];

export const secureStore: SecureStore = {
  async getItem(key) {
    failures.throwIfInjected('getItem');
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    failures.throwIfInjected('setItem');
    writes.push({ operation: 'setItem', key });
    values.set(key, value);
  },
  async removeItem(key) {
    failures.throwIfInjected('removeItem');
    writes.push({ operation: 'removeItem', key });
    values.delete(key);
  },
};

/** Test helpers: inspect the held values and make the next call of an operation fail. */
export const secureStoreFake = {
  reset(): void {
    values.clear();
    failures.clear();
    writes.length = 0;
  },
  entries(): Record<string, string> {
    return Object.fromEntries(values);
  },
  /** The writes and removals since the last reset, in order. */
  writes(): readonly { operation: 'setItem' | 'removeItem'; key: string }[] {
    return [...writes];
  },
  failNext: failures.failNext,
};

export type { SecureStore } from './types';
