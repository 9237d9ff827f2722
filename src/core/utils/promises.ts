export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs `operation` up to `retries` + 1 times, `delay` ms apart; the last failure passes on as is,
 * and so does at once a failure that `isRetryable` refuses.
 */
export async function withRetry<T>(
  operation: () => Promise<T>,
  retries: number = 10,
  delay: number = 1000,
  isRetryable: (error: unknown) => boolean = () => true,
): Promise<T> {
  let left = typeof retries === 'number' && retries > 0 ? retries : 0;
  for (;;) {
    try {
      return await operation();
    } catch (error) {
      if (left <= 0 || !isRetryable(error)) throw error;
      left -= 1;
      await wait(delay);
    }
  }
}

/** The operation's outcome, or "Timed out" after `ms`; the operation itself is not cancelled. */
export function withTimeout<T>(operation: () => Promise<T>, ms: number = 5000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Timed out')), ms);
    let attempt: Promise<T>;
    try {
      attempt = operation();
    } catch (error) {
      clearTimeout(timer);
      reject(error);
      return;
    }
    attempt.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function withRetryAndTimeout<T>(
  operation: () => Promise<T>,
  retries: number = 10,
  delay: number = 1000,
  timeout: number = 5000,
  isRetryable?: (error: unknown) => boolean,
): Promise<T> {
  return withRetry(() => withTimeout(operation, timeout), retries, delay, isRetryable);
}
