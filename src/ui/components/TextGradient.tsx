import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Platform, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { colors as palette, sheets } from '@/ui/theme';

import { Text } from './Text';

export type TextGradientProps = {
  children?: string;
  style?: StyleProp<TextStyle>;
  colors?: readonly [string, string];
};

const BRAND_GRADIENT = [palette.azure, palette.water] as const;

/**
 * Text filled with a diagonal gradient on iOS. Android and the browser cannot mask text with a
 * view (the web's masked view draws only its mask), so there it shows the first colour plainly.
 */
export const TextGradient = memo(function TextGradient({
  children,
  style,
  colors = BRAND_GRADIENT,
}: TextGradientProps) {
  if (Platform.OS !== 'ios') {
    return <Text style={[style, { color: colors[0] }]}>{children}</Text>;
  }
  return (
    <MaskedView maskElement={<Text style={style}>{children}</Text>}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }}>
        {/* An invisible copy of the text gives the gradient its size. */}
        <Text style={[style, sheets.invisible, styles.centred]}>{children}</Text>
      </LinearGradient>
    </MaskedView>
  );
});

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
});
