import type { SecureStore } from './types';

type Operation = keyof SecureStore;

const values = new Map<string, string>();
const failures = new Map<Operation, Error>();

function failIfAsked(operation: Operation): void {
  const error = failures.get(operation);
  if (error) {
    failures.delete(operation);
    throw error;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    failIfAsked('getItem');
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    failIfAsked('setItem');
    values.set(key, value);
  },
  async removeItem(key) {
    failIfAsked('removeItem');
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
  failNext(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    failures.set(operation, error);
  },
};

export type { SecureStore } from './types';
