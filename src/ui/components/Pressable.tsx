import { memo, type ReactNode, type Ref, useMemo } from 'react';
import {
  type AccessibilityActionEvent,
  type Insets,
  type LayoutChangeEvent,
  type StyleProp,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { triggerHaptic } from '@/core/utils';
import { keyboard } from '@/platform/keyboard';

import { testIdOutsideProduction } from './testId';

export const LONG_PRESS_DELAY = 400;
export const PRESSED_SCALE = 0.97;
export const PRESSED_OPACITY = 0.65;
const SCALE_DURATION = 0.8 * LONG_PRESS_DELAY;
const OPACITY_DURATION = 0.4 * LONG_PRESS_DELAY;
const TAP_MAX_DURATION = 9999;

/** What screen readers announce; a pressable with a handler is a "button" unless told otherwise. */
export type PressableAccessibilityProps = Pick<
  ViewProps,
  | 'role'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'aria-busy'
  | 'aria-checked'
  | 'aria-selected'
  | 'aria-expanded'
>;

export type PressableProps = PressableAccessibilityProps & {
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

const ACCESSIBILITY_ACTIONS = [{ name: 'activate' }] as const;
const ACCESSIBILITY_ACTIONS_WITH_LONG_PRESS = [
  { name: 'activate' },
  { name: 'longpress' },
] as const;

// Children that claim touches keep them: claiming the touch start in the responder system keeps
// an enclosing modal's backdrop from also taking the press.
const claimTouch = () => true;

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
  role,
  accessibilityLabel,
  accessibilityHint,
  ...ariaProps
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

  // A role and a focus make the view reachable: in the browser the gesture handler presses a
  // focused view on Enter and Space. Screen readers and switch controls press through the
  // accessibility action (phones) or a click (browsers): the same press step, without feedback.
  const accessibility = useMemo(() => {
    const hasHandler = Boolean(onPress || onLongPress);
    const press = disabled ? undefined : () => runPress(onPress, haptics);
    return {
      role: role ?? (hasHandler ? ('button' as const) : undefined),
      isAccessible: hasHandler || role !== undefined,
      assistiveProps: keyboard.pressProps(hasHandler ? press : undefined),
      actions: onLongPress ? ACCESSIBILITY_ACTIONS_WITH_LONG_PRESS : ACCESSIBILITY_ACTIONS,
      onAction(event: AccessibilityActionEvent) {
        if (disabled) return;
        if (event.nativeEvent.actionName === 'longpress') runPress(onLongPress, haptics);
        else runPress(onPress, haptics);
      },
    };
  }, [disabled, haptics, onPress, onLongPress, role]);

  const feedbackStyle = useAnimatedStyle(() => ({
    opacity: withTiming(isActive.value ? PRESSED_OPACITY : 1, { duration: OPACITY_DURATION }),
    transform: [
      { scale: withTiming(isActive.value ? PRESSED_SCALE : 1, { duration: SCALE_DURATION }) },
    ],
  }));

  return (
    <GestureDetector gesture={gesture}>
      {/* Never flattened away: other kit parts measure this view on screen. */}
      <View
        ref={ref}
        collapsable={false}
        style={style}
        onLayout={onLayout}
        testID={automationId}
        onStartShouldSetResponder={claimTouch}
        accessible={accessibility.isAccessible}
        role={accessibility.role}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        aria-disabled={accessibility.isAccessible ? disabled : undefined}
        {...ariaProps}
        focusable={accessibility.isAccessible ? !disabled : undefined}
        accessibilityActions={accessibility.isAccessible ? accessibility.actions : undefined}
        onAccessibilityAction={accessibility.onAction}
        {...accessibility.assistiveProps}
      >
        <Animated.View style={[contentContainerStyle, feedbackStyle]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
});
