/*
 * Draws the heading above one section of search results, leaving the split of its title to
 * splitSectionTitle.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors, metrics, sheets, Text } from '@/ui';

import { splitSectionTitle } from './searchRules';

export type SearchSectionHeaderProps = { title: string; count: number };

/** A day of results: "Today," in bold, the date after it, and how many results it holds. */
export const SearchSectionHeader = memo(function SearchSectionHeader({
  title,
  count,
}: SearchSectionHeaderProps) {
  // "Today, December 27th" gives "Today," and " December 27th": the space stays with the rest.
  // Without a comma the bold part is empty and its element is left out.
  const { bold, rest } = splitSectionTitle(title);
  return (
    <Text style={[sheets.textMedium, styles.header]} role="heading" testID="search.section">
      {bold ? <Text style={sheets.textBold}>{bold}</Text> : null}
      <Text style={sheets.textMediumBold}>{rest}</Text>
      <Text style={sheets.textSmall}>{` (${count})`}</Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.white,
    paddingTop: metrics.spacing,
    paddingBottom: metrics.spacingM,
  },
});
