import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/ui/theme';

export type ProgressBarProps = {
  /** 0 to 100, written by the caller and read on the animation thread. */
  progressShared: SharedValue<number>;
  /** What the bar measures, for assistive technology. */
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/** The thin bar of a transfer's progress; its width follows the shared value. */
export const ProgressBar = memo(function ProgressBar({
  progressShared,
  label = 'Progress',
  style,
}: ProgressBarProps) {
  const shown = useDerivedValue(() => withTiming(Math.min(Math.max(progressShared.value, 0), 100)));
  const fill = useAnimatedStyle(() => ({ width: `${shown.value}%` }));
  return (
    <View style={[styles.track, style]} role="progressbar" aria-label={label}>
      <Animated.View style={[styles.bar, fill]} />
    </View>
  );
});

const styles = StyleSheet.create({
  track: { width: '100%', height: 10 },
  bar: { height: '100%', width: 0, backgroundColor: colors.water },
});
