/*
 * Lays out one reel row from a plain record and holds no state itself. The picture's loading flag
 * lives in `ThumbnailBox`, which is keyed by the record's id. `memo` compares props shallowly, so
 * a record changed in place does not redraw the row; a new object does.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { HighlightedText, IconButton, sheets } from '@/ui';

import { CreatorLine } from './CreatorLine';
import { HIGHLIGHT_TAPE_VIDEO_ITEM_HEIGHT, highlightItemStyles } from './highlightItemStyles';
import { ThumbnailBox } from './ThumbnailBox';

/** What a reel row reads of its record. */
export type HighlightTapeRow = {
  _id: string;
  title?: string | null;
  thumbnail?: string | null;
  /**
   * In seconds; null, undefined or 0 leaves the badge text empty.
   */
  duration?: number | null;
  createdAt?: number | string | null;
  createdBy?: { id: string; firstName?: string | null; lastName?: string | null } | null;
  description?: string | null;
};

export type HighlightTapeItemViewProps = {
  data: HighlightTapeRow;
  search?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Optional because `VideoItem` hands it to the row it wraps.
   */
  openPopUp?: () => void;
};

/** One reel: picture with length, title, creator and date, description and the menu button. */
export const HighlightTapeItemView = memo(function HighlightTapeItemView({
  data,
  search,
  style,
  openPopUp,
}: HighlightTapeItemViewProps) {
  // Without this fallback a null title would put the word "null" into the button's accessibility
  // label.
  const title = data.title ?? '';
  return (
    <View style={[highlightItemStyles.row, styles.row, style]}>
      <ThumbnailBox key={data._id} uri={data.thumbnail} duration={data.duration} />
      <View style={[sheets.flex, sheets.marginLeftM]}>
        <HighlightedText style={sheets.textBold} numberOfLines={1} search={search}>
          {title}
        </HighlightedText>
        <CreatorLine
          createdBy={data.createdBy}
          createdAt={data.createdAt}
          description={data.description}
        />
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

/**
 * Comes after the shared row style and before the caller's `style`, so a caller can still override
 * the height.
 */
const styles = StyleSheet.create({
  row: { height: HIGHLIGHT_TAPE_VIDEO_ITEM_HEIGHT },
});
