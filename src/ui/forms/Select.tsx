/*
 * Shows the current choice in a field wrapped by PopUpItem and supplies a Dropdown as the content
 * that opens with it. Only the opened flag and the typed search are kept here; the choice arrives
 * as values, is looked up among the options, and leaves through the callbacks. Typing updates the
 * search at once, which reaches both the input and the Dropdown, while the report to the caller
 * waits on a timer. Whether selectedValues is passed decides between the single and the multiple
 * mode.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactElement, type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useTimer } from '@/core/hooks';
import { EmptyOption, type SelectOption } from '@/core/utils';
import { PopUpItem } from '@/ui/components/PopUpItem';
import { Pressable } from '@/ui/components/Pressable';
import { ROOT_PORTAL_HOST } from '@/ui/components/rootPortalHost';
import { colors, metrics, sheets } from '@/ui/theme';

import { Chips } from './Chips';
import { Dropdown, type OptionsEmptyProps } from './Dropdown';
import { FormItemLabel } from './FormItemLabel';

type Option = SelectOption<unknown>;

export type SelectProps = {
  style?: StyleProp<ViewStyle>;
  label?: string;
  LabelIcon?: ReactElement;
  error?: string;
  placeholder?: string;
  options?: readonly Option[];
  sections?: readonly string[];
  searchKeys?: readonly string[];
  sort?: boolean;
  disabledOptions?: readonly Option[];
  /**
   * Compared with each option's value by ===, so an object value must be the same reference.
   * Undefined, null and an empty string mean no choice.
   */
  selectedValue?: unknown;
  /** Makes the select a multiple one, even when empty. */
  selectedValues?: readonly unknown[];
  onSelectOption?: (option: Option) => void;
  onSelectOptions?: (options: Option[]) => void;
  canClearOption?: boolean;
  /** The search text, 300 ms after the last keystroke. */
  onSearch?: (text: string) => void;
  onOpen?: () => void;
  onClose?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onDropdownEndReached?: () => void;
  DropdownHeader?: ReactElement;
  renderOption?: (option: Option) => ReactNode;
  renderOptionsEmpty?: (props: OptionsEmptyProps) => ReactNode;
  renderSelectedOption?: (option: Option) => ReactNode;
  renderSelectedOptions?: (options: Option[]) => ReactNode;
  isDisabled?: boolean;
  isLoading?: boolean;
  testID?: string;
};

export const SEARCH_DELAY = 300;
/**
 * One shared array keeps the default identical between renders. A literal default would be a new
 * array each time and make the lookups below run again.
 */
const NO_OPTIONS: readonly Option[] = [];
const PLACEHOLDER_COLOR = '#A1A7AF';

/**
 * Tests for the three empty values by name, so that 0 and false still count as choices.
 */
const isChosenValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The form field that picks one option, or several: a press lifts the field over a blur with the
 * option list under it, and typing into the lifted field filters the list. The caller holds the
 * choice and passes it back in.
 */
