/*
 * Draws a small label with an optional element before it and, when `onRemove` is given, a
 * pressable close icon after it. The chip keeps no state: pressing the icon only reports the
 * label, and the caller has to stop rendering the chip.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactElement } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { colors, metrics, sheets } from '@/ui/theme';

import { Pressable } from './Pressable';
import { Text } from './Text';

export type ChipProps = {
  /**
   * Must be plain text, as it is also spoken and passed to `onRemove`: "Red" is announced as
   * "Remove Red". Two chips with the same label look alike to a shared handler.
   */
  children: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  IconLeft?: ReactElement;
  /** Makes the chip removable; receives the chip's label. */
  onRemove?: (label: string) => void;
  testID?: string;
};

/** A small rounded label, removable when `onRemove` is given. */
export const Chip = memo(function Chip({
  children,
  style,
  textStyle,
  IconLeft,
  onRemove,
  testID,
}: ChipProps) {
  return (
    <View style={[sheets.row, sheets.alignCenter, styles.chip, style]} testID={testID}>
      {IconLeft}
      <Text style={[sheets.textMediumBold, textStyle]}>{children}</Text>
      {onRemove ? (
        <Pressable
          style={sheets.marginLeftM}
          accessibilityLabel={`Remove ${children}`}
          onPress={() => onRemove(children)}
          testID={testID && `${testID}.remove`}
        >
          <Ionicons name="close-circle" size={18} color={colors.lightgrey} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    paddingVertical: metrics.spacingM / 2,
    paddingHorizontal: metrics.spacingM,
    backgroundColor: colors.haze,
    borderRadius: 4,
  },
});
