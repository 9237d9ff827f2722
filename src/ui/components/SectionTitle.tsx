import { memo } from 'react';

import { sheets } from '@/ui/theme';

import { Text, type TextProps } from './Text';

/** The small caption above a group of rows. */
export const SectionTitle = memo(function SectionTitle({ style, ...props }: TextProps) {
  return (
    <Text style={[sheets.textSmall, sheets.textMediumBold, style]} role="heading" {...props} />
  );
});
