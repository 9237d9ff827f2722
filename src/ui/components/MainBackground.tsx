/*
 * Draws a bundled picture behind its children, with defaults that the caller's props can replace.
 */
import { memo } from 'react';
import { ImageBackground, type ImageBackgroundProps, StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles assets by require
const BACKGROUND = require('../../assets/images/background.png');

export type MainBackgroundProps = Partial<ImageBackgroundProps>;

/** The app's background picture, stretched over its parent. */
export const MainBackground = memo(function MainBackground(props: MainBackgroundProps) {
  // `props` are spread last, so a passed `style` replaces `styles.fill` as a whole, absolute
  // position included, rather than merging with it.
  return (
    <ImageBackground
      source={BACKGROUND}
      resizeMode="stretch"
      style={styles.fill}
      imageStyle={styles.image}
      {...props}
    />
  );
});

/**
 * The white shows as long as the picture is not drawn.
 */
const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
  },
  image: { opacity: 1 },
});
