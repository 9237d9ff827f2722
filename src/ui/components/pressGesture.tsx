import { type ReactElement, useCallback, useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import {
  LONG_PRESS_DELAY,
  type PressGestureOptions,
  type PressViewProps,
  runPress,
  TAP_MAX_DURATION,
} from './pressShared';

/**
 * The press of the kit's `Pressable` on phones: the gesture handler's tap, raced by its long press
 * when `onLongPress` is given. `detect` wraps the pressable's view; phones need no view props.
 */
export function usePressGesture({
  disabled,
  hitSlop,
  animation,
  haptics,
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  automationId,
  setActive,
}: PressGestureOptions) {
  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .enabled(!disabled)
      .hitSlop(hitSlop ?? 0)
      .maxDuration(TAP_MAX_DURATION)
      .runOnJS(true)
      .onBegin(() => {
        setActive(animation);
        onPressIn?.();
      })
      .onEnd((_event, isRecognised) => {
        if (isRecognised) runPress(onPress, haptics);
      })
      .onFinalize(() => {
        setActive(false);
        onPressOut?.();
      });
    if (automationId) tap.withTestId(automationId);
    if (!onLongPress) return tap;

    const longPress = Gesture.LongPress()
      .enabled(!disabled)
      .hitSlop(hitSlop ?? 0)
      .minDuration(LONG_PRESS_DELAY)
      .runOnJS(true)
      .onStart(() => runPress(onLongPress, haptics));
    // Gesture test ids must be unique, so the long press carries a suffix of its own.
    if (automationId) longPress.withTestId(`${automationId}.longPress`);
    return Gesture.Race(tap, longPress);
  }, [
    disabled,
    hitSlop,
    animation,
    haptics,
    onPress,
    onLongPress,
    onPressIn,
    onPressOut,
    automationId,
    setActive,
  ]);

  const detect = useCallback(
    (view: ReactElement) => <GestureDetector gesture={gesture}>{view}</GestureDetector>,
    [gesture],
  );
  return { detect, viewProps: NO_VIEW_PROPS };
}

const NO_VIEW_PROPS: PressViewProps = {};
