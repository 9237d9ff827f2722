import { memo } from 'react';
import type { ViewProps } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

export type FadeInViewProps = ViewProps;

/** Fades in once when it is built; it never fades out. */
export const FadeInView = memo(function FadeInView(props: FadeInViewProps) {
  return <Animated.View entering={FadeIn} {...props} />;
});
