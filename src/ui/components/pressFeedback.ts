import { useCallback } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { OPACITY_DURATION, PRESSED_OPACITY, PRESSED_SCALE, SCALE_DURATION } from './pressShared';

/**
 * The press feedback of the kit's `Pressable`: its content shrinks and fades while a finger is
 * down. `setActive` is called from the gesture's callbacks; `View` draws the content with `style`.
 */
export function usePressFeedback() {
  const isActive = useSharedValue(false);
  const setActive = useCallback(
    (active: boolean) => {
      isActive.value = active;
    },
    [isActive],
  );
  const style = useAnimatedStyle(() => ({
    opacity: withTiming(isActive.value ? PRESSED_OPACITY : 1, { duration: OPACITY_DURATION }),
    transform: [
      { scale: withTiming(isActive.value ? PRESSED_SCALE : 1, { duration: SCALE_DURATION }) },
    ],
  }));
  return { setActive, style, View: Animated.View };
}
