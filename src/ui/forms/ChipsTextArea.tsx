import { memo, useRef, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, TextInput, type ViewStyle } from 'react-native';

import { useTimer } from '@/core/hooks';
import { Chip } from '@/ui/components/Chip';
import { colors, metrics, sheets } from '@/ui/theme';
import { showErrorToast } from '@/ui/toasts';

import { finishedEntries, submitEntries } from './chipsText';
import { FormItemLabel } from './FormItemLabel';

export type ChipsTextAreaProps = {
  label?: string;
  placeholder?: string;
  values: readonly string[];
  onSubmit: (values: string[]) => void;
  /** A message when the text may not become a chip. */
  validate?: (text: string) => string | undefined | null | void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * E-mail addresses entered as chips: a space, a comma, the return key or leaving the field turns
 * what was typed into chips; what `validate` refuses stays in the field with an error toast.
 */
export const ChipsTextArea = memo(function ChipsTextArea({
  label,
  placeholder,
  values,
  onSubmit,
  validate,
  style,
  testID,
}: ChipsTextAreaProps) {
  const [text, setText] = useState('');
  const [isFocused, setIsFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const area = useRef<ScrollView>(null);
  const timer = useTimer();

  const submit = (entries: string[]) => {
    if (entries.length === 0) {
      setText('');
      input.current?.blur();
      return;
    }
    const result = submitEntries(values, entries, validate);
    if (result.error) showErrorToast(result.error);
    setText(result.kept);
    if (result.values.length !== values.length) {
      onSubmit(result.values);
      timer(() => area.current?.scrollToEnd({ animated: true }), 0);
    }
  };
  const submitHeld = () => submit(text.trim() ? [text.trim()] : []);

  const changeText = (next: string) => {
    const entries = finishedEntries(next);
    if (entries === null) setText(next);
    // A separator typed over the whole text still hands in what was there before.
    else if (entries.length === 0) submitHeld();
    else submit(entries);
  };

  return (
    <FormItemLabel
      label={label}
      labelStyle={styles.label}
      style={style}
      cardStyle={styles.card}
      animation={false}
      focused={isFocused}
      onPress={() => input.current?.focus()}
      accessibilityLabel={label}
      testID={testID}
    >
      <ScrollView
        ref={area}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={sheets.flex}
        contentContainerStyle={styles.content}
      >
        {values.map((value) => (
          <Chip
            key={value}
            style={styles.chip}
            onRemove={() => onSubmit(values.filter((entry) => entry !== value))}
            testID={testID && `${testID}.chip.${value}`}
          >
            {value}
          </Chip>
        ))}
        <TextInput
          ref={input}
          value={text}
          onChangeText={changeText}
          onSubmitEditing={submitHeld}
          onFocus={() => setIsFocused(true)}
          onBlur={() => {
            setIsFocused(false);
            submitHeld();
          }}
          placeholder={placeholder}
          placeholderTextColor={colors.lightgrey}
          cursorColor={colors.water}
          selectionColor={colors.water}
          keyboardType="email-address"
          inputMode="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          numberOfLines={1}
          returnKeyType="done"
          submitBehavior="submit"
          accessibilityLabel={label}
          style={[sheets.fullWidth, sheets.text, styles.input]}
          testID={testID && `${testID}.input`}
        />
      </ScrollView>
    </FormItemLabel>
  );
});

const styles = StyleSheet.create({
  label: { fontFamily: metrics.fontFamily.gothem.book },
  card: { height: 150 },
  content: { padding: metrics.spacingM, alignItems: 'flex-start' },
  chip: { marginBottom: metrics.spacingM },
  input: { minHeight: 24 },
});
