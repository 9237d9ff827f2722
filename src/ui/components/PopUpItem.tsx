/*
 * Draws a pressable anchor and, in a portal, an overlay with a second copy of the same children
 * and the context beside it. Opening measures the anchor in the window, shows the overlay at those
 * measures and hides the original shortly after. Closing runs the other way: the overlay goes
 * first, and the anchor returns once the animation time has passed. Both directions share one
 * timer and the open state, which also drives the Escape layer and the keyboard focus.
 */
import { Portal } from '@gorhom/portal';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { BlurView } from 'expo-blur';
import {
  Children,
  cloneElement,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTimer } from '@/core/hooks';

import { AnimatableView } from './AnimatableView';
import { useEscapeLayer, useFocusInside } from './escapeLayers';
import type { ItemMeasures } from './itemPlacement';
import { ItemWithContext, type ItemWithContextHandle } from './ItemWithContext';
import { Pressable, type PressableProps } from './Pressable';
import { testIdOutsideProduction } from './testId';
import { useScreenFocus } from './useScreenFocus';

/** Given to every child of a `PopUpItem`. */
export type PopUpAnchorProps = { openPopUp?: () => void };
/** Given to the context of a `PopUpItem`. */
export type PopUpContextProps = { closePopUp?: () => void };

/**
 * A given `onPress` or `onLongPress` replaces opening on that gesture. With both given, only a
 * child's `openPopUp` opens the pop-up.
 */
export type PopUpItemProps = Omit<PressableProps, 'children' | 'onPress' | 'onLongPress'> & {
  children: ReactNode;
  context: ReactElement<PopUpContextProps>;
  contextStyle?: StyleProp<ViewStyle>;
  contextAbove?: boolean;
  contextSpacing?: number;
  contextStretchWidth?: boolean;
  activeItemStyle?: StyleProp<ViewStyle>;
  activeItemEmitsEvents?: boolean;
  modalHostName?: string;
  dark?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  onOpen?: () => void;
  onClose?: () => void;
};

const OVERLAY_DURATION = 250;
const BLUR_DURATION = 150;
const HIDE_ANCHOR_DELAY = 50;
const REMEASURE_DELAY = 250;

const NO_MEASURES: ItemMeasures = { width: 0, height: 0, pageX: 0, pageY: 0 };

/**
 * Lifts its children over a blurred backdrop with the context beside them: on a tap, a long
 * press or a child's `openPopUp`. A backdrop press, the context's `closePopUp`, Escape or leaving
 * the screen puts everything back.
 */
