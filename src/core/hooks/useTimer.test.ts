/*
 * Checks that the hook's timer holds at most one pending callback, which a newer call replaces and
 * clearing or unmounting drops. Fake timers move time by exact amounts, so the tests can look just
 * before and just after a callback is due.
 */
import { renderHook } from '@testing-library/react-native';

import { useTimer } from './useTimer';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('useTimer', () => {
  it('runs only the last scheduled callback, its delay after it was scheduled', () => {
    const { result } = renderHook(() => useTimer());
    const first = jest.fn();
    const second = jest.fn();
    result.current(first, 500);
    jest.advanceTimersByTime(100);
    // Scheduled at 100 ms, so it is due at 600: 499 ms more reaches 599, and the last 1 ms runs
    // it. The first, due at 500, must have been dropped by then.
    result.current(second, 500);
    jest.advanceTimersByTime(499);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
  });

  it('hands out one slot on every draw', () => {
    const { result, rerender } = renderHook(() => useTimer());
    const before = result.current;
    const first = jest.fn();
    before(first, 300);
    rerender({});
    // A call without a callback still replaces the pending one, even across a redraw.
    result.current(undefined, 300);
    jest.advanceTimersByTime(1000);
    expect(result.current).toBe(before);
    expect(first).not.toHaveBeenCalled();
  });

  it('runs nothing after clearTimeout or unmounting', () => {
    const { result, unmount } = renderHook(() => useTimer());
    const cleared = jest.fn();
    result.current(cleared, 500);
    result.current.clearTimeout();
    jest.advanceTimersByTime(1000);
    expect(cleared).not.toHaveBeenCalled();

    const unmounted = jest.fn();
    result.current(unmounted);
    unmount();
    jest.advanceTimersByTime(1000);
    expect(unmounted).not.toHaveBeenCalled();
  });

  it('runs a call without a delay after 0 ms, and allows a missing callback', () => {
    const { result } = renderHook(() => useTimer());
    const callback = jest.fn();
    result.current(callback);
    // Even without a delay the callback waits for the timers and never runs inside the call
    // itself.
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
    // The timers advance inside the wrapper too, so an error thrown when the empty slot fires
    // would also be caught.
    expect(() => {
      result.current();
      jest.advanceTimersByTime(0);
    }).not.toThrow();
  });
});
