import { memo } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/ui';

export type CardPictureProps = { uri?: string | null; style?: StyleProp<ViewStyle> };

/** A card's picture over light grey, so that a missing or loading one shows grey. */
export const CardPicture = memo(function CardPicture({ uri, style }: CardPictureProps) {
  return (
    <View style={[styles.picture, style]}>
      {uri ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { overflow: 'hidden', backgroundColor: colors.gainsboro },
});