export const Select = memo(function Select({
  style,
  label,
  LabelIcon,
  error,
  placeholder,
  options = NO_OPTIONS,
  sections,
  searchKeys,
  sort,
  disabledOptions,
  selectedValue,
  selectedValues,
  onSelectOption,
  onSelectOptions,
  canClearOption = false,
  onSearch,
  onOpen,
  onClose,
  onLayout,
  onDropdownEndReached,
  DropdownHeader,
  renderOption,
  renderOptionsEmpty,
  renderSelectedOption,
  renderSelectedOptions,
  isDisabled = false,
  isLoading = false,
  testID,
}: SelectProps) {
  const [isOpened, setIsOpened] = useState(false);
  // Undefined means nothing has been typed, and the input shows the chosen label. An empty string
  // means the user erased the text, and the input stays empty instead of falling back to the
  // label.
  const [search, setSearch] = useState<string | undefined>(undefined);
  const timer = useTimer();
  const isMultiple = selectedValues !== undefined;

  const selectedOption = useMemo(
    () => options.find((option) => option.value === selectedValue) ?? EmptyOption,
    [options, selectedValue],
  );
  // Keeps the caller's order and one entry per value, with EmptyOption for a value that no option
  // carries. In single mode the list is empty, which the choice of display below relies on.
  const selectedOptions = useMemo(
    () =>
      (selectedValues ?? []).map(
        (value) => options.find((option) => option.value === value) ?? EmptyOption,
      ),
    [options, selectedValues],
  );

  const open = useCallback(() => {
    setIsOpened(true);
    onOpen?.();
  }, [onOpen]);
  // Resetting the search brings the chosen label back. The timer is left alone on purpose: a text
  // typed 100 ms before closing is still reported 200 ms after it.
  const close = useCallback(() => {
    setIsOpened(false);
    setSearch(undefined);
    onClose?.();
  }, [onClose]);
  // The list filters at once, but the caller hears only of the last text in a burst, because each
  // keystroke sets the same timer anew.
  const changeSearch = useCallback(
    (text: string) => {
      setSearch(text);
      timer(() => onSearch?.(text), SEARCH_DELAY);
    },
    [onSearch, timer],
  );

  // Serves as the whole display or as the tail of the chips. While closed it is not editable and
  // ignores touches, so a press on it goes to the surrounding PopUpItem and opens the select.
  const searchInput = (
    <TextInput
      style={[sheets.flex, sheets.text, styles.input]}
      value={search ?? (isMultiple ? '' : selectedOption.label)}
      onChangeText={changeSearch}
      placeholder={isOpened ? 'Search...' : placeholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
      cursorColor={colors.water}
      selectionColor={colors.water}
      autoCorrect={false}
      autoComplete="off"
      numberOfLines={1}
      editable={isOpened}
      pointerEvents={isOpened ? 'auto' : 'none'}
      accessibilityLabel={label ? `${label}, search` : 'Search'}
      testID={testID && `${testID}.search`}
    />
  );

  // The order matters: custom renderers come first, and the empty list of single mode then leads
  // to the search input. Chips are reached only with at least one selected value, and carry the
  // input only while open.
  let display: ReactNode;
  if (renderSelectedOption && isChosenValue(selectedValue)) {
    display = renderSelectedOption(selectedOption);
  } else if (renderSelectedOptions && selectedOptions.length > 0) {
    display = renderSelectedOptions(selectedOptions);
  } else if (selectedOptions.length === 0) {
    display = searchInput;
  } else {
    display = (
      <Chips
        selectedOptions={selectedOptions}
        onRemove={onSelectOptions}
        RightComponent={isOpened ? searchInput : undefined}
        testID={testID && `${testID}.chips`}
      />
    );
  }

  // The clear control looks at the option found, not at selectedValue, so a value without an
  // option offers nothing to clear. It reports EmptyOption through the same callback as a choice.
  const field = (
    <FormItemLabel
      label={label}
      LabelIcon={LabelIcon}
      isDisabled={isDisabled}
      error={error}
      focused={isOpened}
    >
      <View style={[sheets.flex, sheets.row, sheets.alignCenter]}>
        <View style={[sheets.flex, sheets.fullHeight, sheets.justifyCenter]}>{display}</View>
        {canClearOption && isChosenValue(selectedOption.value) ? (
          <Pressable
            onPress={() => onSelectOption?.(EmptyOption)}
            accessibilityLabel="Clear"
            style={sheets.marginRightM}
            testID={testID && `${testID}.clear`}
          >
            <Ionicons name="close" size={20} color={colors.darkgrey} />
          </Pressable>
        ) : null}
        <View style={[styles.chevron, sheets.center]}>
          {isLoading ? (
            <ActivityIndicator accessibilityLabel="Loading" color={colors.darkgrey} />
          ) : (
            <Chevron isUp={isOpened} />
          )}
        </View>
      </View>
    </FormItemLabel>
  );

  // Loading blocks opening just as disabling does. The Dropdown gets an empty string when nothing
  // was typed, so the chosen label shown in the input does not filter the list.
  return (
    <PopUpItem
      style={style}
      onLayout={onLayout}
      disabled={isDisabled || isLoading}
      context={
        <Dropdown
          options={options}
          search={search ?? ''}
          searchKeys={searchKeys}
          sort={sort}
          sections={sections}
          selectedOption={selectedOption}
          selectedOptions={selectedOptions}
          disabledOptions={disabledOptions}
          isMultiple={isMultiple}
          onSelectOption={onSelectOption}
          onSelectOptions={onSelectOptions}
          onEndReached={onDropdownEndReached}
          Header={DropdownHeader}
          renderOption={renderOption}
          renderOptionsEmpty={renderOptionsEmpty}
          testID={testID && `${testID}.dropdown`}
        />
      }
      contextStretchWidth
      activeItemEmitsEvents
      modalHostName={ROOT_PORTAL_HOST}
      onOpen={open}
      onClose={close}
      // A field that opens a list to choose from, with its own controls inside (the search, the
      // chips' removal, "Clear"): a combobox, not a button.
      role="combobox"
      accessibilityLabel={label}
      testID={testID}
    >
      {field}
    </PopUpItem>
  );
});

/**
 * The animated style depends on isUp, so a change of the prop starts a timed half turn rather than
 * a jump.
 */
function Chevron({ isUp }: { isUp: boolean }) {
  const turn = useAnimatedStyle(() => ({
    transform: [{ rotate: withTiming(isUp ? '180deg' : '0deg') }],
  }));
  return (
    <Animated.View style={turn}>
      <Ionicons name="chevron-down" size={24} color={colors.darkgrey} />
    </Animated.View>
  );
}

/**
 * The chevron box adds its right padding to the icon's 24, since the width includes padding and
 * the icon would otherwise be squeezed.
 */
const styles = StyleSheet.create({
  input: { minWidth: 100, paddingHorizontal: metrics.spacing, height: '100%' },
  chevron: { width: 24 + metrics.spacing, height: '100%', paddingRight: metrics.spacing },
});
