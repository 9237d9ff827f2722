import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, HighlightedText, IconButton, sheets, Text } from '@/ui';

import { HIGHLIGHT_TAPE_VIDEO_ITEM_HEIGHT, highlightItemStyles } from './highlightItemStyles';
import { getCreatedOnText, getCreatorText } from './highlightRules';
import { ThumbnailBox } from './ThumbnailBox';

/** What a reel row reads of its record. */
export type HighlightTapeRow = {
  _id: string;
  title?: string | null;
  thumbnail?: string | null;
  duration?: number | null;
  createdAt?: number | string | null;
  createdBy?: { id: string; firstName?: string | null; lastName?: string | null } | null;
  description?: string | null;
};

export type HighlightTapeItemViewProps = {
  data: HighlightTapeRow;
  search?: string;
  style?: StyleProp<ViewStyle>;
  openPopUp?: () => void;
};

/** One reel: picture with length, title, creator and date, description and the menu button. */
export const HighlightTapeItemView = memo(function HighlightTapeItemView({
  data,
  search,
  style,
  openPopUp,
}: HighlightTapeItemViewProps) {
  const title = data.title ?? '';
  return (
    <View style={[highlightItemStyles.row, styles.row, style]}>
      <ThumbnailBox key={data._id} uri={data.thumbnail} duration={data.duration} />
      <View style={[sheets.flex, sheets.marginLeftM]}>
        <HighlightedText style={sheets.textBold} numberOfLines={1} search={search}>
          {title}
        </HighlightedText>
        <Text style={[sheets.textSmall, styles.grey]} numberOfLines={1}>
          {getCreatorText(data.createdBy)}
          {'on '}
          <Text style={[sheets.textSmall, sheets.textBold]}>
            {getCreatedOnText(data.createdAt)}
          </Text>
        </Text>
        {data.description ? (
          <Text style={sheets.textSmall} numberOfLines={1}>
            {data.description}
          </Text>
        ) : null}
      </View>
      <IconButton
        icon="ellipsis-horizontal"
        onPress={openPopUp}
        accessibilityLabel={`More actions for ${title}`}
        style={sheets.marginLeftM}
        testID={`highlightTapes.item.${data._id}.more`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: HIGHLIGHT_TAPE_VIDEO_ITEM_HEIGHT },
  grey: { color: colors.darkgrey },
});
