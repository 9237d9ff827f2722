import { memo } from 'react';
import { View, type ViewProps } from 'react-native';

import { sheets } from '@/ui/theme';

export type CardProps = ViewProps & { dropShadow?: boolean };

/** The white rounded container of dialogs, forms, menus and list blocks. */
export const Card = memo(function Card({ style, dropShadow = false, ...props }: CardProps) {
  return (
    <View
      style={[sheets.whiteBackground, sheets.roundCornersS, dropShadow && sheets.shadow, style]}
      {...props}
    />
  );
});
