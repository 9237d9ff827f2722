/*
 * Shows a box that opens the media picker when pressed, next to a title or an error and a
 * subtitle. A picked asset goes to the caller through onSelect, and the preview comes back as the
 * thumbnail prop; the component stores neither. The one state it keeps is whether a pick is under
 * way, which chooses the box's content and blocks a second pick.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { PickedAsset, PickedMediaType } from '@/platform/mediaPicker';
import { Pressable } from '@/ui/components/Pressable';
import { Text } from '@/ui/components/Text';
import { colors, metrics, sheets } from '@/ui/theme';

export type UploadMediaProps = {
  mediaType: PickedMediaType;
  /** Address of the preview; empty for none. */
  thumbnail?: string | null;
  /**
   * A returned promise is awaited, so the spinner stays until an upload started here has settled.
   * A rejection is logged and goes no further, so the caller shows its own message through error.
   */
  onSelect: (asset: PickedAsset) => Promise<void> | void;
  /**
   * Only reports the press. The preview stays until the caller empties thumbnail.
   */
  onClear?: () => void;
  title?: string;
  subTitle?: string;
  error?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

const PICK_QUALITY = 0.7;

// The photo library is loaded when the user first opens it, not with the screen.
const loadPicker = () => import('@/platform/mediaPicker').then(({ mediaPicker }) => mediaPicker);

/** The field that picks a photo or a video from the library and shows its preview. */
export const UploadMedia = memo(function UploadMedia({
  mediaType,
  thumbnail,
  onSelect,
  onClear,
  title,
  subTitle,
  error,
  disabled = false,
  style,
  onLayout,
  testID,
}: UploadMediaProps) {
  // Covers the whole span from loading the picker module to the end of onSelect, not just the time
  // the library is open.
  const [isPicking, setIsPicking] = useState(false);
  const kind = mediaType === 'photo' ? 'Image' : 'Video';

  // The module load sits inside the try, so a failed import ends like a failed pick: logged, with
  // the box usable again. A pick that yields no asset skips onSelect.
  const pick = async () => {
    setIsPicking(true);
    try {
      const picker = await loadPicker();
      const asset = await picker.pickMedia({ mediaType, quality: PICK_QUALITY });
      if (asset) await onSelect(asset);
      else console.log('UploadMedia: nothing was chosen');
    } catch (failure) {
      console.log('UploadMedia:', failure);
    } finally {
      // Runs after success, cancelling and failure alike; without it the box would stay disabled
      // behind a spinner.
      setIsPicking(false);
    }
  };

  // Picking is checked before the thumbnail, so replacing an existing picture shows the spinner
  // instead of the old preview.
  let content;
  if (isPicking) {
    content = (
      <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.darkgrey} />
    );
  } else if (thumbnail) {
    content = (
      <>
        <Image
          source={{ uri: thumbnail }}
          style={[styles.box, sheets.border]}
          contentFit="cover"
          accessibilityLabel={title ? `Preview of ${title}` : 'Preview'}
        />
        <Pressable
          animation={false}
          disabled={disabled}
          onPress={onClear}
          accessibilityLabel={`Remove the ${kind.toLowerCase()}`}
          style={styles.clear}
          contentContainerStyle={[styles.clearCircle, sheets.center]}
          testID={testID && `${testID}.clear`}
        >
          <Ionicons name="close-outline" size={16} color={colors.white} />
        </Pressable>
      </>
    );
  } else {
    content = (
      <>
        <Ionicons
          name={mediaType === 'photo' ? 'image-outline' : 'videocam-outline'}
          size={32}
          color={colors.lightgrey}
        />
        <Text
          style={[sheets.textSmall, sheets.textBold, sheets.placeholder]}
        >{`Choose ${kind}`}</Text>
      </>
    );
  }

  // The box is disabled during a pick, so a second press cannot start another. The dashed outline
  // marks a box without a preview on show, either empty or busy. An error takes the title's place,
  // while the subtitle stays.
  return (
    <View
      style={[sheets.row, sheets.alignCenter, disabled && styles.dimmed, style]}
      onLayout={onLayout}
      testID={testID}
    >
      <Pressable
        disabled={disabled || isPicking}
        onPress={() => void pick()}
        accessibilityLabel={title ? `Choose ${kind}: ${title}` : `Choose ${kind}`}
        aria-busy={isPicking}
        contentContainerStyle={[
          styles.box,
          sheets.center,
          !thumbnail || isPicking ? styles.dashed : undefined,
        ]}
        testID={testID && `${testID}.box`}
      >
        {content}
      </Pressable>
      <View style={[sheets.flex, sheets.marginLeft]}>
        {error ? (
          <Text style={sheets.textError}>{error}</Text>
        ) : title ? (
          <Text numberOfLines={3} style={[sheets.textBold, styles.small]}>
            {title}
          </Text>
        ) : null}
        {subTitle ? (
          <Text style={[sheets.textBold, sheets.placeholder, styles.small]}>{subTitle}</Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The preview and the box around it share one 150 by 100 style, so the layout does not shift when
 * a picture arrives. The clear mark is round because its radius of 10 is half its side of 20.
 */
const styles = StyleSheet.create({
  box: { width: 150, height: 100, borderRadius: 4 },
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderColor: colors.darkgrey },
  dimmed: { opacity: 0.5 },
  clear: { position: 'absolute', top: 4, left: 4 },
  clearCircle: { width: 20, height: 20, borderRadius: 10, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  small: { fontSize: metrics.fontSize.s, lineHeight: metrics.lineHeight.s },
});
