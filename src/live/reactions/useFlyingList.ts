/*
 * Keeps the flying reactions and starts a timer with each call of `add`. New entries go to the
 * front and the timers all wait equally long, so a timer drops the last entry without naming it.
 * Timers still running are cleared on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { addFlying, dropOldest, FLYING_TIME, type FlyingEntry } from './reactionRules';

/** A list of flying reactions whose entries each leave it 3000 ms after they came. */
export function useFlyingList() {
  const [list, setList] = useState<FlyingEntry[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const add = useCallback((entry: FlyingEntry) => {
    setList((current) => addFlying(current, entry));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setList(dropOldest);
    }, FLYING_TIME.max);
    timers.current.add(timer);
  }, []);

  return { list, add };
}
