/*
 * Draws a centred film icon, a fixed heading and two lines given by the caller. It does not check
 * whether a list is empty; that is up to whoever renders it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, sheets, Text } from '@/ui';

/**
 * The tuple requires exactly two strings, shown with a blank line between them. `memo` compares by
 * reference, so an array built anew on each render defeats it.
 */
export type EmptyListStateProps = { lines: readonly [string, string] };

/** The highlights' and reels' picture and words while their list is empty. */
export const EmptyListState = memo(function EmptyListState({ lines }: EmptyListStateProps) {
  return (
    <View style={[sheets.center, styles.box]}>
      <View style={[sheets.center, styles.picture]}>
        <Ionicons name="film-outline" size={120} color={colors.gainsboro} />
      </View>
      <Text style={[sheets.title, styles.centered]} role="heading">
        {'Oh no, looks like there is\nnothing here yet!'}
      </Text>
      <Text style={[styles.centered, styles.text]}>{`${lines[0]}\n\n${lines[1]}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingVertical: 32, paddingHorizontal: 16 },
  picture: { width: 170, height: 170 },
  centered: { textAlign: 'center' },
  text: { maxWidth: 300, marginTop: 8, color: colors.darkgrey },
});
