/*
 * Draws a trophy in a small bordered box that is positioned absolutely, so its parent must be the
 * view that wraps the avatar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/ui';

/**
 * size changes the trophy alone; the box stays 20 wide unless style, applied after the badge's own
 * styles, overrides it.
 */
export type TeamBadgeIconProps = { size?: number; style?: StyleProp<ViewStyle> };

/** The mark of a tournament over the upper right of its avatar. */
export const TeamBadgeIcon = memo(function TeamBadgeIcon({ size = 14, style }: TeamBadgeIconProps) {
  return (
    <View style={[styles.badge, style]} accessibilityLabel="Tournament">
      <Ionicons name="trophy" size={size} color={colors.baltic} />
    </View>
  );
});

/**
 * The border counts towards the 20, which leaves 18 inside: the default trophy of 14 has 2 to
 * spare on each side.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.gainsboro,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
