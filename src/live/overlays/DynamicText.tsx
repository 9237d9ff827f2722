/*
 * Renders a line of text below the visible screen, captures it as an image for the broadcast, and
 * lets a handle choose where that image stands. A new record starts the countdown and a delayed
 * capture; the bubble's layout supplies its size and first place; a drag changes the place, and
 * its end captures again. The bubble itself does not move: `place` drives the handle and the
 * position sent with the image. Timers and gesture callbacks read the two refs refreshed on each
 * render, so they work with current values and not those from when they were scheduled.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useTimer } from '@/core/hooks';
import { getErrorMessage } from '@/core/utils';
import { ViewCapture, type ViewCaptureHandle } from '@/platform/viewCapture';
import { createOverlaySlot, type OverlaySlot } from '@/streams';
import { colors, sheets, Text } from '@/ui';

import {
  dragBubble,
  getAdjustedOverlayPosition,
  getOverlayInsets,
  getScaledOverlayDimensions,
  placeBubble,
  type Point,
  type Size,
} from './overlayGeometry';
import type { DynamicTextRecord } from './textOverlay';

export type DynamicTextProps = {
  style?: StyleProp<ViewStyle>;
  dynamicText?: DynamicTextRecord;
  /**
   * Called with undefined when the text's time is up; the owner then has to drop the record.
   */
  onDynamicTextChange: (record: DynamicTextRecord | undefined) => void;
  onCaptureUpdate: (slot: OverlaySlot | undefined) => void;
  portrait: boolean;
};

/**
 * The handle's size until the bubble has been measured.
 */
const HANDLE_SIZE = { width: 70, height: 50 };
const HANDLE_MOVE_MS = 50;
const HANDLE_HIT_SLOP = 30;
const CAPTURE_AFTER_DRAG_MS = 500;
// A new text waits 500 ms, then the capture is scheduled another 500 ms on.
const CAPTURE_AFTER_CHANGE_STEP_MS = 500;
// Phones hide the handle almost (Android) or wholly (iOS); a browser, which has no camera preview
// with the text drawn in, keeps the Android look so that the handle can be found.
const RESTING_OPACITY = Platform.OS === 'ios' ? 0 : 0.1;

/**
 * The streamer's text overlay: the bubble, drawn 100 below the screen's bottom and captured into
 * the broadcast's "dynamic_text" slot, and the all but invisible handle that drags it. The text
 * goes away by itself `duration` seconds after it is shown, unless `duration` is 0.
 */
