import { act } from '@testing-library/react-native';
import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  BroadcastCameraComponent,
  BroadcastCameraProps,
  BroadcastQuality,
  BroadcastState,
} from './types';

export * from './types';

type Command = 'start' | 'stop';

let mounted: BroadcastCameraProps | null = null;
let commands: Command[] = [];
let mounts = 0;
// What the view answers a start with, in turn; empty: nothing, the test reports states itself.
let scripted: BroadcastState[] = [];

/** A camera view in memory: the test plays the encoder's part through `broadcastCameraFake`. */
function FakeBroadcastCamera(props: BroadcastCameraProps) {
  mounted = props;
  useEffect(() => {
    mounts += 1;
    return () => {
      mounted = null;
    };
  }, []);
  useImperativeHandle(
    props.ref,
    () => ({
      start: () => {
        commands.push('start');
        const answer = scripted.shift();
        if (answer) queueMicrotask(() => mounted?.onBroadcastStateChanged?.(answer));
      },
      stop: () => void commands.push('stop'),
    }),
    [],
  );
  return createElement(View, { style: props.style, testID: props.testID ?? 'broadcastCamera' });
}

export const BroadcastCameraView: BroadcastCameraComponent = FakeBroadcastCamera;

function current(): BroadcastCameraProps {
  if (!mounted) throw new Error('No camera view is drawn');
  return mounted;
}

export const broadcastCameraFake = {
  reset(): void {
    mounted = null;
    commands = [];
    mounts = 0;
    scripted = [];
  },
  /** The props of the view drawn now, or null. */
  props(): BroadcastCameraProps | null {
    return mounted;
  },
  /** How many views were created so far. */
  mounts(): number {
    return mounts;
  },
  commands(): readonly Command[] {
    return commands;
  },
  /** The states the next starts are answered with, one per start. */
  answerStarts(...states: BroadcastState[]): void {
    scripted = [...states];
  },
  state(state: BroadcastState): void {
    act(() => current().onBroadcastStateChanged?.(state));
  },
  quality(broadcastQuality: BroadcastQuality): void {
    act(() =>
      current().onTransmissionStatisticsChanged?.({ broadcastQuality, networkHealth: 'HIGH' }),
    );
  },
};
