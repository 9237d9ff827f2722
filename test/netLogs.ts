import { apolloLogs, type NetLog } from '@/core/transport';

/**
 * The operations the app sent since the test began, oldest first. The network log keeps the
 * last 50 of the whole suite; call `markNetLog()` in a `beforeEach`.
 */
let newestBefore: NetLog | undefined;

export function markNetLog(): void {
  newestBefore = apolloLogs[0];
}

export function sentSinceMark(): NetLog[] {
  const end = apolloLogs.findIndex((record) => record === newestBefore);
  return apolloLogs.slice(0, end < 0 ? undefined : end).reverse();
}

/** The variables of the last operation of that name sent since the mark. */
export function variablesOf(name: string): unknown {
  return sentSinceMark()
    .filter((record) => record.name === name)
    .at(-1)?.request.payload;
}

/** The operations of that name sent since the mark, oldest first. */
export function sentNamed(name: string): NetLog[] {
  return sentSinceMark().filter((record) => record.name === name);
}
