import { memo, useEffect, useState } from 'react';
import { Platform, type ViewProps, type ViewStyle } from 'react-native';
// Names, not the namespace: on the web a module runs where a name of it is first used, but a
// namespace import runs it where it is written, and the first screen draws no animation.
import {
  type AnimatableProps,
  type Animation,
  View as AnimatedView,
} from 'react-native-animatable';

import { useTimer } from '@/core/hooks';

export type AnimationName = Animation;

type AnimatableOptions = Omit<AnimatableProps<ViewStyle>, 'animation'>;

export type AnimatableViewProps = ViewProps &
  AnimatableOptions & {
    visible?: boolean;
    entering?: AnimationName;
    exiting?: AnimationName;
  };

// Browsers have no native animation driver; asking for it there only earns a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Holds its content while visible, playing `entering`; when `visible` turns false it plays
 * `exiting` and lets the content go `duration` + `iterationDelay` later, unless shown again.
 */
export const AnimatableView = memo(function AnimatableView({
  visible = true,
  duration = 250,
  iterationDelay = 0,
  entering,
  exiting,
  useNativeDriver = NATIVE_DRIVER,
  ...props
}: AnimatableViewProps) {
  const [isMounted, setIsMounted] = useState(visible);
  const unmountTimer = useTimer();

  useEffect(() => {
    if (visible) {
      unmountTimer.clearTimeout();
      setIsMounted(true);
    } else {
      unmountTimer(() => setIsMounted(false), duration + iterationDelay);
    }
  }, [visible, duration, iterationDelay, unmountTimer]);

  if (!visible && !isMounted) return null;
  return (
    <AnimatedView
      {...props}
      animation={visible ? entering : exiting}
      duration={duration}
      iterationDelay={iterationDelay}
      useNativeDriver={useNativeDriver}
    />
  );
});
