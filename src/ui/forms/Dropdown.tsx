/*
 * Turns the caller's options into a scrolling list in a card: `filterOptions` narrows them by the
 * search, `sortOptions` orders them if asked, and `groupOptions` splits the result when there are
 * sections. A grouped result goes to a `SectionList`, a plain one to a `FlatList`, with the same
 * rows and shared list settings. The choice stays with the caller: a press reports through one of
 * two callbacks, depending on `isMultiple`, and the mark moves when new props arrive.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactElement, type ReactNode, useCallback, useMemo, useRef } from 'react';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';

import type { SelectOption } from '@/core/utils';
import { Card } from '@/ui/components/Card';
import { FadeInView } from '@/ui/components/FadeInView';
import { Pressable } from '@/ui/components/Pressable';
import { Text } from '@/ui/components/Text';
import { colors, metrics, sheets } from '@/ui/theme';

import { filterOptions, groupOptions, sortOptions, toggleOption } from './dropdownOptions';
import { Separator } from './Separator';

/**
 * The value's type is left open, so the code here turns it into text for keys and test identifiers
 * and compares whole options.
 */
type Option = SelectOption<unknown>;

export type OptionsEmptyProps = { search: string; closePopUp: () => void };

export type DropdownProps = {
  options?: readonly Option[];
  search?: string;
  searchKeys?: readonly string[];
  sort?: boolean;
  sections?: readonly string[];
  /**
   * Read for the mark while `isMultiple` is off; `selectedOptions` takes its place when it is on.
   */
  selectedOption?: Option;
  selectedOptions?: readonly Option[];
  disabledOptions?: readonly Option[];
  isMultiple?: boolean;
  onSelectOption?: (option: Option) => void;
  onSelectOptions?: (options: Option[]) => void;
  onEndReached?: () => void;
  Header?: ReactElement;
  renderOption?: (option: Option) => ReactNode;
  renderOptionsEmpty?: (props: OptionsEmptyProps) => ReactNode;
  /** Given by the pop-up that holds the list. */
  closePopUp?: () => void;
  testID?: string;
};

export const DROPDOWN_MAX_HEIGHT = 225;
/**
 * Shared empty lists as defaults. A literal `[]` in the parameters would be a new array at each
 * render and make the memoized lists below be worked out again.
 */
const NO_OPTIONS: readonly Option[] = [];
const NO_SECTIONS: readonly string[] = [];
const noop = () => {};

type RowProps = {
  option: Option;
  isChosen: boolean;
  isDisabled: boolean;
  onPress: (option: Option) => void;
  renderOption?: (option: Option) => ReactNode;
  testID?: string;
};

/**
 * One option. `renderOption` replaces the text but not the checkmark or the spoken label, which
 * come from `isChosen` and `option.label`. The bold and grey text styles apply to the default
 * text, so a custom one has to show those states itself.
 */
const OptionRow = memo(function OptionRow({
  option,
  isChosen,
  isDisabled,
  onPress,
  renderOption,
  testID,
}: RowProps) {
  return (
    <Pressable
      haptics={false}
      disabled={isDisabled}
      onPress={() => onPress(option)}
      role="option"
      aria-selected={isChosen}
      accessibilityLabel={option.label}
      contentContainerStyle={[sheets.row, sheets.alignCenter, styles.row]}
      testID={testID && `${testID}.option.${String(option.value)}`}
    >
      <View style={sheets.flex}>
        {renderOption ? (
          renderOption(option)
        ) : (
          <Text
            style={[isChosen && sheets.textBold, isDisabled && { color: colors.lightgrey }]}
            numberOfLines={2}
          >
            {option.label}
          </Text>
        )}
      </View>
      {isChosen ? <Ionicons name="checkmark" size={24} color={colors.darkgrey} /> : null}
    </Pressable>
  );
});

function RowSeparator() {
  return <Separator style={styles.separator} />;
}

/**
 * The option list of a select: filtered by the search, sorted and grouped as asked, with the
 * chosen options marked. It shows the caller's choice; a press only reports the new one.
 */
