import { useIsFocused } from '@react-navigation/native';
import { differenceInMinutes } from 'date-fns/differenceInMinutes';
import { useAtomValue } from 'jotai';
import { type DependencyList, useEffect, useRef } from 'react';

import { isOnlineAtom } from '@/core/network';

// Minutes: every return to the foreground and every reconnection turns the online flag off and
// on again, and a list that reloaded less than a quarter of an hour ago is fresh enough.
const STALE_AFTER_MINUTES = 15;

/**
 * Calls `load` at mount and whenever `deps` change, and again when the device is back online or
 * the screen regains focus more than 15 minutes after the last such reload.
 */
export function useOnline(load: () => unknown, deps: DependencyList = []): void {
  const isOnline = useAtomValue(isOnlineAtom);
  const isFocused = useIsFocused();
  const lastRun = useRef(Date.now());
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    loadRef.current();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- deps are the caller's
  }, deps);

  useEffect(() => {
    if (!isOnline || !isFocused) return;
    if (differenceInMinutes(Date.now(), lastRun.current) <= STALE_AFTER_MINUTES) return;
    lastRun.current = Date.now();
    loadRef.current();
  }, [isOnline, isFocused]);
}
