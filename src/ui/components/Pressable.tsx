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

import { keyboard } from '@/platform/keyboard';

import { usePressFeedback } from './pressFeedback';
import { usePressGesture } from './pressGesture';
import { type PressKeyEvent, type PressViewProps, runPress } from './pressShared';
import { testIdOutsideProduction } from './testId';

export { LONG_PRESS_DELAY, PRESSED_OPACITY, PRESSED_SCALE } from './pressShared';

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
  const feedback = usePressFeedback();
  const automationId = testIdOutsideProduction(testID);

  const gesture = usePressGesture({
    disabled,
    hitSlop,
    animation,
    haptics,
    onPress,
    onLongPress,
    onPressIn,
    onPressOut,
    automationId,
    setActive: feedback.setActive,
  });

  // A role and a focus make the view reachable: in the browser the press gesture presses a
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

  // The browser's keys reach both the press gesture and the assistive click's watch.
  const gestureKeyDown = gesture.viewProps.onKeyDown;
  const assistiveKeyDown = accessibility.assistiveProps.onKeyDown;
  const events = useMemo((): PressViewProps => {
    const onKeyDown =
      gestureKeyDown && assistiveKeyDown
        ? (event: PressKeyEvent) => {
            assistiveKeyDown(event);
            gestureKeyDown(event);
          }
        : (gestureKeyDown ?? assistiveKeyDown);
    return { ...accessibility.assistiveProps, ...gesture.viewProps, onKeyDown };
  }, [accessibility.assistiveProps, gesture.viewProps, gestureKeyDown, assistiveKeyDown]);

  return gesture.detect(
    // Never flattened away: other kit parts measure this view on screen.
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
      {...events}
    >
      <feedback.View style={[contentContainerStyle, feedback.style]}>{children}</feedback.View>
    </View>,
  );
});
