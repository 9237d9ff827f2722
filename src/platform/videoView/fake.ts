import { act } from '@testing-library/react-native';
import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PreloadVideoView, VideoViewComponent, VideoViewProps } from './types';

let mounted: VideoViewProps | null = null;
let seeks: number[] = [];

/** A video element in memory: the test plays the platform's part through `videoViewFake`. */
function FakeVideoView(props: VideoViewProps) {
  mounted = props;
  useImperativeHandle(props.ref, () => ({ seek: (seconds) => void seeks.push(seconds) }), []);
  return createElement(View, { style: props.style, testID: props.testID ?? 'videoView' });
}

export const preloadVideoView: PreloadVideoView = async () => {};

export const VideoView: VideoViewComponent = FakeVideoView;

function current(): VideoViewProps {
  if (!mounted) throw new Error('No video view is drawn');
  return mounted;
}

export const videoViewFake = {
  reset(): void {
    mounted = null;
    seeks = [];
  },
  /** The props of the latest drawn view. */
  props(): VideoViewProps {
    return current();
  },
  seeks(): readonly number[] {
    return seeks;
  },
  loadStart(): void {
    act(() => current().onLoadStart?.());
  },
  load(duration: number): void {
    act(() => current().onLoad?.({ duration }));
  },
  progress(currentTime: number): void {
    act(() => current().onProgress?.({ currentTime }));
  },
  seeked(currentTime: number): void {
    act(() => current().onSeek?.({ currentTime }));
  },
  fail(message = 'The video cannot be played'): void {
    act(() => current().onError?.({ message }));
  },
  end(): void {
    act(() => current().onEnd?.());
  },
  playing(isPlaying: boolean): void {
    act(() => current().onPlayingChange?.(isPlaying));
  },
};

export type * from './types';
