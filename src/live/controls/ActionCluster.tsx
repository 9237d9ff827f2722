/*
 * Lays out the zoom slider, Start and the clip button as one absolutely placed group. The parent
 * says through flags which buttons exist and supplies the handlers, and the zoom value and its
 * callbacks go straight on to the slider. Orientation and the safe-area insets settle where the
 * group sits.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, metrics, Pressable, sheets, Text } from '@/ui';

import { type ZoomPanEvent, ZoomSlider } from './ZoomSlider';

export type ActionClusterProps = {
  horizontal: boolean;
  /**
   * A Reanimated shared value, so its changes can reach the slider without redrawing this
   * component.
   */
  zoom: SharedValue<number>;
  onZoomPanChange: (event: ZoomPanEvent) => void;
  onZoomPress: () => void;
  hasStart: boolean;
  onStartStreamPress: () => void;
  hasClip: boolean;
  /**
   * False dims the button and blocks presses; `isClipping` blocks them too, but puts a spinner in
   * place of the scissors.
   */
  isClipEnabled: boolean;
  isClipping: boolean;
  /**
   * Changes only the clip button's background; whether a paused stream can be clipped is up to
   * `isClipEnabled`.
   */
  isPaused: boolean;
  onClipPress: () => void;
};

const START_SIZE = 100;
const CLIP_SIZE = 35;
/**
 * Measured from the row's right edge; the slider is placed absolutely and so takes no room beside
 * the buttons.
 */
const ZOOM_FROM_RIGHT = 110;

/** The zoom slider, Start and the highlight clip: at the right edge in landscape, else low. */
export const ActionCluster = memo(function ActionCluster({
  horizontal,
  zoom,
  onZoomPanChange,
  onZoomPress,
  hasStart,
  onStartStreamPress,
  hasClip,
  isClipEnabled,
  isClipping,
  isPaused,
  onClipPress,
}: ActionClusterProps) {
  const insets = useSafeAreaInsets();
  // In landscape, top and bottom at 0 stretch the group over the full height, so justifyContent
  // centres the row vertically. In portrait, left and right at 0 stretch it over the width and the
  // cluster's alignItems centres it; with a bottom inset of 34 it sits 109 above the edge.
  const place = horizontal
    ? {
        right: metrics.spacing + insets.right,
        top: 0,
        bottom: 0,
        justifyContent: 'center' as const,
      }
    : { bottom: 75 + insets.bottom, left: 0, right: 0, justifyContent: 'center' as const };
  // Both wrappers are box-none: touches on their empty area, which in landscape runs the full
  // height, go through to what lies below, while the buttons still take theirs.
  return (
    <View style={[styles.cluster, place]} pointerEvents="box-none">
      <View style={[sheets.row, sheets.alignCenter, styles.row]} pointerEvents="box-none">
        <ZoomSlider
          zoom={zoom}
          onPanChange={onZoomPanChange}
          onPress={onZoomPress}
          style={styles.zoom}
        />
        {hasStart ? (
          <Pressable
            onPress={onStartStreamPress}
            contentContainerStyle={[sheets.center, styles.start]}
            testID="streamControls.start"
          >
            <Text style={[sheets.textXLarge, sheets.textBold, sheets.whiteText]}>Start</Text>
          </Pressable>
        ) : null}
        {hasClip ? (
          <Pressable
            onPress={isClipping ? undefined : onClipPress}
            disabled={!isClipEnabled || isClipping}
            accessibilityLabel="Save a highlight"
            aria-busy={isClipping}
            contentContainerStyle={[
              sheets.center,
              styles.clip,
              isPaused ? styles.clipPaused : undefined,
              !isClipEnabled && styles.disabled,
            ]}
            testID="streamControls.clip"
          >
            {isClipping ? (
              <ActivityIndicator color={colors.water} />
            ) : (
              <MaterialCommunityIcons name="content-cut" size={20} color={colors.water} />
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cluster: { position: 'absolute', alignItems: 'center' },
  row: { gap: metrics.spacing },
  // The slider keeps its place whether Start is there or not.
  zoom: { position: 'absolute', right: ZOOM_FROM_RIGHT },
  start: {
    width: START_SIZE,
    height: START_SIZE,
    borderWidth: 3,
    borderColor: colors.white,
    borderRadius: metrics.spacingM,
    backgroundColor: colors.maroon,
  },
  clip: {
    width: CLIP_SIZE,
    height: CLIP_SIZE,
    borderRadius: CLIP_SIZE / 2,
    backgroundColor: colors.whiteA50,
  },
  clipPaused: { backgroundColor: colors.whiteA25 },
  disabled: { opacity: 0.5 },
});
