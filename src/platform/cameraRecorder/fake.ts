// Tests: a camera whose segments are real short videos that the machine's ffmpeg makes from its
// test sources, one colour per segment, written into the temporary folder as a camera would.
import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';

import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { fileSystem, localPath } from '../fileSystem/fake';
import type {
  CameraRecorder,
  CameraRecorderHandle,
  CameraRecorderViewProps,
  RecordingCallbacks,
} from './types';

export type FakeSegment = { seconds: number; color: string };
type State = 'off' | 'ready' | 'recording' | 'paused';

let state: State = 'off';
let hasAudio = false;
let current: RecordingCallbacks | undefined;
let segments: FakeSegment[] = [];
let made: string[] = [];
let hasBackCamera = true;
let startFailure: string | undefined;
let pending: Promise<void>[] = [];

const DEFAULT_SEGMENT: FakeSegment = { seconds: 1, color: 'red' };

function makeVideo({ seconds, color }: FakeSegment, path: string, withAudio: boolean) {
  const args = [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `color=c=${color}:size=160x90:rate=10:duration=${seconds}`],
    ...(withAudio ? ['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`] : []),
    ...['-pix_fmt', 'yuv420p', '-c:v', 'libx264', '-preset', 'ultrafast'],
    ...(withAudio ? ['-c:a', 'aac', '-shortest'] : []),
    localPath(path),
  ];
  return new Promise<void>((resolve, reject) =>
    execFile('ffmpeg', args, { timeout: 60_000 }, (error) => (error ? reject(error) : resolve())),
  );
}

const handle: CameraRecorderHandle = {
  startRecording(callbacks) {
    if (state === 'off') {
      callbacks.onRecordingError({ message: 'The camera is not ready' });
      return;
    }
    if (startFailure) {
      const message = startFailure;
      startFailure = undefined;
      callbacks.onRecordingError({ message });
      return;
    }
    current = callbacks;
    state = 'recording';
  },
  async pauseRecording() {
    if (state === 'recording') state = 'paused';
  },
  async resumeRecording() {
    if (state === 'paused') state = 'recording';
  },
  async stopRecording() {
    const callbacks = current;
    if (!callbacks || (state !== 'recording' && state !== 'paused')) return;
    current = undefined;
    state = 'ready';
    const segment = segments.shift() ?? DEFAULT_SEGMENT;
    const path = `${fileSystem.temporaryDirectory}/${randomUUID()}.mp4`;
    // Delivered after the stop resolves, as a camera does.
    const delivery = makeVideo(segment, path, hasAudio).then(
      () => {
        made = [...made, path];
        callbacks.onRecordingFinished({ path });
      },
      (error: unknown) => callbacks.onRecordingError({ message: String(error) }),
    );
    pending = [...pending, delivery];
  },
};

function FakeCameraView({ isActive, hasAudio: withAudio, ref, testID }: CameraRecorderViewProps) {
  hasAudio = withAudio;
  if (state === 'off' && isActive) state = 'ready';
  if (!isActive && state === 'ready') state = 'off';
  useImperativeHandle(ref, () => handle, []);
  return createElement(View, { testID: testID ?? 'camera' });
}

export const cameraRecorder: CameraRecorder = {
  CameraRecorderView: FakeCameraView,
  useHasBackCamera: () => hasBackCamera,
};

export const cameraRecorderFake = {
  reset(): void {
    state = 'off';
    current = undefined;
    segments = [];
    made = [];
    hasBackCamera = true;
    startFailure = undefined;
    pending = [];
  },
  /** What the next stops deliver, in order; a one-second red clip after these. */
  queueSegments(...next: FakeSegment[]): void {
    segments = [...segments, ...next];
  },
  state: (): State => state,
  /** Whether the segment now recording takes sound. */
  hasAudio: () => hasAudio,
  /** The files delivered so far, in order. */
  deliveredSegments: (): readonly string[] => made,
  /** Resolves once every stop so far has delivered its segment. */
  async delivered(): Promise<void> {
    await Promise.all(pending);
  },
  failNextStart(message: string): void {
    startFailure = message;
  },
  /** The camera fails mid-segment: no finish follows. */
  failRecording(message: string): void {
    const callbacks = current;
    current = undefined;
    if (state === 'recording' || state === 'paused') state = 'ready';
    callbacks?.onRecordingError({ message });
  },
  setHasBackCamera(value: boolean): void {
    hasBackCamera = value;
  },
};

export type * from './types';
