/*
 * Lays out a labelled field whose content is either a controlled TextInput or plain text, followed
 * by a button. The caller holds the text: edits go out through setValue and come back as value.
 * Submitting goes through the button's onSubmit, which takes no text, so the caller reads its own
 * copy.
 */
import { memo } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Button } from '@/ui/components/Button';
import { Text } from '@/ui/components/Text';
import { metrics, sheets } from '@/ui/theme';

import { FormItemLabel } from './FormItemLabel';

export type SubmitInputProps = {
  label?: string;
  /**
   * Falls back to an empty string, which keeps the TextInput controlled and lets the placeholder
   * show.
   */
  value?: string;
  setValue?: (text: string) => void;
  placeholder?: string;
  buttonText: string;
  onSubmit?: () => void;
  /**
   * When false, the input gives way to selectable text while the button keeps its onSubmit. That
   * is how a read-only value with an action is built.
   */
  editable?: boolean;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Spread after the input's own props, so a style, label or test ID given here replaces the
   * default one. The three omitted props have their own entries above.
   */
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder'>;
  testID?: string;
};

const PLACEHOLDER_COLOR = '#A1A7AF';

/** A one-line field with a button joined to its right end. */
export const SubmitInput = memo(function SubmitInput({
  label,
  value = '',
  setValue,
  placeholder,
  buttonText,
  onSubmit,
  editable = true,
  isDisabled = false,
  style,
  inputStyle,
  inputProps,
  testID,
}: SubmitInputProps) {
  return (
    <FormItemLabel label={label} style={style} isDisabled={isDisabled}>
      {editable && !isDisabled ? (
        <TextInput
          style={[sheets.flex, sheets.text, styles.input, inputStyle]}
          value={value}
          onChangeText={setValue}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          numberOfLines={1}
          accessibilityLabel={label}
          testID={testID && `${testID}.input`}
          {...inputProps}
        />
      ) : (
        <View style={[sheets.flex, sheets.justifyCenter, styles.input]}>
          <Text
            selectable
            numberOfLines={1}
            style={[!value && { color: PLACEHOLDER_COLOR }, inputStyle]}
            testID={testID && `${testID}.value`}
          >
            {value || placeholder || ''}
          </Text>
        </View>
      )}
      <Button
        onPress={onSubmit}
        style={styles.buttonBox}
        contentContainerStyle={styles.button}
        accessibilityLabel={label ? `${buttonText} ${label}` : buttonText}
        testID={testID && `${testID}.button`}
      >
        {buttonText}
      </Button>
    </FormItemLabel>
  );
});

/**
 * The button is square on the left, where it meets the field, and rounded on the right.
 */
const styles = StyleSheet.create({
  input: { paddingHorizontal: metrics.spacing, height: '100%' },
  buttonBox: { width: 100, height: '100%' },
  button: {
    height: '100%',
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
});
