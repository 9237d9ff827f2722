/*
 * Draws a row with an optional icon and white text on a half-transparent black background, passing
 * other view properties on to the outer view.
 */
import { memo, type ReactElement } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewProps } from 'react-native';

import { Text } from '@/ui/components/Text';
import { colors, sheets } from '@/ui/theme';

export type InfoCardProps = ViewProps & {
  children?: string;
  IconLeft?: ReactElement;
  textStyle?: StyleProp<TextStyle>;
};

/** A dark translucent note, with an optional icon before its text. */
export const InfoCard = memo(function InfoCard({
  children,
  IconLeft,
  textStyle,
  style,
  ...viewProps
}: InfoCardProps) {
  // `style` is taken out of the spread properties and put last in the list, so a caller can
  // override single values, such as the padding, without losing the rest.
  return (
    <View
      {...viewProps}
      style={[
        sheets.row,
        sheets.alignCenter,
        sheets.roundCornersS,
        sheets.padding,
        styles.card,
        style,
      ]}
    >
      {IconLeft}
      <Text style={[sheets.textRegular, sheets.whiteText, sheets.shrink, textStyle]}>
        {children}
      </Text>
    </View>
  );
});

/**
 * The text is white by default, so a caller who replaces this color with a light one must change
 * `textStyle` too.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.blackA50 },
});
