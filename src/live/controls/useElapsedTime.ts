import { useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { livestreamDurationAtom } from '@/streams';

import { isElapsedRunning } from './controlsRules';

const TICK_MS = 1000;

/** A count that the badge alone reads, so that each tick redraws nothing else. */
export type ElapsedCount = {
  get: () => number;
  subscribe: (listener: () => void) => () => void;
};

function createCount() {
  let seconds = 0;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    get: () => seconds,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    start: (stored: number) => {
      seconds = stored;
      notify();
    },
    tick: () => {
      seconds += 1;
      notify();
    },
  };
}

/**
 * The stream's elapsed broadcast seconds, continued from what was stored for it: they run while
 * it is live and not disconnected, and are stored at each stop and start and when the controls go.
 */
export function useElapsedTime(streamId: string, isLive: boolean, broadcastState: string) {
  const store = useStore();
  const [count] = useState(createCount);
  // Nothing is stored before the stored count is read: it would be lost.
  const [isRead, setIsRead] = useState(false);
  const setDurations = useSetAtom(livestreamDurationAtom);
  const save = useRef(() => {});
  save.current = () =>
    void setDurations((durations) => ({ ...durations, [streamId]: count.get() }));

  // Read once, when the controls are made.
  useEffect(() => {
    let isMounted = true;
    void store.set(livestreamDurationAtom.load).then((durations) => {
      if (!isMounted) return;
      count.start(durations[streamId] ?? 0);
      setIsRead(true);
    });
    return () => {
      isMounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stream the controls were made for
  }, []);

  useEffect(() => {
    if (!isRead) return undefined;
    save.current();
    if (!isElapsedRunning(isLive, broadcastState)) return undefined;
    const ticker = setInterval(count.tick, TICK_MS);
    return () => clearInterval(ticker);
  }, [isRead, isLive, broadcastState, count]);

  // When the controls go, the count is stored once more.
  useEffect(
    () => () => {
      if (isRead) save.current();
    },
    [isRead],
  );
  return count as ElapsedCount;
}

/** The elapsed seconds, for the one component that shows them. */
export function useElapsedSeconds(count: ElapsedCount): number {
  return useSyncExternalStore(count.subscribe, count.get);
}
