/*
 * Animates one emoji along a randomly drawn path: it rises, drifts, turns, grows and fades. The
 * path lives in state, and two shared values, one for movement and one for opacity, run over the
 * same duration. The component does not remove itself when the flight ends; whoever rendered it
 * does.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useOrientationChange } from '@/core/hooks';
import { Text } from '@/ui';

import { flightTargets } from './reactionRules';

export type ReactionProps = {
  emoji: string;
  /** Font size. */
  size?: number;
  /** A reaction the back end reported, drawn less prominently than one's own. */
  isBackground?: boolean;
};

const FLIGHT_EASING = Easing.bezier(0.25, 1, 0.5, 1);

/** One emoji flying up from its place and fading out. */
export const Reaction = memo(function Reaction({
  emoji,
  size = 24,
  isBackground = false,
}: ReactionProps) {
  const window = useWindowDimensions();
  // Kept in state because the draw is random and a fresh one per render would restart the flight.
  // In a window 800 points high, one's own emoji rises 280 to 560 points, a reported one 210 to
  // 420.
  const [targets, setTargets] = useState(() => flightTargets(window.height, isBackground));
  // A turned device gives the flight a new height to rise to.
  useOrientationChange(() => setTargets(flightTargets(window.height, isBackground)));
  const progress = useSharedValue(0);
  const opacity = useSharedValue(isBackground ? 0.9 : 1);

  // After a turn both run on from the values they have reached, not from the start.
  useEffect(() => {
    progress.value = withTiming(1, { duration: targets.duration, easing: FLIGHT_EASING });
    opacity.value = withTiming(0, { duration: targets.duration });
  }, [targets, progress, opacity]);

  // Progress 0 leaves the emoji in place at its natural size; with a target scale of 3, progress
  // 0.5 draws it at 2.
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [
      { translateY: targets.translateY * progress.value },
      { translateX: targets.translateX * progress.value },
      { rotate: `${targets.rotate * progress.value}deg` },
      { scale: 1 + (targets.scale - 1) * progress.value },
    ],
  }));

  return (
    <Animated.View style={[styles.flight, style]} pointerEvents="none">
      <Text selectable={false} style={{ fontSize: size, lineHeight: size + 4 }}>
        {emoji}
      </Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({ flight: { position: 'absolute' } });
