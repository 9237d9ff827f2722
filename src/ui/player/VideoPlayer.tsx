/*
 * Puts the video, its controls and an optional overlay in one frame and holds the state they
 * share: paused, muted, full screen, loading, error, duration and progress. The video's callbacks
 * write that state and the controls show it; the controls act back through the setters and the
 * seek function. A seek goes to the video through a ref and counts as loading until the video
 * reports it done. Flings and the end of the video each have a delayed step on a timer of their
 * own.
 */
import throttle from 'lodash/throttle';
import { memo, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOrientationChange, useTimer } from '@/core/hooks';
import { getOrientation } from '@/core/utils';
import type { VideoViewHandle } from '@/platform/videoView';
import type { ShareOptions } from '@/ui/components/shareSheet';
import { StatusBar } from '@/ui/components/StatusBar';
import { testIdOutsideProduction } from '@/ui/components/testId';
import { colors } from '@/ui/theme';

import { type MuxData, MuxPlayer } from './MuxPlayer';
import {
  END_PAUSE_DELAY,
  LANDSCAPE_VIDEO_PLAYER_HEIGHT_MODIFIER,
  LEAVE_FULLSCREEN_DELAY,
  PORTRAIT_VIDEO_PLAYER_HEIGHT_MODIFIER,
  PROGRESS_THROTTLE,
} from './playerConstants';
import { VideoPlayerControls } from './VideoPlayerControls';

