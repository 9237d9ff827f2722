/*
 * Joins a `TextInput` to the common form frame and adds an optional icon at its right. The focus
 * is the one state kept here: the input's focus and blur events set it, and the frame draws its
 * blue border from it. The text stays with the caller, who passes `value` and `onChangeText`
 * through to the input with the other text properties.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactElement, type Ref, useState } from 'react';
import {
  type BlurEvent,
  type FocusEvent,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FadeInView } from '@/ui/components/FadeInView';
import type { IconName } from '@/ui/components/IconButton';
import { Pressable } from '@/ui/components/Pressable';
import { colors, metrics, sheets } from '@/ui/theme';

import { FormItemLabel } from './FormItemLabel';

/**
 * `style` is redefined because it styles the frame around the field, not the text inside.
 */
export type InputProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> & {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  LabelIcon?: ReactElement;
  /**
   * Makes the frame itself pressable; without it presses reach just the text input and the icon.
   */
  onPress?: () => void;
  rightIconName?: IconName;
  /**
   * Without a handler the icon is still drawn but does not react.
   */
  onRightIconPress?: () => void;
  error?: string;
  isDisabled?: boolean;
  multiline?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

const PLACEHOLDER_COLOR = '#A1A7AF';
/**
 * Replaces the frame's usual card height of 60 for a multiline field.
 */
const MULTILINE_HEIGHT = 120;

/** The labelled text field of every form; its reference reaches the text input. */
export const Input = memo(function Input({
  label,
  labelStyle,
  LabelIcon,
  onPress,
  rightIconName,
  onRightIconPress,
  error,
  isDisabled = false,
  multiline = false,
  onLayout,
  onFocus,
  onBlur,
  style,
  ref,
  testID,
  ...textInputProps
}: InputProps) {
  const [isFocused, setIsFocused] = useState(false);
  // The remaining properties are spread last on the input, so a caller can override defaults such
  // as `placeholderTextColor`, `accessibilityLabel` or `editable`. The focus handlers and
  // `multiline` are taken out beforehand, which keeps the frame in step with the input.
  return (
    <FormItemLabel
      style={style}
      label={label}
      labelStyle={labelStyle}
      LabelIcon={LabelIcon}
      onPress={onPress}
      isDisabled={isDisabled}
      error={error}
      onLayout={onLayout}
      focused={isFocused}
      cardStyle={multiline && styles.multiline}
    >
      <TextInput
        ref={ref}
        style={[sheets.flex, sheets.fullHeight, sheets.text, styles.input]}
        placeholderTextColor={PLACEHOLDER_COLOR}
        cursorColor={colors.water}
        selectionColor={colors.water}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        editable={!isDisabled}
        accessibilityLabel={label}
        onFocus={(event) => {
          // Own state first, then the caller's handler; passing the caller's handler straight to
          // the input would lose the blue border.
          setIsFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setIsFocused(false);
          onBlur?.(event);
        }}
        testID={testID}
        {...textInputProps}
      />
      {rightIconName ? (
        <FadeInView style={multiline ? styles.iconTop : sheets.alignCenterSelf}>
          <Pressable
            onPress={onRightIconPress}
            disabled={!onRightIconPress}
            accessibilityLabel={rightIconName}
            style={sheets.marginRightM}
            testID={testID && `${testID}.rightIcon`}
          >
            <Ionicons name={rightIconName} size={24} color={colors.darkgrey} />
          </Pressable>
        </FadeInView>
      ) : null}
    </FormItemLabel>
  );
});

/**
 * In a multiline field the icon sits near the top, by the first line of text, instead of being
 * centered on the tall card.
 */
const styles = StyleSheet.create({
  input: {
    padding: metrics.spacing,
    fontFamily: metrics.fontFamily.gothem.book,
  },
  multiline: { height: MULTILINE_HEIGHT },
  iconTop: { marginTop: metrics.spacingM },
});
