import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { livestreamDurationAtom } from '@/streams';

import { isElapsedRunning } from './controlsRules';

const TICK_MS = 1000;

/** A count that the badge alone reads, so that each tick redraws nothing else. */
export type ElapsedCount = {
  get: () => number;
  subscribe: (listener: () => void) => () => void;
};

function createCount(initial: number) {
  let seconds = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => seconds,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    tick: () => {
      seconds += 1;
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * The stream's elapsed broadcast seconds, continued from what was stored for it: they run while
 * it is live and not disconnected, and are stored at each stop and start and when the controls go.
 */
export function useElapsedTime(streamId: string, isLive: boolean, broadcastState: string) {
  // Read once, when the controls are made.
  const stored = useAtomValue(livestreamDurationAtom);
  const [count] = useState(() => createCount(stored[streamId] ?? 0));
  const setDurations = useSetAtom(livestreamDurationAtom);
  const store = useRef(() => {});
  store.current = () =>
    void setDurations((durations) => ({ ...durations, [streamId]: count.get() }));

  useEffect(() => {
    store.current();
    if (!isElapsedRunning(isLive, broadcastState)) return undefined;
    const ticker = setInterval(count.tick, TICK_MS);
    return () => clearInterval(ticker);
  }, [isLive, broadcastState, count]);

  // When the controls go, the count is stored once more.
  useEffect(() => () => store.current(), []);
  return count as ElapsedCount;
}

/** The elapsed seconds, for the one component that shows them. */
export function useElapsedSeconds(count: ElapsedCount): number {
  return useSyncExternalStore(count.subscribe, count.get);
}
