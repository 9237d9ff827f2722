/*
 * Draws a row of one-character inputs whose contents live in the caller's `values`; the component
 * itself holds just the references to the inputs. Typed text goes through `normalizeCode` into a
 * copy of `values`, is reported through `setValues`, and then the focus moves. A pasted code takes
 * another path: `splitCode` turns it into the complete list, which replaces the old one in a
 * single call.
 */
import { memo, useRef } from 'react';
import {
  Keyboard,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { Card } from '@/ui/components/Card';
import { colors, metrics, sheets } from '@/ui/theme';

import { useCodePaste } from './codePaste';
import { normalizeCode, splitCode } from './codeText';

export type CodeInputProps = {
  /** One entry per box, each at most one character. */
  values: readonly string[];
  setValues: (values: string[]) => void;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A code typed one character per box, in capitals; the focus moves on as the user types. In a
 * browser a whole code pasted into any box fills every box.
 */
export const CodeInput = memo(function CodeInput({
  values,
  setValues,
  autoFocus = false,
  style,
  cardStyle,
  testID,
}: CodeInputProps) {
  // The mounted inputs by box index. React writes null here when a box unmounts, so lookups must
  // allow for a missing entry.
  const boxes = useRef<(TextInput | null)[]>([]);

  const leave = (index: number) => {
    boxes.current[index]?.blur();
    Keyboard.dismiss();
  };
  // Past either end there is no box, so the keyboard closes instead. With six boxes, typing in
  // index 5 asks for index 6 and leaves box 5; Backspace in an empty box 0 asks for -1 and leaves
  // box 0.
  const focusBox = (index: number, from: number) => {
    const box = boxes.current[index];
    if (box) box.focus();
    else leave(from);
  };

  const change = (index: number, text: string) => {
    // An empty entry, as after deleting, is stored too but keeps the focus where it is.
    const entry = normalizeCode(text);
    const next = [...values];
    next[index] = entry;
    setValues(next);
    if (entry) focusBox(index + 1, index);
  };
  useCodePaste(boxes, values.length, (text) => {
    const characters = splitCode(text, values.length);
    if (!characters) return false;
    setValues(characters);
    // Gives -1 when no box has the focus; the last box is then the one blurred.
    const focused = boxes.current.findIndex((box) => box?.isFocused());
    leave(focused < 0 ? values.length - 1 : focused);
    return true;
  });
  const keyPress = (index: number, key: string) => {
    // The key arrives before the text change, so `values` still holds the old character. Backspace
    // in a filled box therefore just clears it, and the next one steps back.
    if (key === 'Backspace' && !values[index]?.trim()) focusBox(index - 1, index);
  };

  return (
    <View style={[sheets.row, sheets.justifySpaceBetween, style]} testID={testID}>
      {values.map((value, index) => (
        <Card key={index} dropShadow style={[styles.box, sheets.center, cardStyle]}>
          <TextInput
            ref={(box) => {
              boxes.current[index] = box;
            }}
            value={value}
            onChangeText={(text) => change(index, text)}
            onKeyPress={({ nativeEvent }) => keyPress(index, nativeEvent.key)}
            maxLength={1}
            numberOfLines={1}
            autoFocus={autoFocus && index === 0}
            autoCorrect={false}
            autoComplete="off"
            autoCapitalize="characters"
            cursorColor={colors.water}
            selectionColor={colors.water}
            accessibilityLabel={`Character ${index + 1} of ${values.length}`}
            style={[sheets.fullWidth, sheets.fullHeight, sheets.textBold, styles.text]}
            testID={testID && `${testID}.box.${index}`}
          />
        </Card>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 50, height: 65 },
  text: {
    textAlign: 'center',
    fontSize: metrics.fontSize.h1,
    color: colors.grey800,
  },
});