export const PopUpItem = memo(function PopUpItem({
  children,
  context,
  contextStyle,
  contextAbove,
  contextSpacing,
  contextStretchWidth,
  activeItemStyle,
  activeItemEmitsEvents,
  modalHostName,
  dark = false,
  onPress,
  onLongPress,
  onOpen,
  onClose,
  style,
  testID,
  ...pressableProps
}: PopUpItemProps) {
  const anchor = useRef<View>(null);
  const itemWithContext = useRef<ItemWithContextHandle>(null);
  const [measures, setMeasures] = useState<ItemMeasures>(NO_MEASURES);
  const [isOpen, setIsOpen] = useState(false);
  const [isAnchorHidden, setIsAnchorHidden] = useState(false);
  // One slot for every delayed step: a later step cancels a pending one.
  const timer = useTimer();
  const isFocused = useScreenFocus();
  // Read here, beside the anchor: the overlay is drawn in the portal host, outside the tabs.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;

  // The window coordinates arrive in a callback, so whatever needs them goes in `then`. Without a
  // mounted anchor `then` never runs, and a call to open changes nothing.
  const measure = useCallback((then: (measured: ItemMeasures) => void) => {
    anchor.current?.measureInWindow((pageX, pageY, width, height) =>
      then({ pageX, pageY, width, height }),
    );
  }, []);

  const openPopUp = useCallback(() => {
    measure((measured) => {
      setMeasures(measured);
      setIsOpen(true);
      // A close 30 ms after opening replaces this pending step, due at 50 ms, so the anchor is
      // never hidden. A reopening 100 ms into a close likewise drops the return due at 250 ms.
      timer(() => setIsAnchorHidden(true), HIDE_ANCHOR_DELAY);
      onOpen?.();
    });
  }, [measure, onOpen, timer]);

  const closePopUp = useCallback(() => {
    itemWithContext.current?.reset();
    setIsOpen(false);
    // Waits out the overlay's 250 ms; showing the anchor at once would draw the item twice while
    // the copy leaves.
    timer(() => setIsAnchorHidden(false), OVERLAY_DURATION);
    onClose?.();
  }, [onClose, timer]);

  const remeasure = useCallback(() => {
    // Only the measures change here: the pop-up stays open or closed as it was, and `onOpen` isn't
    // called again. The wait gives the turned layout time to settle before it is measured.
    timer(() => measure(setMeasures), REMEASURE_DELAY);
  }, [measure, timer]);

  // Leaving the screen closes an open pop-up; none is drawn over another screen.
  const latestClose = useRef(closePopUp);
  // Refreshed on every render, so the effect can call the current `closePopUp` without depending
  // on it; a new `onClose` from the parent doesn't rerun the effect.
  latestClose.current = closePopUp;
  useEffect(() => {
    // Closing sets `isOpen` to false, so the rerun stops at this condition and `onClose` is called
    // once per leave.
    if (!isFocused && isOpen) latestClose.current();
  }, [isFocused, isOpen]);
  useEscapeLayer(isOpen && isFocused, closePopUp);
  const focus = useFocusInside(isOpen && isFocused);

  // Only the anchor's elements get `openPopUp`; text and numbers pass unchanged, and the overlay's
  // copy is drawn from the plain `children`.
  const anchorChildren = Children.map(children, (child) =>
    isValidElement<PopUpAnchorProps>(child) ? cloneElement(child, { openPopUp }) : child,
  );

  return (
    <>
      <Pressable
        {...pressableProps}
        ref={anchor}
        style={[style, isAnchorHidden && styles.hidden]}
        onPress={onPress ?? openPopUp}
        onLongPress={onLongPress ?? openPopUp}
        aria-expanded={isOpen}
        testID={testID}
      >
        {anchorChildren}
      </Pressable>
      {isFocused ? (
        <Portal hostName={modalHostName}>
          <AnimatableView
            visible={isOpen}
            duration={OVERLAY_DURATION}
            style={StyleSheet.absoluteFill}
            pointerEvents={isOpen ? 'auto' : 'none'}
            needsOffscreenAlphaCompositing
            testID={testIdOutsideProduction(testID && `${testID}.overlay`)}
          >
            <AnimatableView
              visible={isOpen}
              duration={BLUR_DURATION}
              entering="fadeIn"
              exiting="fadeOut"
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            >
              <BlurView tint={dark ? 'dark' : 'extraLight'} style={StyleSheet.absoluteFill} />
            </AnimatableView>
            <ItemWithContext
              ref={itemWithContext}
              item={<>{children}</>}
              itemMeasures={measures}
              itemStyle={activeItemStyle}
              itemEmitsEvents={activeItemEmitsEvents}
              context={
                // The keyboard focus moves into the context while it is open.
                <View nativeID={focus.nativeID} onLayout={focus.onLayout}>
                  {cloneElement(context, { closePopUp })}
                </View>
              }
              contextStyle={contextStyle}
              contextSpacing={contextSpacing}
              contextAbove={contextAbove}
              contextStretchWidth={contextStretchWidth}
              bottomBarHeight={tabBarHeight}
              onOrientationChange={remeasure}
              onBackdropPress={closePopUp}
              testID={testID && `${testID}.popUp`}
            />
          </AnimatableView>
        </Portal>
      ) : null}
    </>
  );
});

/**
 * Opacity keeps the hidden anchor's place in the layout, so its neighbours don't move and
 * `remeasure` still finds its size and position.
 */
const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
