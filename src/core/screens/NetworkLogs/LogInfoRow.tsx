/*
 * Draws one line of an opened record, a label in a fixed column and its value beside it in the
 * colour the caller picked.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { sheets, Text } from '@/ui';

export type LogInfoRowProps = {
  label: string;
  value: string;
  color: string;
  style?: StyleProp<ViewStyle>;
};

/** One label and value of an opened record. */
export const LogInfoRow = memo(function LogInfoRow({
  label,
  value,
  color,
  style,
}: LogInfoRowProps) {
  // A blank is put before the label, so a text query needs " Status Code".
  return (
    <View style={[sheets.row, style]}>
      <Text style={[sheets.textSmall, styles.label]}>{` ${label}`}</Text>
      <Text selectable style={[sheets.flex, sheets.textSmall, sheets.textMediumBold, { color }]}>
        {value}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({ label: { width: 180 } });
