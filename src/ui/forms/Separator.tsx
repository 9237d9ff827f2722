/*
 * Draws a thin divider, either as a row of two stretching lines around an optional label or as one
 * upright bar.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/ui/components/Text';
import { colors, sheets } from '@/ui/theme';

export type SeparatorProps = {
  children?: string;
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A rule, optionally labelled in its middle, or a vertical bar as high as its parent. */
export const Separator = memo(function Separator({ children, vertical, style }: SeparatorProps) {
  // The vertical form returns first, so a label passed along with it is not shown.
  if (vertical) return <View style={[styles.vertical, style]} />;
  return (
    <View style={[sheets.row, sheets.alignCenter, style]}>
      <View style={styles.line} />
      {children ? (
        <Text style={[sheets.textSmall, sheets.textMediumBold, sheets.grey600Text, styles.label]}>
          {children}
        </Text>
      ) : null}
      <View style={styles.line} />
    </View>
  );
});

/**
 * Both lines have flex 1 and share the leftover width equally, which centres the label; without
 * one they meet as a single rule.
 */
const styles = StyleSheet.create({
  vertical: { width: 1, height: '100%', backgroundColor: colors.black, borderRadius: 1 },
  line: { flex: 1, borderBottomWidth: 1, borderBottomColor: colors.gainsboro },
  label: { marginHorizontal: 16 },
});
