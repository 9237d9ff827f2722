import { memo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { useTimer } from '@/core/hooks';
import { Chip } from '@/ui/components/Chip';
import { colors, metrics, sheets } from '@/ui/theme';
import { showErrorToast } from '@/ui/toasts';

import { finishedEntries, submitEntries } from './chipsText';
import { FormItemLabel } from './FormItemLabel';

const IS_WEB = Platform.OS === 'web';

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
      focused={isFocused}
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
          // A browser's e-mail input trims the space or comma that ends an entry, so there the
          // field stays a plain text input.
          keyboardType={IS_WEB ? 'default' : 'email-address'}
          inputMode={IS_WEB ? undefined : 'email'}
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
        {/* The rest of the card gives the input the focus. No pressable holds the input: in a
            browser it would take the spaces typed into it as presses. */}
        <View
          style={styles.filler}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => input.current?.focus()}
          testID={testID && `${testID}.area`}
        />
      </ScrollView>
    </FormItemLabel>
  );
});

const styles = StyleSheet.create({
  label: { fontFamily: metrics.fontFamily.gothem.book },
  card: { height: 150 },
  content: { flexGrow: 1, padding: metrics.spacingM, alignItems: 'flex-start' },
  filler: { flexGrow: 1, alignSelf: 'stretch', minHeight: metrics.spacing },
  chip: { marginBottom: metrics.spacingM },
  input: { minHeight: 24 },
});
