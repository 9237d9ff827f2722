/*
 * Wraps an Avatar in a pressable that opens the photo library and hands the chosen address to
 * onSelect. Nothing picked is stored here: the new picture appears once the caller passes it back
 * as thumbnail. While a pick is running, isPicking fades a dimmed spinner over the circle, and it
 * is cleared however the pick ends.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, sheets } from '@/ui/theme';

import { AnimatableView } from './AnimatableView';
import { Avatar } from './Avatar';
import type { IconName } from './IconButton';
import { Pressable } from './Pressable';
import { Text } from './Text';

export type AvatarPickerProps = {
  thumbnail?: string | null;
  fallbackText?: string | null;
  fallbackIcon?: IconName;
  /**
   * Called only when something was chosen; closing the library without a choice calls nothing.
   */
  onSelect?: (uri: string) => void;
  label?: string;
  title?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The avatar with a badge; a press lets the user pick a new picture from the photo library. */
export const AvatarPicker = memo(function AvatarPicker({
  thumbnail,
  fallbackText,
  fallbackIcon,
  onSelect,
  label,
  title,
  size = 75,
  style,
  testID,
}: AvatarPickerProps) {
  const [isPicking, setIsPicking] = useState(false);
  // The badge is a third of the avatar, 25 for the default size of 75, with half of that as its
  // radius to keep it round. The camera glyph inside stays at 12 whatever the size.
  const badge = size / 3;

  // Never rejects because of a failed pick: errors are caught and logged here, which is why the
  // press handler can discard the promise with void.
  const pick = async () => {
    // Set before the import, so the spinner also covers the time the library code takes to load.
    setIsPicking(true);
    try {
      // The photo library is loaded when the user first opens it, not with the screen.
      const { mediaPicker } = await import('@/platform/mediaPicker');
      const asset = await mediaPicker.pickMedia({ mediaType: 'photo', quality: 0.7 });
      // The asset is empty after a cancel. This call sits inside the try, so an error thrown by
      // onSelect itself is logged like a failed pick.
      if (asset) onSelect?.(asset.uri);
    } catch (error) {
      console.log('AvatarPicker:', error);
    } finally {
      // Runs after a choice, a cancel and an error alike; without it a failed pick would leave the
      // spinner over the avatar.
      setIsPicking(false);
    }
  };

  return (
    <View style={style}>
      {label ? <Text style={[sheets.textRegular, sheets.textBold]}>{label}</Text> : null}
      <Pressable
        onPress={() => void pick()}
        contentContainerStyle={[sheets.row, sheets.alignCenter]}
        testID={testID}
      >
        <View>
          <Avatar
            uri={thumbnail}
            fallbackText={fallbackText}
            fallbackIcon={fallbackIcon}
            size={size}
          />
          <View
            style={[
              styles.badge,
              sheets.center,
              sheets.border,
              { width: badge, height: badge, borderRadius: badge / 2 },
            ]}
          >
            <Ionicons name="camera" size={12} color={colors.baltic} />
          </View>
          <AnimatableView
            visible={isPicking}
            entering="fadeIn"
            exiting="fadeOut"
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              sheets.center,
              sheets.backdropBackground,
              { borderRadius: size / 2 },
            ]}
          >
            <ActivityIndicator accessibilityLabel="Loading" color={colors.white} />
          </AnimatableView>
        </View>
        {title ? <Text style={[sheets.marginLeftM, sheets.placeholder]}>{title}</Text> : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { position: 'absolute', right: 0, bottom: 0, backgroundColor: colors.haze },
});
