/*
 * Builds on SubmitInput in its read-only form, with a button that writes the value to the
 * clipboard and changes its own caption for a while.
 */
import * as Clipboard from 'expo-clipboard';
import { memo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTimer } from '@/core/hooks';
import { sheets } from '@/ui/theme';

import { SubmitInput } from './SubmitInput';

export type TextToCopyProps = {
  label?: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const COPIED_TIME = 3000;

/** A read-only value with "Copy"; the button says "Copied!" for 3 s after the latest press. */
export const TextToCopy = memo(function TextToCopy({
  label,
  value,
  style,
  testID,
}: TextToCopyProps) {
  const [isCopied, setIsCopied] = useState(false);
  // Removing the field cancels the pending turn-back.
  const timer = useTimer();
  const copy = () => {
    Clipboard.setStringAsync(value).catch((error: unknown) => console.log('TextToCopy:', error));
    setIsCopied(true);
    // Each press sets the same timer again. After presses at 0 and 2000 ms the caption turns back
    // at 5000 ms, not at 3000.
    timer(() => setIsCopied(false), COPIED_TIME);
  };
  return (
    <SubmitInput
      label={label}
      value={value}
      editable={false}
      inputStyle={sheets.placeholder}
      buttonText={isCopied ? 'Copied!' : 'Copy'}
      onSubmit={copy}
      style={style}
      testID={testID}
    />
  );
});
