import {
  type NavigationProp,
  type ParamListBase,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useTimer } from '@/core/hooks';
import { getErrorMessage } from '@/core/utils';

import type { PermissionGateParams } from '../../paramLists';
import { type SkippedGate, startStream, type StreamNavigation } from '../../streamHelpers';

/** A gate waits this long after a grant before it runs the start chain again. */
export const RERUN_DELAY_MS = 500;

/**
 * The start chain as a gate runs it again: a gate never decides where to go itself, the chain
 * checks every permission afresh and opens the first gate still closed, or the event preview.
 *
 * Only the gate's newest run, while the gate is in front, may move the user: a run due later or
 * answered later than a Skip would otherwise send the user back from the gate the Skip opened.
 */
export function useGateChain() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as NonNullable<PermissionGateParams>;
  const { streamId = '', isLocal } = params;
  const timer = useTimer();
  const latest = useRef({ streamId, isLocal });
  latest.current = { streamId, isLocal };
  const currentRun = useRef(0);

  useFocusEffect(
    useCallback(
      () => () => {
        timer.clearTimeout();
        currentRun.current += 1;
      },
      [timer],
    ),
  );

  const rerun = useCallback(
    (skippedGate?: SkippedGate) => {
      timer.clearTimeout();
      currentRun.current += 1;
      const run = currentRun.current;
      const ifCurrent: StreamNavigation = {
        navigate: (route, routeParams) => {
          if (run === currentRun.current) navigation.navigate(route, routeParams);
        },
      };
      const { streamId: id, isLocal: local } = latest.current;
      startStream(id, ifCurrent, local, skippedGate).catch((error: unknown) =>
        console.log('startStream:', getErrorMessage(error)),
      );
    },
    [navigation, timer],
  );
  const rerunSoon = useCallback(
    (skippedGate?: SkippedGate) => timer(() => rerun(skippedGate), RERUN_DELAY_MS),
    [rerun, timer],
  );
  return { navigation, rerun, rerunSoon };
}

/** Runs `onGranted` each time `isGranted` turns true, and at once when it is true already. */
export function useOnGranted(isGranted: boolean, onGranted: () => void): void {
  const latest = useRef(onGranted);
  latest.current = onGranted;
  useEffect(() => {
    if (isGranted) latest.current();
  }, [isGranted]);
}
