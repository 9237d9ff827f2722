/*
 * Wraps the platform's video view and reports what it does to a playback analytics session. Refs
 * hold the session and the player's current state: the view's callbacks update the state, emit an
 * event and then call the caller's own handler. The effect that starts the session is declared
 * before the effects that use it, so on mount they already find it. Without a session every report
 * is a no-op and the video plays as usual.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';

import { Constants } from '@/core/config';
import { getVersionName } from '@/core/utils';
import {
  playbackAnalytics,
  type PlaybackAnalyticsOptions,
  type PlaybackSession,
} from '@/platform/playbackAnalytics';
import { VideoView, type VideoViewHandle, type VideoViewProps } from '@/platform/videoView';

/** Who watches what, for playback analytics. */
export type MuxData = {
  /** The video's or the live stream's id. */
  id: string;
  /** The signed-in user's id; empty when nobody is signed in. */
  userId?: string | null;
  type: 'on-demand' | 'live';
};

export type MuxPlayerProps = VideoViewProps & { muxData: MuxData };

export const PLAYER_NAME = 'Mobile stream player';
export const PLAYER_SOFTWARE_VERSION = '5.2.1';
export const APPLICATION_NAME = 'Korvane Mobile';

export function playbackOptions(
  muxData: MuxData,
  envKey: string,
  playerInitTime: number,
): PlaybackAnalyticsOptions {
  // The id also serves as the title. A null user id becomes undefined.
  return {
    application_name: APPLICATION_NAME,
    application_version: getVersionName(),
    data: {
      env_key: envKey,
      video_id: muxData.id,
      video_title: muxData.id,
      video_stream_type: muxData.type,
      viewer_user_id: muxData.userId ?? undefined,
      player_name: PLAYER_NAME,
      player_init_time: playerInitTime,
      player_software_version: PLAYER_SOFTWARE_VERSION,
    },
  };
}

/**
 * The app's one video element: the platform's player, reported to playback analytics. Nothing
 * is reported, and the analytics code is not loaded, while the environment has no key.
 */
export function MuxPlayer({ muxData, ref, ...props }: MuxPlayerProps) {
  const { uri, paused, onProgress, onSeek, onLoad, onError, onEnd, onPlayingChange } = props;
  const view = useRef<VideoViewHandle>(null);
  const session = useRef<PlaybackSession | null>(null);
  // Date.now is passed, not called, so React runs it once on mount and later renders keep that
  // moment.
  const [playerInitTime] = useState(Date.now);
  const envKey = Constants.env.MUX_ENV_KEY;
  // Taken apart so the memo compares values: a new muxData object with the same fields gives the
  // same options and sends no update.
  const { id, userId, type } = muxData;
  const options = useMemo(
    () => playbackOptions({ id, userId, type }, envKey, playerInitTime),
    [id, userId, type, envKey, playerInitTime],
  );

  // What the service reads of the player whenever it needs to.
  const state = useRef({ playheadTime: 0, isPaused: paused, duration: 0, sourceUrl: uri });
  state.current.isPaused = paused;
  state.current.sourceUrl = uri;

  // The start effect reads the options from here. As a dependency they would end the session and
  // start another with each new video.
  const latestOptions = useRef(options);
  latestOptions.current = options;
  useEffect(() => {
    if (!envKey.trim()) return undefined;
    // Each read gets a fresh copy of the state as it is at that moment.
    const started = playbackAnalytics.startSession(latestOptions.current, () => ({
      ...state.current,
    }));
    session.current = started;
    started.emit('playerready');
    return () => {
      started.end();
      session.current = null;
    };
  }, [envKey]);

  const isFirstOptions = useRef(true);
  useEffect(() => {
    // The first run is skipped because the session has just been started with these very options.
    if (isFirstOptions.current) {
      isFirstOptions.current = false;
      return;
    }
    session.current?.update(options);
  }, [options]);

  // Runs after the start effect, so "playerready" comes before "play". A new address while not
  // paused reports "play" again.
  useEffect(() => {
    if (uri && !paused) session.current?.emit('play');
  }, [paused, uri, envKey]);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        // Emitted before the view is told to move, so that "seeking" precedes the "seeked" of the
        // view's callback.
        session.current?.emit('seeking');
        view.current?.seek(seconds);
      },
    }),
    [],
  );

  // The caller's props are spread after the defaults, so they can replace them, but before the
  // callbacks, which wrap the caller's handlers.
  return (
    <VideoView
      resizeMode="contain"
      posterResizeMode="cover"
      ignoreSilentSwitch
      {...props}
      ref={view}
      onLoad={(load) => {
        state.current.duration = load.duration;
        onLoad?.(load);
      }}
      onProgress={(time) => {
        // Set before the event goes out, so a read made during it sees the new position.
        state.current.playheadTime = time.currentTime;
        session.current?.emit('timeupdate');
        onProgress?.(time);
      }}
      onSeek={(time) => {
        state.current.playheadTime = time.currentTime;
        session.current?.emit('seeked');
        onSeek?.(time);
      }}
      onPlayingChange={(isPlaying) => {
        // A stop counts as a pause only when the player was told to pause; a stop for another
        // reason is not reported.
        if (isPlaying) session.current?.emit('playing');
        else if (state.current.isPaused) session.current?.emit('pause');
        onPlayingChange?.(isPlaying);
      }}
      onError={(error) => {
        session.current?.emit('error', {
          player_error_code: error.code,
          player_error_message: error.message,
        });
        onError?.(error);
      }}
      onEnd={() => {
        session.current?.emit('ended');
        onEnd?.();
      }}
    />
  );
}