export type VideoPlayerProps = {
  /**
   * A missing, null or empty address puts the player in its error state from the start.
   */
  uri?: string | null;
  poster?: string | null;
  muxData: MuxData;
  shareOptions?: ShareOptions;
  /** Every progress report and completed seek: the position in seconds and a way to pause. */
  onProgress?: (currentTime: number, pause: () => void) => void;
  onFlingUp?: () => void;
  onFlingDown?: () => void;
  /** Drawn over the controls. */
  Overlay?: ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type PlaybackState = { loading: boolean; error: boolean; duration: number; progress: number };

// A new address starts over: it is loading, and it is in error only when it is missing.
const stateFor = (uri: string | null | undefined): PlaybackState => ({
  loading: Boolean(uri),
  error: !uri,
  duration: 0,
  progress: 0,
});

/**
 * The on-demand player at the top of a screen: the video with controls that hide themselves, a
 * seek bar, full screen by orientation and flings up and down.
 */
export const VideoPlayer = memo(function VideoPlayer({
  uri,
  poster,
  muxData,
  shareOptions,
  onProgress,
  onFlingUp,
  onFlingDown,
  Overlay,
  style,
  testID,
}: VideoPlayerProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Starts from the current orientation, then follows each change. The controls and a fling can
  // also set it, and the latest of these wins.
  const [fullscreen, setFullscreen] = useState(() => getOrientation() === 'landscape');
  useOrientationChange((orientation) => setFullscreen(orientation === 'landscape'));
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(false);
  const [playback, setPlayback] = useState(() => stateFor(uri));
  const [playbackUri, setPlaybackUri] = useState(uri);
  // Compared during the render, so React renders again with the reset state before the old error
  // or times reach the screen. Storing the new address first ends the repetition. Paused and muted
  // are kept.
  if (playbackUri !== uri) {
    setPlaybackUri(uri);
    setPlayback(stateFor(uri));
  }
  // Merges into the current state rather than the rendered one, so two patches in a row both
  // count, as at the end of the video, where loading and progress are set separately.
  const change = useCallback(
    (patch: Partial<PlaybackState>) => setPlayback((current) => ({ ...current, ...patch })),
    [],
  );

  const video = useRef<VideoViewHandle>(null);
  const endTimer = useTimer();
  const flingTimer = useTimer();
  const pause = useCallback(() => setPaused(true), []);
  // Lets a report reach the handler of the latest render.
  const latestOnProgress = useRef(onProgress);
  latestOnProgress.current = onProgress;

  // The first report of a burst shows at once, the latest at the end of the 200 ms.
  const showProgress = useMemo(
    () => throttle((progress: number) => change({ progress }), PROGRESS_THROTTLE),
    [change],
  );
  // Drops a report still waiting in the throttle when the player goes away.
  useEffect(() => () => showProgress.cancel(), [showProgress]);

  const seek = useCallback(
    (seconds: number) => {
      video.current?.seek(seconds);
      // Shows the spinner until the completed seek clears it in onSeek.
      change({ loading: true });
    },
    [change],
  );

  // The recognisers are made once and read the latest state and handlers.
  const latestFling = useRef({ fullscreen, onFlingUp, onFlingDown });
  latestFling.current = { fullscreen, onFlingUp, onFlingDown };
  const fling = useMemo(() => {
    const handOn = (direction: 'up' | 'down') => {
      const current = latestFling.current;
      // The handler is picked at the time of the fling, so the delayed call runs that one even if
      // a later render brings another.
      const handler = direction === 'up' ? current.onFlingUp : current.onFlingDown;
      if (current.fullscreen) {
        // Full screen is left first and the handler follows after the delay, so whatever it does
        // happens once the player has returned to its small size.
        setFullscreen(false);
        flingTimer(() => handler?.(), LEAVE_FULLSCREEN_DELAY);
      } else {
        handler?.();
      }
    };
    // The callbacks run on the JS thread because they read refs, set state and call the caller's
    // handlers.
    const up = Gesture.Fling()
      .direction(Directions.UP)
      .runOnJS(true)
      .onStart(() => handOn('up'));
    const down = Gesture.Fling()
      .direction(Directions.DOWN)
      .runOnJS(true)
      .onStart(() => handOn('down'));
    const automationId = testIdOutsideProduction(testID);
    if (automationId) {
      up.withTestId(`${automationId}.flingUp`);
      down.withTestId(`${automationId}.flingDown`);
    }
    // The first recogniser to activate cancels the other, so one swipe hands on one direction.
    return Gesture.Race(up, down);
  }, [flingTimer, testID]);

  const heightModifier = fullscreen
    ? LANDSCAPE_VIDEO_PLAYER_HEIGHT_MODIFIER
    : PORTRAIT_VIDEO_PLAYER_HEIGHT_MODIFIER;

  // The caller's style comes last and can override the height and padding. The overlay is the last
  // child, so it is drawn above the controls. An empty address or poster is passed on as
  // undefined.
  return (
    <GestureDetector gesture={fling}>
      <View
        style={[
          styles.frame,
          { height: window.height * heightModifier, paddingTop: insets.top },
          style,
        ]}
        testID={testID}
      >
        {Platform.OS === 'ios' ? <StatusBar hidden={fullscreen} /> : null}
        <MuxPlayer
          ref={video}
          uri={uri || undefined}
          poster={poster || undefined}
          paused={paused}
          muted={muted}
          muxData={muxData}
          style={styles.video}
          testID={testID && `${testID}.video`}
          onLoadStart={() => change({ loading: true })}
          onLoad={({ duration }) => change({ duration, loading: false })}
          onProgress={({ currentTime }) => {
            // Only the shown time is throttled; the caller gets every report, along with the means
            // to pause.
            showProgress(currentTime);
            latestOnProgress.current?.(currentTime, pause);
          }}
          onSeek={({ currentTime }) => {
            showProgress(currentTime);
            latestOnProgress.current?.(currentTime, pause);
            // Ends the loading state that the seek began.
            change({ loading: false });
          }}
          onError={() => change({ loading: false, error: true })}
          onEnd={() => {
            // Back to the start, stopped there with the play button showing.
            showProgress.cancel();
            // The pending report had to be cancelled first: with 65 still waiting in the throttle,
            // the label would jump from 00:00 back to the end. Setting progress to 0 here shows
            // the start without waiting for the seek to finish.
            seek(0);
            change({ progress: 0 });
            // The video keeps running during the delay, so the seek to the start is sent before
            // the pause.
            endTimer(() => setPaused(true), END_PAUSE_DELAY);
          }}
          onPlayBlocked={pause}
        />
        <VideoPlayerControls
          fullscreen={fullscreen}
          duration={playback.duration}
          progress={playback.progress}
          paused={paused}
          muted={muted}
          error={playback.error}
          loading={playback.loading}
          shareOptions={shareOptions}
          setFullscreen={setFullscreen}
          setPaused={setPaused}
          setMuted={setMuted}
          onSeek={seek}
          testID={testID && `${testID}.controls`}
        />
        {Overlay}
      </View>
    </GestureDetector>
  );
});

/**
 * The frame clips what exceeds its height and is stacked above its siblings.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: colors.black, overflow: 'hidden', zIndex: 999 },
  video: { flex: 1 },
});
