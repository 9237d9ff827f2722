import { createInjectedFailures } from '../injectedFailures';
import type { SecureStore } from './types';

type Operation = keyof SecureStore;

const values = new Map<string, string>();
const failures = createInjectedFailures<Operation>();

export const secureStore: SecureStore = {
  async getItem(key) {
    failures.throwIfInjected('getItem');
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    failures.throwIfInjected('setItem');
    values.set(key, value);
  },
  async removeItem(key) {
    failures.throwIfInjected('removeItem');
    values.delete(key);
  },
};

/** Test helpers: inspect the held values and make the next call of an operation fail. */
export const secureStoreFake = {
  reset(): void {
    values.clear();
    failures.clear();
  },
  entries(): Record<string, string> {
    return Object.fromEntries(values);
  },
  failNext: failures.failNext,
};

export type { SecureStore } from './types';