export const DynamicText = memo(function DynamicText({
  style,
  dynamicText,
  onDynamicTextChange,
  onCaptureUpdate,
  portrait,
}: DynamicTextProps) {
  const window = useWindowDimensions();
  const insets = getOverlayInsets(window.width, window.height, portrait);
  const [bubble, setBubble] = useState<Size>();
  const [place, setPlace] = useState<Point>({ x: 0, y: 0 });
  const [isDragging, setIsDragging] = useState(false);
  const clearTimer = useTimer();
  const captureTimer = useTimer();
  const captureView = useRef<ViewCaptureHandle>(null);
  // Lets `capture` and `restartClearTimer` read the current place and text without depending on
  // them. As dependencies, these would change the callbacks, and the effect that starts the
  // countdown and the capture would run again on each move of a drag.
  const latest = useRef({ dynamicText, bubble, place, window, insets, portrait });
  latest.current = { dynamicText, bubble, place, window, insets, portrait };
  const callbacks = useRef({ onDynamicTextChange, onCaptureUpdate });
  callbacks.current = { onDynamicTextChange, onCaptureUpdate };

  const restartClearTimer = useCallback(() => {
    // The old countdown is stopped before the duration is looked at, so a text with duration 0, or
    // no text at all, also ends one that was running.
    clearTimer.clearTimeout();
    const duration = latest.current.dynamicText?.duration ?? 0;
    if (duration > 0) {
      clearTimer(() => {
        // Both are reported: the record so that the overlay goes, the slot so that its image goes
        // too. A duration of 5 gets here after 5000 ms.
        callbacks.current.onDynamicTextChange(undefined);
        callbacks.current.onCaptureUpdate(undefined);
      }, duration * 1000);
    }
  }, [clearTimer]);

  const capture = useCallback(async () => {
    try {
      const uri = await captureView.current?.capture();
      // Read after the await, since the text may have been moved or removed while the image was
      // being made.
      const current = latest.current;
      // Without an image, a measured size or a text there is nothing to place. This also keeps a
      // capture that finishes late from filling the slot again after the text has gone.
      if (!uri || !current.bubble || !current.dynamicText) return;
      const { width, height } = current.window;
      const size = getScaledOverlayDimensions(width, height, current.bubble);
      // `place` counts from the window's corner, the slot from the canvas's, so the bands are
      // taken off first. A bubble resting against the left band has an x equal to `insets.x` and
      // is passed on as 0.
      const position = getAdjustedOverlayPosition(
        current.portrait,
        width,
        height,
        current.place.x - current.insets.x,
        current.place.y - current.insets.y,
      );
      callbacks.current.onCaptureUpdate(createOverlaySlot('dynamic_text', { uri }, size, position));
    } catch (error) {
      // A failed capture is logged and goes no further: the slot keeps what it had, and callers
      // can ignore the promise.
      console.log('DynamicText capture:', getErrorMessage(error));
    }
  }, []);

  // Depends on the record's identity, so a new object with the same words also counts and captures
  // anew. When the record is removed, the countdown is stopped and no capture is scheduled.
  useEffect(() => {
    restartClearTimer();
    if (!dynamicText) return;
    captureTimer(
      () => captureTimer(() => void capture(), CAPTURE_AFTER_CHANGE_STEP_MS),
      CAPTURE_AFTER_CHANGE_STEP_MS,
    );
  }, [dynamicText, restartClearTimer, captureTimer, capture]);

  const onBubbleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A repeated layout of the same size must change nothing, or it would put a dragged bubble
    // back at its aligned place and restart its time.
    if (bubble && bubble.width === width && bubble.height === height) return;
    const size = { width, height };
    setBubble(size);
    const align = latest.current.dynamicText?.alignSelf ?? 'center';
    // A new size invalidates the old place, so the bubble is placed again by its alignment.
    setPlace(placeBubble(window, size, align, insets));
    // The full duration counts from the measuring, not from the arrival of the record.
    restartClearTimer();
  };

  // The change of each move, from the pan's translation since it began.
  const lastTranslation = useRef({ x: 0, y: 0 });
  // The callbacks set React state and timers, so they run on the script thread.
  const pan = Gesture.Pan()
    .hitSlop(HANDLE_HIT_SLOP)
    .runOnJS(true)
    .onStart(() => {
      // Stops the countdown so that the text cannot vanish under the finger.
      clearTimer.clearTimeout();
      lastTranslation.current = { x: 0, y: 0 };
      setIsDragging(true);
    })
    .onUpdate((event) => {
      const { bubble: measured, window: size, insets: bands } = latest.current;
      // The pan reports its distance from the start, while `dragBubble` takes a step: translations
      // of -300 and then -600 give two changes of -300.
      const change = {
        x: event.translationX - lastTranslation.current.x,
        y: event.translationY - lastTranslation.current.y,
      };
      // Stored even when there is no size yet, so that movement made before the measuring is not
      // added later as one jump.
      lastTranslation.current = { x: event.translationX, y: event.translationY };
      if (!measured) return;
      // Builds on the previous state because several moves can arrive before the next render.
      setPlace((previous) => dragBubble(previous, change, size, measured, bands));
    })
    .onEnd(() => {
      clearTimer.clearTimeout();
      setIsDragging(false);
      // The place is read when this timer fires, so the slot gets the spot where the handle was
      // dropped.
      captureTimer(() => void capture(), CAPTURE_AFTER_DRAG_MS);
      restartClearTimer();
    })
    .withTestId('dynamicText.handle');

  // Once measured, the handle covers an area as large as the text it moves.
  const handleSize = bubble ?? HANDLE_SIZE;
  // Each new place is approached over 50 ms, which smooths the steps between the moves reported on
  // the script thread.
  const handle = useAnimatedStyle(() => ({
    transform: [
      { translateX: withTiming(place.x, { duration: HANDLE_MOVE_MS }) },
      { translateY: withTiming(place.y, { duration: HANDLE_MOVE_MS }) },
    ],
  }));

  // Stands after the hooks, which React needs in the same order on each render, with or without a
  // text.
  if (!dynamicText) return null;
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="box-none" testID="dynamicText">
      <ViewCapture ref={captureView} style={styles.captureArea} testID="dynamicText.capture">
        <View
          style={[styles.bubble, { backgroundColor: dynamicText.backgroundColor }]}
          onLayout={onBubbleLayout}
          testID="dynamicText.bubble"
        >
          <Text
            numberOfLines={1}
            style={[sheets.textBold, { fontSize: dynamicText.fontSize, color: dynamicText.color }]}
          >
            {dynamicText.input}
          </Text>
        </View>
      </ViewCapture>
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[
            styles.handle,
            sheets.center,
            handleSize,
            { opacity: isDragging ? 0.5 : RESTING_OPACITY },
            handle,
          ]}
          accessibilityLabel="Move the text overlay"
          testID="dynamicText.handleView"
        >
          <View style={[styles.handleMark, { backgroundColor: dynamicText.backgroundColor }]} />
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  // Its bottom edge 100 below the screen's: drawn and captured, never seen.
  captureArea: { position: 'absolute', left: 0, bottom: -100, alignItems: 'flex-start' },
  bubble: { padding: 8, borderRadius: 8 },
  handle: { position: 'absolute', top: 0, left: 0, borderRadius: 8, backgroundColor: colors.white },
  handleMark: { width: 30, height: 30, borderRadius: 6 },
});
