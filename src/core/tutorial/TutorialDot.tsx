/*
 * Draws a gradient dot whose size follows one shared value, growth, running from 0 at rest to 1
 * when current. An effect springs that value whenever isCurrent changes, and the animated style
 * turns it into width and height.
 */
import { memo, useEffect } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { GradientView } from '@/ui';

export const DOT_SIZE = 8;

export type TutorialDotProps = { isCurrent: boolean; style?: StyleProp<ViewStyle> };

/** One dot per queued card; the current one springs wider and taller. */
export const TutorialDot = memo(function TutorialDot({ isCurrent, style }: TutorialDotProps) {
  const growth = useSharedValue(isCurrent ? 1 : 0);
  useEffect(() => {
    growth.value = withSpring(isCurrent ? 1 : 0);
  }, [growth, isCurrent]);
  // At rest the dot is 8 by 8; at growth 1 it is 8 + 24 = 32 wide and 16 tall.
  const size = useAnimatedStyle(() => ({
    width: DOT_SIZE + growth.value * 3 * DOT_SIZE,
    height: DOT_SIZE + growth.value * DOT_SIZE,
  }));
  return (
    <Animated.View style={[styles.dot, size, style]}>
      <GradientView style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  dot: { borderRadius: 2, overflow: 'hidden' },
});
