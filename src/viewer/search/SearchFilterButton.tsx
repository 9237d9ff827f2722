import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { SearchFilterKey } from '@/streams';
import { colors, metrics, Pressable, sheets, Text } from '@/ui';

export type SearchFilterButtonProps = {
  title: string;
  filterName: SearchFilterKey;
  currentFilter: SearchFilterKey;
  availableFilters: readonly SearchFilterKey[];
  /** Gives the press handler that makes the filter current. */
  onFilterPress: (filterName: SearchFilterKey) => () => void;
};

/**
 * One filter of the search: selected while it is the current one, greyed and unpressable while
 * the text finds nothing of it. Both can hold: the current filter stays selected when it greys.
 */
export const SearchFilterButton = memo(function SearchFilterButton({
  title,
  filterName,
  currentFilter,
  availableFilters,
  onFilterPress,
}: SearchFilterButtonProps) {
  const isSelected = currentFilter === filterName;
  const isAvailable = availableFilters.includes(filterName);
  return (
    <Pressable
      role="tab"
      aria-selected={isSelected}
      disabled={!isAvailable}
      onPress={onFilterPress(filterName)}
      style={[styles.button, isSelected && styles.selected, !isAvailable && styles.unavailable]}
      testID={`search.filter.${filterName}`}
    >
      <Text
        style={[
          sheets.textBold,
          sheets.textSmall,
          styles.title,
          isSelected && styles.selectedTitle,
          !isAvailable && styles.unavailableTitle,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: colors.lightgrey,
    borderRadius: 999,
    paddingHorizontal: metrics.spacingM,
    paddingVertical: 6,
    marginRight: metrics.spacingM,
    backgroundColor: colors.white,
  },
  selected: { backgroundColor: colors.blue50, borderColor: colors.blue500 },
  unavailable: { borderColor: colors.cultured },
  title: { color: colors.grey800 },
  selectedTitle: { color: colors.blue800 },
  unavailableTitle: { color: colors.lightgrey },
});
