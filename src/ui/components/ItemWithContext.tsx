/*
 * Draws an element at its measured place and a context next to it, over a backdrop. Both start
 * from the measurements, the context hidden; once `onLayout` has reported both sizes, an effect
 * asks `placeItemWithContext` for the final positions and writes them to shared values. The two
 * animated styles turn every such write into a spring or a fade, so placement and `reset` work
 * alike, by changing targets. A new window size, inset or measured size runs the effect again and
 * moves both to their new places.
 */
import {
  type Key,
  memo,
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOrientationChange } from '@/core/hooks';
import type { Orientation } from '@/core/utils';
import { metrics } from '@/ui/theme';

import { type ItemMeasures, placeItemWithContext, placementMode, type Size } from './itemPlacement';
import { Pressable } from './Pressable';
import { testIdOutsideProduction } from './testId';

export type ItemWithContextHandle = {
  /** Sends the element back to its measured place and the context back under it, hidden. */
  reset: () => void;
};

export type ItemWithContextProps = {
  item: ReactElement;
  itemKey?: Key;
  itemStyle?: StyleProp<ViewStyle>;
  /**
   * The element's box before it is lifted: the corner is where the motion starts and where `reset`
   * returns to, and the width and height are imposed on the element.
   */
  itemMeasures: ItemMeasures;
  itemFixed?: boolean;
  /**
   * When false, touches pass through the element to the backdrop beneath it.
   */
  itemEmitsEvents?: boolean;
  context: ReactElement;
  contextKey?: Key;
  contextStyle?: StyleProp<ViewStyle>;
  contextAbove?: boolean;
  /**
   * Gives the context the element's measured width.
   */
  contextStretchWidth?: boolean;
  contextSpacing?: number;
  contextHorizontal?: boolean;
  /**
   * Height of a bar along the window's bottom (the tabs') that the element and the context stay
   * clear of. Handed in: the overlay is drawn in a portal host, away from the screen's bar.
   */
  bottomBarHeight?: number;
  onOrientationChange?: (orientation: Orientation) => void;
  onBackdropPress?: () => void;
  /** Prefix of the backdrop's, the element's and the context's test identifiers. */
  testID?: string;
  ref?: Ref<ItemWithContextHandle>;
};

/**
 * Damped heavily enough to settle without overshooting; the context's lighter damping lets it
 * bounce a little.
 */
const ITEM_SPRING = { damping: 150, stiffness: 500 };
const CONTEXT_SPRING = { damping: 20, stiffness: 170 };
const CONTEXT_FADE = { duration: 150 };
const CONTEXT_START_SCALE = 0.75;

const sizeOf = (event: LayoutChangeEvent): Size => ({
  width: event.nativeEvent.layout.width,
  height: event.nativeEvent.layout.height,
});

/**
 * A lifted element and its context over a pressable backdrop that scrolls when the context runs
 * past the screen. Placement writes spring targets; the motion runs on the UI thread.
 */
