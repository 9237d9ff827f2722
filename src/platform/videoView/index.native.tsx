import { useEventListener } from 'expo';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView as PlatformVideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PreloadVideoView, VideoViewComponent, VideoViewProps } from './types';

const PROGRESS_INTERVAL = 0.25;

/** The platform's player without its own controls. */
function PhoneVideoView({
  uri,
  paused,
  muted,
  poster,
  resizeMode = 'contain',
  posterResizeMode = 'cover',
  ignoreSilentSwitch = true,
  style,
  testID,
  ref,
  onLoadStart,
  onLoad,
  onProgress,
  onSeek,
  onError,
  onEnd,
  onPlayingChange,
}: VideoViewProps) {
  const player = useVideoPlayer(uri ? { uri } : null, (created) => {
    created.timeUpdateEventInterval = PROGRESS_INTERVAL;
  });
  // The player has no event for a finished seek: the next time report after one stands for it.
  const isSeeking = useRef(false);
  const [framedUri, setFramedUri] = useState<string | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        const duration = player.duration > 0 ? player.duration : seconds;
        isSeeking.current = true;
        player.currentTime = Math.min(Math.max(seconds, 0), duration);
      },
    }),
    [player],
  );

  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);
  useEffect(() => {
    player.audioMixingMode = ignoreSilentSwitch ? 'doNotMix' : 'mixWithOthers';
  }, [player, ignoreSilentSwitch]);
  useEffect(() => {
    if (!uri) return;
    if (paused) player.pause();
    else player.play();
  }, [player, paused, uri]);

  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'loading') onLoadStart?.();
    if (status === 'error') onError?.({ message: error?.message ?? 'The video cannot be played' });
  });
  useEventListener(player, 'sourceLoad', ({ duration }) => onLoad?.({ duration }));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    if (isSeeking.current) {
      isSeeking.current = false;
      onSeek?.({ currentTime });
    } else {
      onProgress?.({ currentTime });
    }
  });
  useEventListener(player, 'playToEnd', () => onEnd?.());
  useEventListener(player, 'playingChange', ({ isPlaying }) => onPlayingChange?.(isPlaying));

  return (
    <View style={style} testID={testID}>
      <PlatformVideoView
        player={player}
        nativeControls={false}
        contentFit={resizeMode}
        style={StyleSheet.absoluteFill}
        onFirstFrameRender={() => setFramedUri(uri)}
      />
      {poster && framedUri !== uri ? (
        <Image
          source={{ uri: poster }}
          contentFit={posterResizeMode}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
    </View>
  );
}

export const preloadVideoView: PreloadVideoView = async () => {};

export const VideoView: VideoViewComponent = PhoneVideoView;

export type * from './types';
