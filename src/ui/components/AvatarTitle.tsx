/*
 * Lays out an avatar beside one or two lines of text, passing the same search to both so that a
 * match can show in either. It keeps no state: the picture and its fallback are left to Avatar,
 * the marking of matches to HighlightedText.
 */
import { memo, type ReactElement } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { sheets } from '@/ui/theme';

import { Avatar } from './Avatar';
import { HighlightedText } from './HighlightedText';

export type AvatarTitleProps = {
  pic?: string | null;
  /**
   * Left out, it reaches Avatar as undefined, so the default size of 33 there applies.
   */
  picSize?: number;
  picStyle?: StyleProp<ViewStyle>;
  picFallbackText?: string | null;
  /**
   * Drawn after the avatar in the same wrapper and not positioned here, so the element must bring
   * its own placement.
   */
  BadgeIcon?: ReactElement;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Null and an empty string both drop the second line altogether, leaving the title alone in the
   * column.
   */
  subTitle?: string | null;
  subTitleStyle?: StyleProp<TextStyle>;
  search?: string;
  style?: StyleProp<ViewStyle>;
};

/** The list row of an avatar with a title and a subtitle that highlight a search. */
export const AvatarTitle = memo(function AvatarTitle({
  pic,
  picSize,
  picStyle,
  picFallbackText,
  BadgeIcon,
  title,
  titleStyle,
  subTitle,
  subTitleStyle,
  search,
  style,
}: AvatarTitleProps) {
  return (
    <View style={[sheets.row, sheets.alignCenter, style]}>
      <View>
        <Avatar
          uri={pic}
          size={picSize}
          fallbackText={picFallbackText}
          style={[sheets.marginRightM, picStyle]}
        />
        {BadgeIcon}
      </View>
      <View style={sheets.flex}>
        <HighlightedText numberOfLines={1} search={search} style={[sheets.textBold, titleStyle]}>
          {title}
        </HighlightedText>
        {subTitle ? (
          <HighlightedText
            numberOfLines={1}
            search={search}
            style={[sheets.labelSecondary, subTitleStyle]}
          >
            {subTitle}
          </HighlightedText>
        ) : null}
      </View>
    </View>
  );
});
