/*
 * Builds on SubmitInput in its read-only form, so the text stays selectable while the button hands
 * the share options to the share sheet.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { openShareSheet, type ShareOptions } from '@/ui/components/shareSheet';
import { sheets } from '@/ui/theme';

import { SubmitInput } from './SubmitInput';

export type TextToShareProps = {
  label?: string;
  value: string;
  /**
   * This is what gets shared; value is only displayed, so the caller must keep the two in step.
   */
  options: ShareOptions;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A read-only value with "Share", which opens the system share sheet. */
export const TextToShare = memo(function TextToShare({
  label,
  value,
  options,
  style,
  testID,
}: TextToShareProps) {
  return (
    <SubmitInput
      label={label}
      value={value}
      editable={false}
      inputStyle={sheets.placeholder}
      buttonText="Share"
      onSubmit={() => void openShareSheet(options, 'TextToShare')}
      style={style}
      testID={testID}
    />
  );
});
