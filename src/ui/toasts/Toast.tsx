/*
 * Draws one toast card and runs its life from appearance to removal. The timer, a press and a
 * fling all end in the same hide step, which first turns the card invisible so that it can animate
 * out, and asks the host to drop it by title only once that animation's time is over. The progress
 * bar runs on its own shared value, with the same duration as the timer, so both end together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useTimer } from '@/core/hooks';
import { AnimatableView } from '@/ui/components/AnimatableView';
import { Pressable } from '@/ui/components/Pressable';
import { testIdOutsideProduction } from '@/ui/components/testId';
import { Text } from '@/ui/components/Text';
import { colors, metrics, sheets } from '@/ui/theme';

import {
  TOAST_ANIMATION_DURATION,
  TOAST_COLORS,
  TOAST_DURATION,
  TOAST_ICONS,
  type ToastType,
} from './toastMessages';

export type ToastProps = {
  type: ToastType;
  title: string;
  /**
   * An empty string counts as no detail: the second text line is then left out altogether.
   */
  info?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Should stay the same function between renders: a new one defeats the memo and rebuilds the
   * hide callback and the gesture.
   */
  removeToast: (title: string) => void;
};

/** One toast: it leaves by itself after 3000 ms, or earlier on a press or a fling to the right. */
export const Toast = memo(function Toast({
  type,
  title,
  info = '',
  style,
  removeToast,
}: ToastProps) {
  const [visible, setVisible] = useState(true);
  const hideTimer = useTimer();
  const removeTimer = useTimer();
  const remaining = useSharedValue(1);

  const hide = useCallback(() => {
    setVisible(false);
    // Removing the entry at once would unmount the card before it could animate out. Left alone, a
    // toast hides at 3000 ms and is removed at 3500 ms.
    removeTimer(() => removeToast(title), TOAST_ANIMATION_DURATION);
  }, [removeTimer, removeToast, title]);

  // The running time starts once, at appearance; a repeated message keeps it.
  const latestHide = useRef(hide);
  // Refreshed on each render, so the timer set at mount calls the current callback without the
  // effect having to run again.
  latestHide.current = hide;
  useEffect(() => {
    remaining.value = withTiming(0, { duration: TOAST_DURATION, easing: Easing.linear });
    hideTimer(() => latestHide.current(), TOAST_DURATION);
  }, [hideTimer, remaining]);

  const testID = `toast.${title}`;
  const flingID = testIdOutsideProduction(`${testID}.fling`);
  // Runs on the JS thread because hiding sets React state and starts a timer, which a UI-thread
  // worklet cannot do directly.
  const fling = useMemo(() => {
    const gesture = Gesture.Fling().direction(Directions.RIGHT).runOnJS(true).onStart(hide);
    return flingID ? gesture.withTestId(flingID) : gesture;
  }, [hide, flingID]);

  // The value falls evenly from 1 to 0, so after 1500 of the 3000 ms it is 0.5 and the bar is 50%
  // wide.
  const progressStyle = useAnimatedStyle(() => ({ width: `${remaining.value * 100}%` }));
  const color = TOAST_COLORS[type];

  // The plain view inside the detector must not be collapsed, since the gesture needs a native
  // view to attach to.
  return (
    <AnimatableView
      visible={visible}
      duration={TOAST_ANIMATION_DURATION}
      entering="fadeInRightBig"
      exiting="fadeOutRight"
      style={[styles.toast, style]}
    >
      <GestureDetector gesture={fling}>
        <View collapsable={false}>
          <Pressable onPress={hide} testID={testID}>
            <View
              style={[
                sheets.border,
                sheets.whiteBackground,
                sheets.roundCornersS,
                sheets.overflowHidden,
              ]}
            >
              <View style={[sheets.row, sheets.alignCenter, sheets.padding]}>
                <Ionicons name={TOAST_ICONS[type]} size={32} color={color} />
                <View style={[sheets.shrink, sheets.marginLeftM]}>
                  <Text numberOfLines={5} style={styles.title}>
                    {title}
                  </Text>
                  {info ? (
                    <Text numberOfLines={10} style={styles.info}>
                      {info}
                    </Text>
                  ) : null}
                </View>
              </View>
              <View style={styles.track}>
                <Animated.View
                  style={[styles.bar, { backgroundColor: color }, progressStyle]}
                  testID={testIdOutsideProduction(`${testID}.progress`)}
                />
              </View>
            </View>
          </Pressable>
        </View>
      </GestureDetector>
    </AnimatableView>
  );
});

const styles = StyleSheet.create({
  // The width bounds sit on the outermost box, whose parent (the host) has a definite width.
  toast: { minWidth: '50%', maxWidth: '90%' },
  title: {
    fontSize: metrics.fontSize.l,
    lineHeight: metrics.lineHeight.l,
    fontFamily: metrics.fontFamily.gothem.book,
    color: colors.grey800,
  },
  info: {
    marginTop: metrics.spacingM,
    fontSize: metrics.fontSize.m,
    fontFamily: metrics.fontFamily.gothem.book,
    // Light grey reads below 4.5:1 on the white card.
    color: colors.grey600,
  },
  track: { height: 12, backgroundColor: colors.cultured },
  bar: { height: '100%' },
});
