/** For the fakes: makes the next call of a chosen operation throw the given error once. */
export function createInjectedFailures<Operation extends string>() {
  const failures = new Map<Operation, Error>();
  return {
    failNext(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
      failures.set(operation, error);
    },
    /** Throws the error injected for `operation`, if any, and forgets it. */
    throwIfInjected(operation: Operation): void {
      const error = failures.get(operation);
      if (!error) return;
      failures.delete(operation);
      throw error;
    },
    clear(): void {
      failures.clear();
    },
  };
}
