import { memo } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { sheets } from '@/ui/theme';

export type TextProps = NativeTextProps;

/** Every text of the app: the kit's base text style with the caller's style over it. */
export const Text = memo(function Text({ style, ...props }: TextProps) {
  return <NativeText style={[sheets.text, style]} {...props} />;
});
