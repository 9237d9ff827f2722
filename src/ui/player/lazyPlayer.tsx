import { type ComponentType, lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/ui/theme';

import type { MuxPlayerProps } from './MuxPlayer';
import { PORTRAIT_VIDEO_PLAYER_HEIGHT_MODIFIER } from './playerConstants';
import type { VideoPlayerProps } from './VideoPlayer';

// The player, its video element and the analytics are loaded by the screens that show a video,
// not with the app's first screen.
type PlayerModule = {
  VideoPlayer: ComponentType<VideoPlayerProps>;
  MuxPlayer: ComponentType<MuxPlayerProps>;
  preloadVideoView: () => Promise<void>;
};
// Once the code is in, a player drawn from then on draws at once rather than suspending at its
// first draw (a boundary that has shown its fallback holds its content back for a while).
let loadedModule: PlayerModule | null = null;
const loadModule = () =>
  import('./playerComponents').then((module) => {
    loadedModule = module;
    return module;
  });
const LazyVideoPlayer = lazy(() =>
  loadModule().then((module) => ({ default: module.VideoPlayer })),
);
const LazyMuxPlayer = lazy(() => loadModule().then((module) => ({ default: module.MuxPlayer })));

/** Fetches the player's code, and what its first video needs, ahead of the first screen showing one. */
export function preloadPlayer(): Promise<void> {
  return loadModule().then(
    (module) => module.preloadVideoView(),
    (error: unknown) => console.log('preloadPlayer:', error),
  );
}

/** The player's black frame while its code loads, so the screen does not jump. */
function LoadingFrame({ style }: Pick<VideoPlayerProps, 'style'>) {
  const window = useWindowDimensions();
  return (
    <View
      style={[
        styles.frame,
        { height: window.height * PORTRAIT_VIDEO_PLAYER_HEIGHT_MODIFIER },
        style,
      ]}
    >
      <ActivityIndicator accessibilityLabel="Loading" color={colors.white} />
    </View>
  );
}

/** The on-demand video player; its code loads with the first screen that shows one. */
export function VideoPlayer(props: VideoPlayerProps) {
  // Decided at mount, so that a drawn player is never drawn anew in another place.
  const [ready] = useState(() => loadedModule);
  if (ready) return <ready.VideoPlayer {...props} />;
  return (
    <Suspense fallback={<LoadingFrame style={props.style} />}>
      <LazyVideoPlayer {...props} />
    </Suspense>
  );
}

/** The video element with playback analytics; its code loads with the first screen using it. */
export function MuxPlayer(props: MuxPlayerProps) {
  const [ready] = useState(() => loadedModule);
  if (ready) return <ready.MuxPlayer {...props} />;
  return (
    <Suspense fallback={<View style={[styles.fill, props.style]} />}>
      <LazyMuxPlayer {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { backgroundColor: colors.black },
});
