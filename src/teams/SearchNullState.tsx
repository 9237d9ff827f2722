/*
 * Draws a centred column with a search icon in a tinted circle, a fixed two-line message and
 * whatever the caller passes as children below it. It holds no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, sheets, Text } from '@/ui';

export type SearchNullStateProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The empty state of a search that found nothing. */
export const SearchNullState = memo(function SearchNullState({
  children,
  style,
}: SearchNullStateProps) {
  // The caller's style comes last in the array, so it overrides the column's own width and
  // padding.
  return (
    <View style={[sheets.alignCenterSelf, sheets.alignCenter, styles.column, style]}>
      <View style={styles.picture} aria-hidden>
        <Ionicons name="search" size={72} color={colors.water} />
      </View>
      <Text style={[sheets.centerText, sheets.marginTop]} testID="searchNullState">
        <Text style={sheets.textBold}>We can’t find what you are looking for</Text>
        {'\n'}Try another search term or find channels
      </Text>
      {children}
    </View>
  );
});

/**
 * A radius of 75 is half of 150, which makes the picture a circle. The column shrinks below 320 in
 * a narrower parent.
 */
const styles = StyleSheet.create({
  column: { width: 320, maxWidth: '100%', paddingVertical: 32 },
  picture: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: colors.waterA10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
