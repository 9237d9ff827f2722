import { memo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  interpolateColor,
  runOnJS,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Constants } from '@/core/config';
import { keyboard } from '@/platform/keyboard';
import { colors, sheets, Text } from '@/ui';

import { ZOOM_MAX_LEVEL, zoomLabel, zoomMinLevel } from './zoomRules';

export const SLIDER_WIDTH = 42;
export const SLIDER_HEIGHT = 120;
export const SLIDER_BUTTON_SIZE = 33.6;
/** How far the scale shifts at either end of the range. */
export const SLIDER_BUTTON_THRESHOLD = 38.2;

const HOLD_BEFORE_DRAG_MS = 250;
const STEP_POINTS = 25;
const ACCESSIBILITY_ACTIONS = [
  { name: 'activate' },
  { name: 'increment' },
  { name: 'decrement' },
] as const;
const FADE_MS = 100;

export type ZoomPanEvent = { changeY: number };

export type ZoomSliderProps = {
  /** The zoom factor, which only the host changes. */
  zoom: SharedValue<number>;
  /** Each move of a drag, with the vertical change since the last one (down is positive). */
  onPanChange: (event: ZoomPanEvent) => void;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The zoom button with its scale: a tap steps, a finger held for 250 ms drags. The label, the
 * scale's shift and its fade follow the shared factor on the animation thread, so a change of
 * zoom redraws nothing but the label.
 */
export const ZoomSlider = memo(function ZoomSlider({
  zoom,
  onPanChange,
  onPress,
  style,
}: ZoomSliderProps) {
  const minLevel = zoomMinLevel(Constants.common.IS_ANDROID);
  const [label, setLabel] = useState(() => `${zoom.value}x`);
  const dragging = useSharedValue(0);

  useAnimatedReaction(
    () => zoomLabel(zoom.value),
    (next, previous) => {
      if (previous !== null && next !== previous) runOnJS(setLabel)(next);
    },
  );

  // Each move's change, from the pan's translation since it began.
  const lastTranslationY = useRef(0);
  const pan = Gesture.Pan()
    .activateAfterLongPress(HOLD_BEFORE_DRAG_MS)
    .runOnJS(true)
    .onStart((event) => {
      lastTranslationY.current = event.translationY;
      dragging.value = withTiming(1, { duration: FADE_MS });
    })
    .onUpdate((event) => {
      const changeY = event.translationY - lastTranslationY.current;
      lastTranslationY.current = event.translationY;
      onPanChange({ changeY });
    })
    .onFinalize(() => {
      dragging.value = withTiming(0, { duration: FADE_MS });
    })
    .withTestId('zoomSlider.pan');
  const tap = Gesture.Tap().runOnJS(true).onEnd(onPress).withTestId('zoomSlider.tap');
  // Whichever is recognised first wins: a quick tap steps, a held finger drags.
  const gesture = Gesture.Race(pan, tap);

  const scale = useAnimatedStyle(() => ({
    opacity: dragging.value,
    transform: [
      {
        translateY: interpolate(
          zoom.value,
          [minLevel, ZOOM_MAX_LEVEL],
          [-SLIDER_BUTTON_THRESHOLD, SLIDER_BUTTON_THRESHOLD],
          'clamp',
        ),
      },
    ],
  }));
  const button = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(dragging.value, [0, 1], [colors.blackA50, colors.baltic]),
  }));

  // A screen reader's or a keyboard's steps up and down move the factor as half a drag's 50
  // points.
  const step = (direction: 1 | -1) => onPanChange({ changeY: -direction * STEP_POINTS });
  const keys = keyboard.adjustProps(step);

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.area, sheets.center, style]}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Zoom"
        aria-valuemin={minLevel}
        aria-valuemax={ZOOM_MAX_LEVEL}
        aria-valuenow={Number.parseFloat(label)}
        aria-valuetext={label}
        focusable
        accessibilityActions={ACCESSIBILITY_ACTIONS}
        onAccessibilityAction={({ nativeEvent }) => {
          if (nativeEvent.actionName === 'increment') step(1);
          else if (nativeEvent.actionName === 'decrement') step(-1);
          else onPress();
        }}
        {...keys}
        testID="zoomSlider"
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.scale, scale]} pointerEvents="none">
          <Text style={[sheets.textXSmall, sheets.textBold, sheets.whiteText]}>
            {`${ZOOM_MAX_LEVEL}x`}
          </Text>
          <Text
            style={[sheets.textXSmall, sheets.textBold, sheets.whiteText]}
          >{`${minLevel}x`}</Text>
        </Animated.View>
        <Animated.View style={[styles.button, sheets.center, button]}>
          <Text
            style={[sheets.textSmall, sheets.textBold, sheets.whiteText]}
            testID="zoomSlider.label"
          >
            {label}
          </Text>
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  area: { width: SLIDER_WIDTH, height: SLIDER_HEIGHT },
  scale: {
    borderRadius: 8,
    backgroundColor: colors.blackA50,
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  button: {
    width: SLIDER_BUTTON_SIZE,
    height: SLIDER_BUTTON_SIZE,
    borderRadius: 8,
  },
});
