/*
 * Turns a horizontal drag into a time in the video and draws the bars that show it. The finger's
 * position lives twice: in a shared value that moves the bars and bubble, and in throttled React
 * state that redraws the bubble's text. The gesture is built once and reads the newest props and
 * width through a ref, so progress updates do not replace it in the middle of a drag. Positions
 * are clamped as they arrive, and the conversion to seconds for `onSeek` happens when the drag
 * ends.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import throttle from 'lodash/throttle';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { getDurationFromSeconds } from '@/core/utils';
import { testIdOutsideProduction } from '@/ui/components/testId';
import { Text } from '@/ui/components/Text';
import { colors, metrics, sheets } from '@/ui/theme';

import { SEEKER_SIZE, TRACK_HEIGHT, TRACK_WRAPPER_HEIGHT } from './playerConstants';
import { clampPosition, MIN_TRACK_WIDTH, secondsAt, widthAt } from './seekerMath';

export type VideoPlayerSeekerProps = {
  style?: StyleProp<ViewStyle>;
  duration: number;
  progress: number;
  /** Once at the end of each drag. */
  onSeek: (seconds: number) => void;
  /** While the user drags, at most every 2 s. */
  onActive?: () => void;
  testID?: string;
};

/**
 * Milliseconds, as are the two throttles below.
 */
const HOLD_BEFORE_DRAG = 10;
const RERENDER_THROTTLE = 200;
const ACTIVE_THROTTLE = 2000;
const BUBBLE_WIDTH = 100;
const STEP_SECONDS = 10;
/**
 * Kept outside the component so that its identity is the same on every draw.
 */
const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * The seek bar: the whole length, the played part and, during a drag, the part up to the finger
 * with a bubble of its time. A press held for 10 ms seeks too.
 */
export const VideoPlayerSeeker = memo(function VideoPlayerSeeker({
  style,
  duration,
  progress,
  onSeek,
  onActive,
  testID,
}: VideoPlayerSeekerProps) {
  // Before the first layout the width is 0.1 rather than 0, since `secondsAt` divides by it and 0
  // / 0 would give NaN.
  const [trackMaxWidth, setTrackMaxWidth] = useState(MIN_TRACK_WIDTH);
  const active = useSharedValue(false);
  // In points from the bar's left edge, already clamped to 0 up to the track's width.
  const posX = useSharedValue(0);
  // The bubble's time is text, drawn by React: it follows the drag through state, while the
  // shared value moves the bars and the bubble on every frame.
  const [dragX, setDragX] = useState(0);

  const latest = useRef({ onSeek, onActive, duration, trackMaxWidth });
  latest.current = { onSeek, onActive, duration, trackMaxWidth };
  // Made once: a new throttle on each draw would forget when it last ran and let every call
  // through. `active` has no trailing call, so `onActive` is not called late, after the drag is
  // over.
  const throttled = useMemo(
    () => ({
      dragTo: throttle(setDragX, RERENDER_THROTTLE),
      active: throttle(() => latest.current.onActive?.(), ACTIVE_THROTTLE, { trailing: false }),
    }),
    [],
  );
  useEffect(
    () => () => {
      // A trailing `setDragX` may still be waiting at unmount.
      throttled.dragTo.cancel();
      throttled.active.cancel();
    },
    [throttled],
  );

  // Goes to both the gesture and the view; a change of it rebuilds the gesture.
  const automationId = testIdOutsideProduction(testID);
  // `runOnJS(true)` runs the callbacks on the JavaScript thread, which they need to reach the ref,
  // the React state and the throttles.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .activateAfterLongPress(HOLD_BEFORE_DRAG)
      .runOnJS(true)
      .onStart((event) => {
        active.value = true;
        posX.value = clampPosition(event.x, latest.current.trackMaxWidth);
        // A trailing update left from the previous drag would otherwise overwrite the new starting
        // position.
        throttled.dragTo.cancel();
        setDragX(posX.value);
      })
      .onUpdate((event) => {
        posX.value = clampPosition(event.x, latest.current.trackMaxWidth);
        throttled.dragTo(posX.value);
        throttled.active();
      })
      .onEnd(() => {
        // Uses the last clamped position: 150 on a 300-wide bar of a 60 s video seeks to 30 s.
        // With a duration of 0 the result is 0.
        const { duration: length, trackMaxWidth: width } = latest.current;
        latest.current.onSeek(secondsAt(posX.value, width, length));
      })
      .onFinalize(() => {
        // Finalizing also follows a cancelled gesture, so the bubble does not stay up.
        active.value = false;
      });
    if (automationId) pan.withTestId(automationId);
    return pan;
  }, [active, posX, throttled, automationId]);

  const played = useAnimatedStyle(() => ({
    width: widthAt(progress, duration, trackMaxWidth),
  }));
  // The position goes through seconds and back, so the bar matches the time that would be sought:
  // at an unknown duration of 0 it stays empty during a drag.
  const current = useAnimatedStyle(() => ({
    width: active.value
      ? widthAt(secondsAt(posX.value, trackMaxWidth, duration), duration, trackMaxWidth)
      : widthAt(progress, duration, trackMaxWidth),
  }));
  // Half the bubble's width is taken off to centre it on the finger: at 150 it spans 100 to 200.
  const bubble = useAnimatedStyle(() => ({
    opacity: withTiming(active.value ? 1 : 0),
    transform: [{ translateX: posX.value - BUBBLE_WIDTH / 2 }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.wrapper, style]}
        onLayout={(event) =>
          setTrackMaxWidth(Math.max(event.nativeEvent.layout.width, MIN_TRACK_WIDTH))
        }
        role="slider"
        accessible
        accessibilityLabel="Seek"
        accessibilityActions={STEP_ACTIONS}
        onAccessibilityAction={({ nativeEvent }) => {
          // Screen readers step the position by 10 s.
          const step = nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS;
          // Held within the video: from 55 s of 60 a step forward gives 60, and from 4 s a step
          // back gives 0.
          onSeek(Math.min(Math.max(progress + step, 0), duration));
        }}
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(progress)}
        aria-valuetext={getDurationFromSeconds(progress)}
        testID={automationId}
      >
        <View style={[styles.track, styles.whole]} />
        <Animated.View style={[styles.track, styles.played, played]} />
        <Animated.View style={[styles.track, styles.current, current]} />
        <Animated.View style={[styles.bubble, bubble]} pointerEvents="none">
          <View style={styles.time}>
            <Text style={[sheets.textSmall, sheets.whiteText]} testID={testID && `${testID}.time`}>
              {getDurationFromSeconds(secondsAt(dragX, trackMaxWidth, duration))}
            </Text>
          </View>
          <Ionicons name="pin" size={SEEKER_SIZE} color={colors.white} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  wrapper: { height: TRACK_WRAPPER_HEIGHT, justifyContent: 'flex-end' },
  track: { position: 'absolute', left: 0, bottom: 0, height: TRACK_HEIGHT },
  whole: { right: 0, backgroundColor: colors.lightgrey },
  played: { backgroundColor: colors.blue50 },
  current: { backgroundColor: colors.water },
  bubble: {
    position: 'absolute',
    left: 0,
    bottom: TRACK_HEIGHT,
    width: BUBBLE_WIDTH,
    alignItems: 'center',
  },
  time: {
    marginBottom: metrics.spacingM,
    padding: metrics.spacingM,
    borderRadius: 4,
    backgroundColor: colors.blackA50,
  },
});
