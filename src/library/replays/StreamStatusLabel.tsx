/*
 * Turns a status string into a small rounded chip with a text and, for some statuses, a coloured
 * dot. getStatusLabel picks the entry first; the component then takes the background and the text
 * colour from the status and from where the chip sits. A status without an entry draws nothing, so
 * callers may pass whatever the back end sent, null included.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, metrics, sheets, Text } from '@/ui';

export type StreamStatusLabelProps = {
  /** A stream status as either back end sends it ("IDLE" is paused), or "DONE" for a replay. */
  status?: string | null;
  isSuggested?: boolean | null;
  isOverThumbnail?: boolean;
  style?: StyleProp<ViewStyle>;
};

type Label = { text: string; dot?: { size: number; color: string } };

/**
 * Kept out of LABELS because it depends on the suggestion flag as well as on the status.
 */
const SUGGESTED: Label = { text: 'Suggested Event', dot: { size: 8, color: colors.water } };

/**
 * Matched by the exact string, capitals included: "active" finds no entry and so draws no chip.
 */
const LABELS: Readonly<Record<string, Label>> = {
  SCHEDULED: { text: 'Upcoming' },
  STARTING_SOON: { text: 'Starting Soon' },
  DONE: { text: 'Replay' },
  IDLE: { text: 'Paused' },
  RECORDED: { text: 'Recorded' },
  PROCESSING: { text: 'Processing' },
  NOT_STREAMED: { text: 'Not streamed' },
  DELAYED: { text: 'Delayed', dot: { size: 8, color: colors.maroon } },
  CANCELLED: { text: 'Cancelled' },
  ACTIVE: { text: 'LIVE', dot: { size: 10, color: colors.white } },
};

/** The chip's text and mark; none for a status it does not know. */
export function getStatusLabel(
  status: string | null | undefined,
  isSuggested?: boolean | null,
): Label | undefined {
  // The flag counts for SCHEDULED alone: STARTING_SOON with true still reads "Starting Soon".
  if (status === 'SCHEDULED' && isSuggested) return SUGGESTED;
  return status ? LABELS[status] : undefined;
}

/** The status chip of a stream card or a replay. */
export const StreamStatusLabel = memo(function StreamStatusLabel({
  status,
  isSuggested,
  isOverThumbnail = false,
  style,
}: StreamStatusLabelProps) {
  const label = getStatusLabel(status, isSuggested);
  if (!label) return null;
  const isLive = status === 'ACTIVE';
  // Live is decided first, so an ACTIVE chip is maroon over a thumbnail too.
  const background = isLive
    ? colors.maroon
    : isOverThumbnail
      ? colors.grey900A75
      : colors.tarnishedSilver;
  // White goes with the maroon and grey900A75 backgrounds; on tarnishedSilver the text keeps the
  // colour its sheets give it.
  const isWhite = isLive || isOverThumbnail;
  return (
    <View style={[styles.chip, { backgroundColor: background }, style]}>
      {label.dot ? (
        <View
          style={[
            styles.dot,
            {
              width: label.dot.size,
              height: label.dot.size,
              borderRadius: label.dot.size / 2,
              backgroundColor: label.dot.color,
            },
          ]}
        />
      ) : null}
      <Text style={[sheets.textSmall, sheets.textBold, isWhite && styles.white]}>{label.text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 99,
    paddingVertical: 2,
    paddingHorizontal: metrics.spacingM,
  },
  dot: { marginRight: 6 },
  white: { color: colors.white },
});
