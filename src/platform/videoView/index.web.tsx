import { type CSSProperties, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { fileSystem } from '../fileSystem/index.web';
import type {
  PreloadVideoView,
  VideoViewComponent,
  VideoViewEvents,
  VideoViewProps,
} from './types';

const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

const clampTime = (seconds: number, duration: number) =>
  Math.min(Math.max(seconds, 0), Number.isFinite(duration) && duration > 0 ? duration : seconds);

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** An HLS playlist the element cannot play itself (Chromium has no HLS of its own). */
function needsHlsJs(element: HTMLVideoElement, uri: string): boolean {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.toLowerCase().endsWith('.m3u8') && element.canPlayType(HLS_TYPE) === '';
}

type HlsPlayer = { destroy: () => void };

/**
 * Plays the playlist through hls.js, fetched at the first such address rather than with the
 * first screen; resolves with the player, or with null when the view went away meanwhile.
 */
async function attachHls(
  element: HTMLVideoElement,
  uri: string,
  isCurrent: () => boolean,
  onFatal: (message: string) => void,
): Promise<HlsPlayer | null> {
  const { default: Hls } = await import('hls.js');
  if (!isCurrent()) return null;
  if (!Hls.isSupported()) {
    onFatal('This browser cannot play this live stream');
    return null;
  }
  const hls = new Hls({ lowLatencyMode: false });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(data.error?.message || data.details || 'The video cannot be played');
  });
  hls.attachMedia(element);
  hls.loadSource(uri);
  return hls;
}

function startPlaying(element: HTMLVideoElement, on: { current: VideoViewEvents }): void {
  element.play().catch((error: unknown) => {
    // A newer pause or source interrupts a pending start; only a refusal stops the player.
    if (error instanceof DOMException && error.name === 'NotAllowedError') {
      on.current.onPlayBlocked?.();
    }
  });
}

const loadOf = (element: HTMLVideoElement) => ({
  duration: Number.isFinite(element.duration) ? element.duration : 0,
  width: element.videoWidth,
  height: element.videoHeight,
});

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
  ...events
}: VideoViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The poster stays until the first frame of the current address shows.
  const [framedUri, setFramedUri] = useState<string | undefined>(undefined);
  const handlers = useRef<VideoViewEvents>(events);
  handlers.current = events;
  const isPaused = useRef(paused);
  isPaused.current = paused;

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

  // The element's own listeners, set before anything can load: a video in the browser's cache
  // can report its metadata before a framework would have attached its handlers. Before the
  // first paint, so that the address is asked for a frame earlier.
  useLayoutEffect(() => {
    const element = video.current;
    if (!element || !uri) return undefined;
    const on = handlers;
    const listeners: [string, () => void][] = [
      ['loadstart', () => on.current.onLoadStart?.()],
      ['loadedmetadata', () => on.current.onLoad?.(loadOf(element))],
      [
        'timeupdate',
        () => {
          if (!element.seeking) on.current.onProgress?.({ currentTime: element.currentTime });
        },
      ],
      ['seeked', () => on.current.onSeek?.({ currentTime: element.currentTime })],
      [
        'error',
        () =>
          on.current.onError?.({
            message: element.error?.message || 'The video cannot be played',
            code: element.error?.code,
          }),
      ],
      ['ended', () => on.current.onEnd?.()],
      [
        'playing',
        () => {
          setFramedUri(uri);
          on.current.onPlayingChange?.(true);
        },
      ],
      ['pause', () => on.current.onPlayingChange?.(false)],
    ];
    for (const [name, listener] of listeners) element.addEventListener(name, listener);
    let isCurrent = true;
    let hls: HlsPlayer | null = null;
    let release: (() => void) | undefined;
    if (needsHlsJs(element, uri)) {
      on.current.onLoadStart?.();
      attachHls(
        element,
        uri,
        () => isCurrent,
        (message) => on.current.onError?.({ message }),
      )
        .then((player) => {
          if (!isCurrent) {
            player?.destroy();
            return;
          }
          hls = player;
          // A start asked for before the playlist was attached is asked for again.
          if (player && !isPaused.current) startPlaying(element, on);
        })
        .catch((error: unknown) =>
          on.current.onError?.({
            message: error instanceof Error ? error.message : 'The player could not be loaded',
          }),
        );
    } else if (uri.startsWith('file://')) {
      // A stored file (a local upload) plays through an address the browser can read it by.
      on.current.onLoadStart?.();
      fileSystem
        .displayAddress(uri)
        .then((opened) => {
          if (!isCurrent) {
            opened.release();
            return;
          }
          release = opened.release;
          element.src = opened.uri;
          element.load();
          if (!isPaused.current) startPlaying(element, on);
        })
        .catch((error: unknown) =>
          on.current.onError?.({
            message: error instanceof Error ? error.message : 'The video cannot be played',
          }),
        );
    } else {
      element.src = uri;
      element.load();
    }
    return () => {
      isCurrent = false;
      release?.();
      hls?.destroy();
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
      element.removeAttribute('src');
      element.load();
    };
  }, [uri]);

  useLayoutEffect(() => {
    const element = video.current;
    if (element) element.muted = muted;
  }, [muted]);

  useLayoutEffect(() => {
    const element = video.current;
    if (!element || !uri) return;
    if (paused) {
      element.pause();
      return;
    }
    startPlaying(element, handlers);
  }, [paused, uri]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video
        ref={video}
        muted={muted}
        playsInline
        preload="auto"
        style={{ ...FILL, objectFit: resizeMode }}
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

export const preloadVideoView: PreloadVideoView = async () => {
  if (typeof document === 'undefined') return;
  if (document.createElement('video').canPlayType(HLS_TYPE) !== '') return;
  await import('hls.js').then(
    () => undefined,
    (error: unknown) => console.log('preloadVideoView:', error),
  );
};

export type * from './types';

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
