import { memo, type ReactNode, type Ref, useMemo } from 'react';
import {
  type Insets,
  type LayoutChangeEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { triggerHaptic } from '@/core/utils';

import { testIdOutsideProduction } from './testId';

export const LONG_PRESS_DELAY = 400;
export const PRESSED_SCALE = 0.97;
export const PRESSED_OPACITY = 0.65;
const SCALE_DURATION = 0.8 * LONG_PRESS_DELAY;
const OPACITY_DURATION = 0.4 * LONG_PRESS_DELAY;
const TAP_MAX_DURATION = 9999;

export type PressableProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  disabled?: boolean;
  haptics?: boolean;
  animation?: boolean;
  hitSlop?: number | Insets;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: Ref<View>;
};

function runPress(handler: (() => void) | undefined, haptics: boolean): void {
  // The haptic confirms the recognised press even where nothing handles it.
  if (haptics) triggerHaptic();
  handler?.();
}

/**
 * The kit's one touch primitive: a tap, and a long press after 400 ms when `onLongPress` is
 * given (it cancels the tap), with a haptic per recognised press and the content shrinking and
 * fading while a finger is down.
 */
export const Pressable = memo(function Pressable({
  children,
  style,
  contentContainerStyle,
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  disabled = false,
  haptics = true,
  animation = true,
  hitSlop,
  testID,
  onLayout,
  ref,
}: PressableProps) {
  const isActive = useSharedValue(false);
  const automationId = testIdOutsideProduction(testID);

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .enabled(!disabled)
      .hitSlop(hitSlop ?? 0)
      .maxDuration(TAP_MAX_DURATION)
      .runOnJS(true)
      .onBegin(() => {
        isActive.value = animation;
        onPressIn?.();
      })
      .onEnd((_event, isRecognised) => {
        if (isRecognised) runPress(onPress, haptics);
      })
      .onFinalize(() => {
        isActive.value = false;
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
    isActive,
  ]);

  const feedbackStyle = useAnimatedStyle(() => ({
    opacity: withTiming(isActive.value ? PRESSED_OPACITY : 1, { duration: OPACITY_DURATION }),
    transform: [
      { scale: withTiming(isActive.value ? PRESSED_SCALE : 1, { duration: SCALE_DURATION }) },
    ],
  }));

  return (
    <GestureDetector gesture={gesture}>
      {/* Never flattened away: other kit parts measure this view on screen. */}
      <View ref={ref} collapsable={false} style={style} onLayout={onLayout} testID={automationId}>
        <Animated.View style={[contentContainerStyle, feedbackStyle]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
});
