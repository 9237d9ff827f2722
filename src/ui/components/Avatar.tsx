/*
 * Draws a circle on a gradient and fills it with the first thing available: the image at uri, else
 * fallbackText, else an icon. The image's load callbacks drive one loading flag, which lays a
 * spinner over the content. Sizes inside the circle are fractions of size, so the whole avatar
 * scales from that one number.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, type ImageProps } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors, sheets } from '@/ui/theme';

import { GradientView } from './GradientView';
import type { IconName } from './IconButton';
import { Text } from './Text';

export type AvatarProps = {
  uri?: string | null;
  fallbackText?: string | null;
  fallbackIcon?: IconName;
  size?: number;
  imageProps?: Partial<ImageProps>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A round picture, or the initials, or a glyph, on the brand gradient. */
export const Avatar = memo(function Avatar({
  uri,
  fallbackText,
  fallbackIcon = 'person',
  size = 33,
  imageProps,
  style,
  testID,
}: AvatarProps) {
  // Starts false, so an avatar without a picture shows no spinner; only the image's onLoadStart
  // turns it on.
  const [isLoading, setIsLoading] = useState(false);
  const round = { width: size, height: size, borderRadius: size / 2 };
  let content;
  if (uri) {
    // imageProps is spread last, so a load callback passed there replaces the one here, and the
    // loading flag then misses that event.
    content = (
      <Image
        source={{ uri }}
        style={[StyleSheet.absoluteFill, round]}
        cachePolicy="memory-disk"
        onLoadStart={() => setIsLoading(true)}
        onLoadEnd={() => setIsLoading(false)}
        onError={() => setIsLoading(false)}
        testID={testID && `${testID}.image`}
        {...imageProps}
      />
    );
  } else if (fallbackText) {
    // At the default size of 33 the text is 11.55 high on a line of 16.5. An empty string counts
    // as no text and falls through to the icon.
    content = (
      <Text
        numberOfLines={1}
        style={[
          sheets.textBold,
          sheets.whiteText,
          sheets.centerText,
          { fontSize: 0.35 * size, lineHeight: 0.5 * size },
        ]}
      >
        {fallbackText}
      </Text>
    );
  } else {
    content = <Ionicons name={fallbackIcon} size={0.5 * size} color={colors.haze} />;
  }
  return (
    <GradientView style={[sheets.center, sheets.overflowHidden, round, style]} testID={testID}>
      {content}
      {isLoading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={colors.haze}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </GradientView>
  );
});
