/*
 * Draws one removable chip per selected option and scrolls to the end of the row when their number
 * changes. The selection belongs to the parent: removing a chip only hands back a shortened list.
 */
import { memo, type ReactElement, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTimer } from '@/core/hooks';
import type { SelectOption } from '@/core/utils';
import { Chip } from '@/ui/components/Chip';
import { metrics, sheets } from '@/ui/theme';

type Option = SelectOption<unknown>;

export type ChipsProps = {
  selectedOptions: readonly Option[];
  /**
   * Gets the options that remain: with a, b and c selected, removing b passes a and c.
   */
  onRemove?: (options: Option[]) => void;
  /** Follows the last chip. */
  RightComponent?: ReactElement;
  testID?: string;
};

/** The choices of a multiple select in one scrolling row; the newest is kept in view. */
export const Chips = memo(function Chips({
  selectedOptions,
  onRemove,
  RightComponent,
  testID,
}: ChipsProps) {
  const row = useRef<ScrollView>(null);
  const timer = useTimer();
  const count = selectedOptions.length;

  useEffect(() => {
    // Keyed on the count, so this runs on mount and after a removal too, but not when one option
    // replaces another.
    timer(() => row.current?.scrollToEnd({ animated: true }), 0);
  }, [count, timer]);

  // The index in each key keeps two options of equal value apart. Removal compares the option
  // objects themselves, so the other one of such a pair stays.
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[sheets.alignCenter, styles.content]}
      testID={testID}
    >
      {selectedOptions.map((option, index) => (
        <Chip
          key={`${String(option.value)}:${index}`}
          style={styles.chip}
          onRemove={() => onRemove?.(selectedOptions.filter((entry) => entry !== option))}
          testID={testID && `${testID}.chip.${String(option.value)}`}
        >
          {option.label}
        </Chip>
      ))}
      {RightComponent ? <View>{RightComponent}</View> : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: metrics.spacingM },
  chip: { marginRight: metrics.spacingM },
});
