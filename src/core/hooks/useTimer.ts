import { useEffect, useMemo, useRef } from 'react';

export type Timer = ((callback?: () => void, delay?: number) => void) & {
  clearTimeout: () => void;
};

/**
 * One restartable timed call per screen: scheduling replaces the pending call, and leaving the
 * screen cancels it. The same function is handed out on every draw.
 */
export function useTimer(): Timer {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const timer = useMemo<Timer>(() => {
    const clear = () => {
      if (pending.current !== undefined) clearTimeout(pending.current);
      pending.current = undefined;
    };
    const schedule = (callback?: () => void, delay: number = 0) => {
      clear();
      pending.current = setTimeout(() => {
        pending.current = undefined;
        callback?.();
      }, delay);
    };
    return Object.assign(schedule, { clearTimeout: clear });
  }, []);
  useEffect(() => timer.clearTimeout, [timer]);
  return timer;
}
