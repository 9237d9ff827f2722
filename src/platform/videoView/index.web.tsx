import { type CSSProperties, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { VideoViewComponent, VideoViewProps } from './types';

const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

const clampTime = (seconds: number, duration: number) =>
  Math.min(Math.max(seconds, 0), Number.isFinite(duration) && duration > 0 ? duration : seconds);

/** The browser's own video element. */
function BrowserVideoView({
  uri,
  paused,
  muted,
  poster,
  resizeMode = 'contain',
  posterResizeMode = 'cover',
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
  onPlayBlocked,
}: VideoViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The poster stays until the first frame of the current address shows.
  const [framedUri, setFramedUri] = useState<string | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        const element = video.current;
        if (element) element.currentTime = clampTime(seconds, element.duration);
      },
    }),
    [],
  );

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.muted = muted;
  }, [muted]);

  useEffect(() => {
    const element = video.current;
    if (!element || !uri) return;
    if (paused) {
      element.pause();
      return;
    }
    element.play().catch((error: unknown) => {
      // A newer pause or source interrupts a pending start; only a refusal stops the player.
      if (error instanceof DOMException && error.name === 'NotAllowedError') onPlayBlocked?.();
    });
  }, [paused, uri, onPlayBlocked]);


  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video
        ref={video}
        src={uri || undefined}
        muted={muted}
        playsInline
        preload="auto"
        style={{ ...FILL, objectFit: resizeMode }}
        onLoadStart={() => uri && onLoadStart?.()}
        onLoadedMetadata={(event) => {
          const element = event.currentTarget;
          onLoad?.({
            duration: Number.isFinite(element.duration) ? element.duration : 0,
            width: element.videoWidth,
            height: element.videoHeight,
          });
        }}
        onTimeUpdate={(event) => {
          if (!event.currentTarget.seeking) {
            onProgress?.({ currentTime: event.currentTarget.currentTime });
          }
        }}
        onSeeked={(event) => onSeek?.({ currentTime: event.currentTarget.currentTime })}
        onError={(event) => {
          const error = event.currentTarget.error;
          if (!uri) return;
          onError?.({ message: error?.message || 'The video cannot be played', code: error?.code });
        }}
        onEnded={() => onEnd?.()}
        onPlaying={() => {
          setFramedUri(uri);
          onPlayingChange?.(true);
        }}
        onPause={() => onPlayingChange?.(false)}
      />
      {poster && framedUri !== uri ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image
            source={{ uri: poster }}
            resizeMode={posterResizeMode}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
    </View>
  );
}

export const VideoView: VideoViewComponent = BrowserVideoView;

export type * from './types';

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
