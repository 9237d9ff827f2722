import { memo, type ReactElement } from 'react';
import { Linking, type StyleProp, type TextStyle } from 'react-native';

import { sheets } from '@/ui/theme';

import { Pressable } from './Pressable';
import { Text } from './Text';

export type HyperlinkProps = {
  children?: string;
  url: string;
  style?: StyleProp<TextStyle>;
  IconRight?: ReactElement;
  testID?: string;
};

/** An underlined link text that opens its address outside the app. */
export const Hyperlink = memo(function Hyperlink({
  children,
  url,
  style,
  IconRight,
  testID,
}: HyperlinkProps) {
  return (
    <Pressable
      role="link"
      accessibilityLabel={children}
      onPress={() => {
        // A refusal to open is not the user's to handle.
        Linking.openURL(url).catch(() => {});
      }}
      contentContainerStyle={[sheets.row, sheets.alignCenter]}
      testID={testID}
    >
      <Text style={[style, sheets.link]}>{children}</Text>
      {IconRight}
    </Pressable>
  );
});
