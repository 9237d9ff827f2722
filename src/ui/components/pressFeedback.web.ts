import { useCallback, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { OPACITY_DURATION, PRESSED_OPACITY, PRESSED_SCALE, SCALE_DURATION } from './pressShared';

// The curve of the phones' timing animation.
const EASING = Easing.inOut(Easing.quad);

/**
 * The press feedback of the kit's `Pressable` in browsers, with the phones' sizes, times and
 * curve, drawn by react-native-web's own animations: every button of the first screen uses it,
 * and the phones' animation library would put about 100 KB (gzipped) more before that screen.
 */
export function usePressFeedback() {
  const opacity = useRef(new Animated.Value(1)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const setActive = useCallback(
    (active: boolean) => {
      running.current?.stop();
      const timing = (value: Animated.Value, toValue: number, duration: number) =>
        Animated.timing(value, { toValue, duration, easing: EASING, useNativeDriver: false });
      running.current = Animated.parallel([
        timing(opacity, active ? PRESSED_OPACITY : 1, OPACITY_DURATION),
        timing(scale, active ? PRESSED_SCALE : 1, SCALE_DURATION),
      ]);
      running.current.start();
    },
    [opacity, scale],
  );
  const style = useMemo(() => ({ opacity, transform: [{ scale }] }), [opacity, scale]);
  return { setActive, style, View: Animated.View };
}