export const ItemWithContext = memo(function ItemWithContext({
  item,
  itemKey,
  itemStyle,
  itemMeasures,
  itemFixed,
  itemEmitsEvents = false,
  context,
  contextKey,
  contextStyle,
  contextAbove,
  contextStretchWidth,
  contextSpacing = metrics.spacing,
  contextHorizontal,
  bottomBarHeight = 0,
  onOrientationChange,
  onBackdropPress,
  testID,
  ref,
}: ItemWithContextProps) {
  const window = useWindowDimensions();
  // `insets` takes the larger bottom value: a safe area of 30 and a bar of 100 give 100, not 130.
  // It is memoised because the placement effect depends on it, and a new object on every render
  // would run that effect every time.
  const safeArea = useSafeAreaInsets();
  // The bar holds the bottom safe area inside it.
  const insets = useMemo(
    () => ({ ...safeArea, bottom: Math.max(safeArea.bottom, bottomBarHeight) }),
    [safeArea, bottomBarHeight],
  );
  // Both sizes stay undefined until the first layout, which holds the placement back.
  const [itemSize, setItemSize] = useState<Size>();
  const [contextSize, setContextSize] = useState<Size>();
  const [contentHeight, setContentHeight] = useState(0);
  useOrientationChange(onOrientationChange);

  const { pageX, pageY, width, height } = itemMeasures;
  // Shared values take their initial value on the first render only; later measurements reach them
  // through the effect or `reset`.
  const itemX = useSharedValue(pageX);
  const itemY = useSharedValue(pageY);
  const contextX = useSharedValue(pageX);
  // Starts directly under the element, without the spacing: a `pageY` of 1250 and a height of 50
  // give 1300.
  const contextY = useSharedValue(pageY + height);
  const contextOpacity = useSharedValue(0);
  const contextScale = useSharedValue(CONTEXT_START_SCALE);

  // Touches shared values and no state, so it causes no render and the effect does not run to undo
  // it. A later change of one of the effect's dependencies places both again.
  const reset = useCallback(() => {
    itemX.value = pageX;
    itemY.value = pageY;
    contextX.value = pageX;
    contextY.value = pageY + height;
    contextScale.value = CONTEXT_START_SCALE;
    contextOpacity.value = 0;
  }, [pageX, pageY, height, itemX, itemY, contextX, contextY, contextScale, contextOpacity]);
  useImperativeHandle(ref, () => ({ reset }), [reset]);

  const mode = placementMode({ itemFixed, contextAbove, contextHorizontal });
  useEffect(() => {
    // The final place depends on both sizes, and the two layout events arrive separately.
    if (!itemSize || !contextSize) return;
    const placed = placeItemWithContext({
      mode,
      window: { width: window.width, height: window.height },
      insets,
      contextSpacing,
      measures: { pageX, pageY, width, height },
      item: itemSize,
      context: contextSize,
    });
    contextOpacity.value = 1;
    contextScale.value = 1;
    itemX.value = placed.itemX;
    itemY.value = placed.itemY;
    contextX.value = placed.contextX;
    contextY.value = placed.contextY;
    // Kept in state because the backdrop's height is set by an ordinary render, not by an animated
    // style.
    setContentHeight(placed.contentHeight);
  }, [
    mode,
    window.width,
    window.height,
    insets,
    contextSpacing,
    pageX,
    pageY,
    width,
    height,
    itemSize,
    contextSize,
    itemX,
    itemY,
    contextX,
    contextY,
    contextOpacity,
    contextScale,
  ]);

  // The springs sit in the style, so the writers above assign plain target numbers.
  const itemMotion = useAnimatedStyle(() => ({
    transform: [
      { translateX: withSpring(itemX.value, ITEM_SPRING) },
      { translateY: withSpring(itemY.value, ITEM_SPRING) },
    ],
  }));
  const contextMotion = useAnimatedStyle(() => ({
    opacity: withTiming(contextOpacity.value, CONTEXT_FADE),
    transform: [
      { translateX: withSpring(contextX.value, CONTEXT_SPRING) },
      { translateY: withSpring(contextY.value, CONTEXT_SPRING) },
      { scale: withSpring(contextScale.value, CONTEXT_SPRING) },
    ],
  }));

  // The backdrop comes first and so lies under the other two. It is also the one child in the
  // normal flow, so its height decides how far the view scrolls: a `contentHeight` of 1500 in a
  // window of 1334 scrolls by 166. On the element, the measured size follows `itemStyle` and
  // overrides a width or height given there.
  return (
    <ScrollView
      style={StyleSheet.absoluteFill}
      bounces={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
    >
      <Pressable
        haptics={false}
        animation={false}
        disabled={!onBackdropPress}
        onPress={onBackdropPress}
        // A backdrop that does nothing is no control.
        accessibilityLabel={onBackdropPress ? 'Close' : undefined}
        style={{ width: '100%', height: Math.max(contentHeight, window.height) }}
        testID={testID && `${testID}.backdrop`}
      />
      <Animated.View
        key={itemKey}
        style={[styles.box, itemStyle, { width, height }, itemMotion]}
        pointerEvents={itemEmitsEvents ? 'auto' : 'none'}
        onLayout={(event) => setItemSize(sizeOf(event))}
        testID={testIdOutsideProduction(testID && `${testID}.item`)}
      >
        {item}
      </Animated.View>
      <Animated.View
        key={contextKey}
        style={[styles.box, contextStyle, contextStretchWidth && { width }, contextMotion]}
        onLayout={(event) => setContextSize(sizeOf(event))}
        testID={testIdOutsideProduction(testID && `${testID}.context`)}
      >
        {context}
      </Animated.View>
    </ScrollView>
  );
});

/**
 * Pinned to the top left corner of the scrolled content, so the translations are themselves the
 * positions.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0 },
});
