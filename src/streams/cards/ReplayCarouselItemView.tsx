/*
 * Draws one replay as a fixed-size card: the picture on top, then three single-line texts. It
 * holds no state and handles no tap; `StreamReplaysCarousel` wraps it in a pressable for that.
 * Being memoized, it skips a parent's render while `event` and `style` keep their references.
 */
import { memo, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { getEventDateLabel } from '@/core/utils';
import { type ReplayEvent, transformFromEvent } from '@/library';
import { colors, sheets, Text } from '@/ui';

import { cutTitle } from './cardButtons';
import { CardPicture } from './CardPicture';
import { teamLine } from './streamCardTexts';

export type ReplayCarouselItemViewProps = { style?: StyleProp<ViewStyle>; event: ReplayEvent };

/** The small card of a latest replay: picture, date, name, team. */
export const ReplayCarouselItemView = memo(function ReplayCarouselItemView({
  style,
  event,
}: ReplayCarouselItemViewProps) {
  // The transform gives a list, and the card uses the first entry's picture; with an empty list
  // the thumbnail is undefined. The result is kept until `event` is another object, so an event
  // changed in place would keep its old picture.
  const thumbnail = useMemo(() => transformFromEvent(event)[0]?.thumbnail, [event]);
  return (
    <View style={[styles.card, style]}>
      <CardPicture uri={thumbnail} style={styles.picture} />
      <Text style={[sheets.textSmall, sheets.textMediumBold]} numberOfLines={1}>
        {getEventDateLabel(event.eventDate ?? undefined)}
      </Text>
      <Text style={sheets.textBold} numberOfLines={1}>
        {cutTitle(typeof event.name === 'string' ? event.name : '')}
      </Text>
      <Text style={[sheets.textSmall, styles.secondary]} numberOfLines={1}>
        {teamLine(event.team)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Darker than the kit's secondary label: it must read on the lifted card over the blur too.
  secondary: { color: colors.darkgrey },
  card: { width: 165, height: 155 },
  picture: { height: 90, borderRadius: 8, marginBottom: 4 },
});
