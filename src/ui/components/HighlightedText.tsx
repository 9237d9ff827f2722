import { memo } from 'react';
import type { TextProps } from 'react-native';

import { sheets } from '@/ui/theme';

import { highlightParts } from './highlightParts';
import { Text } from './Text';

export type HighlightedTextProps = TextProps & { children: string; search?: string };

/** The text with every occurrence of `search` on the highlight background. */
export const HighlightedText = memo(function HighlightedText({
  children,
  search,
  style,
  ...props
}: HighlightedTextProps) {
  if (!search) {
    return (
      <Text style={style} {...props}>
        {children}
      </Text>
    );
  }
  return (
    <Text style={style} {...props}>
      {highlightParts(children, search).map((part, index) => (
        // The pieces never move, so their position is their identity.
        <Text key={index} style={part.isMatch ? sheets.arcticBackground : undefined}>
          {part.text}
        </Text>
      ))}
    </Text>
  );
});
