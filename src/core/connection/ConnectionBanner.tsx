/*
 * Draws a connection status as a floating pill below the safe area. It holds no state of its own:
 * the caller passes in the status and whether the pill is visible, and `AnimatableView` plays the
 * entry and the exit. The status value doubles as the text on the pill, so changing a value of
 * `NETWORK_STATUSES` changes what the user reads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NETWORK_STATUSES, type NetworkStatus } from '@/core/network/constants';
import { AnimatableView, colors, metrics, sheets, Text } from '@/ui';

export type ConnectionBannerProps = { status: NetworkStatus; isVisible: boolean };

/** The small pill at the top that tells the connection status. */
export const ConnectionBanner = memo(function ConnectionBanner({
  status,
  isVisible,
}: ConnectionBannerProps) {
  // The pill keeps clear of a notch by taking the larger of the inset and `metrics.spacing`; with
  // an inset of 0 it still stands off the edge by the spacing.
  const { top } = useSafeAreaInsets();
  return (
    <AnimatableView
      visible={isVisible}
      entering="fadeInDown"
      exiting="fadeOutUp"
      duration={500}
      pointerEvents="none"
      style={[styles.place, { top: Math.max(top, metrics.spacing) }]}
    >
      <View
        style={[sheets.row, sheets.alignCenter, sheets.border, styles.pill]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="connectionBanner"
      >
        {status === NETWORK_STATUSES.ONLINE ? (
          <Ionicons name="checkmark-circle" size={20} color={colors.shamrock} />
        ) : (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.darkgrey} />
        )}
        <Text style={[sheets.textBold, sheets.marginLeftS]}>{status}</Text>
      </View>
    </AnimatableView>
  );
});

/**
 * `place` spans the full width only to centre the pill, so it also covers screen content on both
 * sides of it; `pointerEvents="none"` above lets touches through to that content.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    backgroundColor: colors.haze,
    borderRadius: 20,
    paddingVertical: metrics.spacingM / 2,
    paddingHorizontal: metrics.spacingM,
  },
});
