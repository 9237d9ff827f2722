/*
 * Drives the retry and timeout helpers on a fake clock, so waits of seconds pass instantly and the
 * exact moment of each attempt can be checked. The asynchronous advance lets promise callbacks run
 * between timers, which the retry loop needs in order to schedule its next wait. Counting the
 * remaining timers shows whether a helper left one pending.
 */
import { withRetry, withRetryAndTimeout, withTimeout } from './promises';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('withRetry', () => {
  it('yields the value of the third attempt after two waits of the delay', async () => {
    const operation = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('one'))
      .mockRejectedValueOnce(new Error('two'))
      .mockResolvedValue('done');
    const result = withRetry(operation, 10, 1000);
    // The first attempt runs at once and the second is due at 1000 ms, so one millisecond earlier
    // there is still a single call.
    await jest.advanceTimersByTimeAsync(999);
    expect(operation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(operation).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe('done');
    expect(operation).toHaveBeenCalledTimes(3);
  });

  it('runs once and passes the failure on unchanged when no retry is allowed', async () => {
    const failure = new Error('nope');
    const operation = jest.fn<Promise<never>, []>().mockRejectedValue(failure);
    await expect(withRetry(operation, 0)).rejects.toBe(failure);
    expect(operation).toHaveBeenCalledTimes(1);
    // A zero count means the failure was thrown before any wait was scheduled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up after eleven attempts with the defaults and passes on the last failure', async () => {
    let attempt = 0;
    const operation = () => Promise.reject(new Error(`attempt ${++attempt}`));
    const result = withRetry(operation);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(result).rejects.toThrow('attempt 11');
    // Eleven attempts have ten gaps between them, hence ten waits of 1000 ms.
    await jest.advanceTimersByTimeAsync(10 * 1000);
    await settled;
    expect(attempt).toBe(11);
  });

  it('passes on at once, without waiting, a failure that is not to be retried', async () => {
    const stopped = new Error('stopped');
    const operation = jest
      .fn<Promise<never>, []>()
      .mockRejectedValueOnce(new Error('flaky'))
      .mockRejectedValue(stopped);
    // The first failure passes the check and costs one wait; the second is refused although nine
    // retries are left.
    const result = withRetry(operation, 10, 1000, (error) => error !== stopped);
    const settled = expect(result).rejects.toBe(stopped);
    await jest.advanceTimersByTimeAsync(1000);
    await settled;
    expect(operation).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('withTimeout', () => {
  it('fails with "Timed out" when the operation is slower, and leaves no timer behind', async () => {
    const result = withTimeout(() => new Promise((resolve) => setTimeout(resolve, 10_000)), 5000);
    const settled = expect(result).rejects.toThrow('Timed out');
    await jest.advanceTimersByTimeAsync(5000);
    await settled;
    // The operation is not cancelled by the timeout, so its own 10,000 ms timer must run out
    // before the count can reach zero.
    await jest.advanceTimersByTimeAsync(5000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with the operation’s own error when it fails first, cancelling the timer', async () => {
    const failure = new Error('own');
    await expect(withTimeout(() => Promise.reject(failure), 5000)).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('withRetryAndTimeout', () => {
  it('retries an attempt that times out', async () => {
    // The first attempt never settles, so only the timeout can end it and hand the retry loop a
    // failure.
    const operation = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => new Promise(() => {}))
      .mockResolvedValue('second');
    const result = withRetryAndTimeout(operation);
    // The default 5000 ms timeout ends the first attempt, then the default 1000 ms delay passes
    // before the second.
    await jest.advanceTimersByTimeAsync(5000 + 1000);
    await expect(result).resolves.toBe('second');
    expect(operation).toHaveBeenCalledTimes(2);
  });
});
