/*
 * Draws two small status pills: the broadcast's state or running time, and the number of viewers.
 * The time comes through `useElapsedSeconds`, called in the badge itself, so the parent can hand
 * over `elapsed` without redrawing on each second. `badgeOf` then picks the text and the mark from
 * the state, the pause flag and the seconds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, metrics, sheets, Text } from '@/ui';

import { badgeOf } from './controlsRules';
import { type ElapsedCount, useElapsedSeconds } from './useElapsedTime';

export type StateBadgeProps = { broadcastState: string; isPaused: boolean; elapsed: ElapsedCount };

/** The broadcast's state, or its elapsed time; the one part that each second redraws. */
export const StateBadge = memo(function StateBadge({
  broadcastState,
  isPaused,
  elapsed,
}: StateBadgeProps) {
  const seconds = useElapsedSeconds(elapsed);
  // `mark` picks the dot or the crossed-out wifi icon, and with neither value just the text is
  // drawn. Connected at 128 seconds the text is '02:08'; in state INVALID it is 'Disconnected',
  // though the seconds run on.
  const { text, mark } = badgeOf(broadcastState, isPaused, seconds);
  return (
    <View
      style={[sheets.row, sheets.center, styles.badge, isPaused && styles.paused]}
      testID="streamControls.badge"
    >
      {mark === 'live' ? <View style={styles.dot} /> : null}
      {mark === 'offline' ? (
        <MaterialCommunityIcons
          name="wifi-off"
          size={14}
          color={colors.white}
          style={styles.icon}
        />
      ) : null}
      <Text style={[sheets.textBold, sheets.whiteText]} testID="streamControls.badge.text">
        {text}
      </Text>
    </View>
  );
});

export type ViewerCardProps = { viewers: number };

/**
 * Kept apart from the badge and memoised, so the passing seconds do not redraw it; a count of 0 is
 * drawn as '0'.
 */
export const ViewerCard = memo(function ViewerCard({ viewers }: ViewerCardProps) {
  return (
    <View
      style={[sheets.row, sheets.center, styles.card]}
      accessibilityLabel={`${viewers} viewers`}
      testID="streamControls.viewers"
    >
      <Ionicons name="eye" size={14} color={colors.white} style={styles.icon} />
      <Text style={[sheets.textBold, sheets.whiteText]}>{`${viewers}`}</Text>
    </View>
  );
});

/**
 * A radius of half the height of 32 gives round ends; minWidth keeps the badge from narrowing with
 * short texts.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 110,
    height: 32,
    paddingHorizontal: metrics.spacingM,
    borderRadius: 16,
    backgroundColor: colors.blackA50,
  },
  paused: { opacity: 0.5 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.maroon, marginRight: 6 },
  icon: { marginRight: 6 },
  card: {
    height: 32,
    marginLeft: metrics.spacingM,
    paddingHorizontal: metrics.spacingM,
    borderRadius: 16,
    backgroundColor: colors.blackA50,
  },
});
