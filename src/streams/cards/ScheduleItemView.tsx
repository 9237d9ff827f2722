/*
 * Lays out a stream as a compact card: time, status label and an optional menu button in the top
 * row, the picture and two texts below. It is presentation alone: the strings arrive ready to
 * show, and a wrapper such as `ScheduleItem` supplies the tap around it and the `openPopUp`
 * callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { StreamStatusLabel } from '@/library';
import { colors, metrics, Pressable, sheets, Text } from '@/ui';

import { LiveStreamStatusEnum } from '../liveStreamStatus';
import { cutTitle } from './cardButtons';
import { CardPicture } from './CardPicture';

export type ScheduleItemViewProps = {
  style?: StyleProp<ViewStyle>;
  title?: string | null;
  subTitle?: string;
  thumbnail?: string | null;
  /**
   * Text that is already formatted. When it is missing, the 70-point time column is still drawn
   * empty, so the status label stays in line with the other rows.
   */
  time?: string;
  status?: string | null;
  /**
   * Reaches the label as true only while `status` is SCHEDULED: a suggestion that is already DONE
   * is labelled as an ordinary stream.
   */
  isSuggested?: boolean | null;
  /**
   * Without it the menu button is not drawn at all, so the card can also stand outside a wrapper.
   */
  openPopUp?: () => void;
};

/**
 * Widens the touch area on each side: a 20-point icon alone then answers to 15 + 20 + 15 = 50
 * points both ways.
 */
const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** The compact stream card of the upcoming list and of search results. */
export const ScheduleItemView = memo(function ScheduleItemView({
  style,
  title,
  subTitle,
  thumbnail,
  time,
  status,
  isSuggested,
  openPopUp,
}: ScheduleItemViewProps) {
  return (
    <View style={[styles.card, style]}>
      <View style={[sheets.row, sheets.alignCenter]}>
        <Text style={[sheets.textBold, styles.time]}>{time ?? ''}</Text>
        <StreamStatusLabel
          status={status}
          isSuggested={isSuggested && status === LiveStreamStatusEnum.SCHEDULED}
        />
        {openPopUp ? (
          <Pressable
            onPress={openPopUp}
            hitSlop={HIT_SLOP}
            style={styles.more}
            role="button"
            accessibilityLabel={`More actions for ${title ?? 'the stream'}`}
          >
            <Ionicons name="ellipsis-horizontal" size={20} color={colors.lightgrey} />
          </Pressable>
        ) : null}
      </View>
      <View style={[sheets.row, sheets.marginTopS]}>
        <CardPicture uri={thumbnail} style={styles.picture} />
        <View style={[sheets.flex, styles.texts]}>
          <Text style={sheets.textBold} numberOfLines={2}>
            {cutTitle(title)}
          </Text>
          <Text style={styles.secondary} numberOfLines={1}>
            {subTitle ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Darker than the kit's secondary label: it must read on the lifted card over the blur too.
  secondary: { color: colors.darkgrey },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: metrics.spacingM,
    marginBottom: metrics.spacingM,
  },
  time: { width: 70 },
  more: { marginLeft: 'auto' },
  picture: { width: 75, height: 50, borderRadius: 4 },
  texts: { marginLeft: metrics.spacingM },
});