export const Dropdown = memo(function Dropdown({
  options = NO_OPTIONS,
  search = '',
  searchKeys = NO_SECTIONS,
  sort = false,
  sections = NO_SECTIONS,
  selectedOption,
  selectedOptions = NO_OPTIONS,
  disabledOptions = NO_OPTIONS,
  isMultiple = false,
  onSelectOption,
  onSelectOptions,
  onEndReached,
  Header,
  renderOption,
  renderOptionsEmpty,
  closePopUp = noop,
  testID,
}: DropdownProps) {
  // Filtering comes first, so sorting handles just the matches; without `sort` they keep the order
  // `filterOptions` returns.
  const ordered = useMemo(() => {
    const visible = filterOptions(options, search, searchKeys);
    return sort ? sortOptions(visible) : visible;
  }, [options, search, searchKeys, sort]);
  // Null means no sections were asked for and selects the plain list. Grouping works on the
  // filtered and sorted options, so the count in a section's header covers the current matches.
  const groups = useMemo(
    () => (sections.length > 0 ? groupOptions(ordered, sections) : null),
    [ordered, sections],
  );

  // Rows keep one press handler; it reads the latest choice, so a row never toggles a stale one.
  const latest = useRef({
    isMultiple,
    selectedOptions,
    onSelectOptions,
    onSelectOption,
    closePopUp,
  });
  // Refreshed at each render; without it the handler below would keep the callbacks and choice of
  // the first render.
  latest.current = { isMultiple, selectedOptions, onSelectOptions, onSelectOption, closePopUp };
  const onPress = useCallback((option: Option) => {
    const current = latest.current;
    // With several choices the complete new selection is reported and the pop-up stays open for
    // more. A single choice is reported first and then closes the pop-up.
    if (current.isMultiple) {
      current.onSelectOptions?.(toggleOption(current.selectedOptions, option));
      return;
    }
    current.onSelectOption?.(option);
    current.closePopUp();
  }, []);

  // Chosen and disabled options are found by object identity. An equal copy, with the same label
  // and value, is not marked, so callers must pass the objects that are in the list.
  const renderRow = ({ item }: { item: Option }) => (
    <OptionRow
      option={item}
      isChosen={isMultiple ? selectedOptions.includes(item) : item === selectedOption}
      isDisabled={disabledOptions.includes(item)}
      onPress={onPress}
      renderOption={renderOption}
      testID={testID}
    />
  );
  // The index keeps keys apart when two options have the same value or values that read alike as
  // text: two options with "a" at 0 and 3 become "a:0" and "a:3".
  const keyOf = (item: Option, index: number) => `${String(item.value)}:${index}`;
  // Settings common to both lists. "handled" lets a row take a tap while the keyboard is open,
  // instead of the tap just closing it. The threshold counts in visible lengths: a list at its
  // full height of 225 calls `onEndReached` within 450 of the end.
  const listProps = {
    style: styles.list,
    showsVerticalScrollIndicator: false,
    keyboardShouldPersistTaps: 'handled' as const,
    ListHeaderComponent: Header,
    onEndReached,
    onEndReachedThreshold: 2,
    renderItem: renderRow,
    keyExtractor: keyOf,
  };

  return (
    <Card style={[sheets.border, sheets.overflowHidden]} testID={testID}>
      {groups ? (
        <SectionList
          {...listProps}
          sections={groups}
          renderSectionHeader={({ section }) => (
            <View style={[sheets.row, sheets.justifySpaceBetween, styles.sectionHeader]}>
              <Text style={sheets.textBold}>{section.title}</Text>
              <Text style={sheets.textBold}>{String(section.data.length)}</Text>
            </View>
          )}
        />
      ) : (
        <FlatList
          {...listProps}
          data={ordered}
          ItemSeparatorComponent={RowSeparator}
          ListEmptyComponent={
            renderOptionsEmpty ? (
              <>{renderOptionsEmpty({ search, closePopUp })}</>
            ) : (
              <FadeInView style={styles.empty}>
                <Text style={[sheets.centerText, sheets.placeholder]}>Nothing in here :(</Text>
              </FadeInView>
            )
          }
        />
      )}
    </Card>
  );
});

/**
 * The list grows with its rows up to the maximum height and scrolls beyond it.
 */
const styles = StyleSheet.create({
  list: { maxHeight: DROPDOWN_MAX_HEIGHT },
  row: { paddingHorizontal: metrics.spacing, paddingVertical: metrics.spacingM * 1.5 },
  separator: { marginHorizontal: metrics.spacingM },
  sectionHeader: {
    paddingHorizontal: metrics.spacing,
    paddingVertical: metrics.spacingM,
    backgroundColor: colors.snow,
  },
  empty: { padding: metrics.spacing },
});
