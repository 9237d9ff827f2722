/*
 * Renders a controlled search field with a leading icon or spinner, a clear button while there is
 * text, and "Cancel", or a lone icon button while collapsed. It keeps no state: typed text leaves
 * through onChangeText and shows only once it returns as value, and both the icon button and
 * "Cancel" ask the caller to flip opened. "Cancel" does not touch the text, so a caller that wants
 * it emptied must do so in toggleOpened.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import {
  ActivityIndicator,
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, sheets } from '@/ui/theme';

import { FadeInView } from './FadeInView';
import { IconButton } from './IconButton';
import { Pressable } from './Pressable';
import { Text } from './Text';

/**
 * Omitting the three native props lets value and onChangeText return as required, and style return
 * as a view style for the outer container instead of the input.
 */
export type SearchInputProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Always the field, without "Cancel" and without taking the focus. */
  inputOnly?: boolean;
  /** The collapsible mode: the caller holds whether the field is open. */
  opened?: boolean;
  toggleOpened?: () => void;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The search field above a list, or in the collapsible mode its search button. Debouncing the
 * search is the caller's.
 */
export const SearchInput = memo(function SearchInput({
  value,
  onChangeText,
  inputOnly = false,
  opened = false,
  toggleOpened,
  isLoading = false,
  style,
  contentContainerStyle,
  placeholder = 'Search',
  testID,
  ...textInputProps
}: SearchInputProps) {
  // inputOnly wins over opened. The two branches carry different keys, so switching mounts a new
  // FadeInView rather than updating the old one.
  if (!opened && !inputOnly) {
    return (
      <FadeInView key="button" style={style}>
        <IconButton
          icon="search"
          isLoading={isLoading}
          onPress={toggleOpened}
          accessibilityLabel="Search"
          testID={testID && `${testID}.open`}
        />
      </FadeInView>
    );
  }
  // The remaining props are spread last on the TextInput, so a caller can override defaults such
  // as autoCapitalize or autoFocus. With testID "users" the parts are "users.open", "users",
  // "users.clear" and "users.cancel"; without one they get none.
  return (
    <FadeInView key="field" style={[sheets.row, sheets.alignCenter, style]}>
      <View
        style={[
          sheets.flex,
          sheets.row,
          sheets.alignCenter,
          sheets.roundCornersS,
          sheets.culturedBackground,
          sheets.paddingHorizontalM,
          contentContainerStyle,
        ]}
      >
        {isLoading ? (
          <ActivityIndicator accessibilityLabel="Loading" size={18} color={colors.darkgrey} />
        ) : (
          <Ionicons name="search" size={18} color={colors.darkgrey} />
        )}
        <TextInput
          style={[sheets.flex, sheets.text, styles.input]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.lightgrey}
          autoCapitalize="none"
          autoCorrect={false}
          numberOfLines={1}
          autoFocus={!inputOnly}
          accessibilityLabel={placeholder}
          testID={testID}
          {...textInputProps}
        />
        {value ? (
          <Pressable
            onPress={() => onChangeText('')}
            accessibilityLabel="Clear"
            testID={testID && `${testID}.clear`}
          >
            <Ionicons name="close" size={24} color={colors.grey700} />
          </Pressable>
        ) : null}
      </View>
      {inputOnly ? null : (
        <Pressable
          onPress={toggleOpened}
          style={sheets.marginLeftM}
          testID={testID && `${testID}.cancel`}
        >
          <Text>Cancel</Text>
        </Pressable>
      )}
    </FadeInView>
  );
});

const styles = StyleSheet.create({
  input: { padding: Platform.OS === 'android' ? 4 : 8 },
});
