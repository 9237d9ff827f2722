/*
 * Draws the bottom row of buttons over a gradient that darkens towards the edge, behind the white
 * icons. It keeps no state: mute and pause come in as props, and a press reports the opposite of
 * the present value, leaving the parent to apply it and pass it back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, GradientView, metrics, Pressable, sheets, Text } from '@/ui';

export type ControlsFooterProps = {
  /**
   * The pause button shows what a press will do (play while paused), whereas the microphone shows
   * how things stand (mic-off while muted).
   */
  isPaused: boolean;
  muted: boolean;
  onSharePress: () => void;
  /**
   * Gets the state wanted, not the present one: pressed while `muted` is false, it is called with
   * true.
   */
  onMutePress: (muted: boolean) => void;
  onPausePress: (paused: boolean) => void;
};

/** Share, the microphone and pause, along the bottom edge of a live or paused stream. */
export const ControlsFooter = memo(function ControlsFooter({
  isPaused,
  muted,
  onSharePress,
  onMutePress,
  onPausePress,
}: ControlsFooterProps) {
  // The gradient itself lets touches through (box-none), but the button row inside it does not,
  // padding included.
  return (
    <GradientView
      colors={[colors.transparent, colors.blackA50]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.gradient}
      pointerEvents="box-none"
    >
      <SafeAreaView
        edges={['bottom', 'left', 'right']}
        style={[sheets.row, sheets.alignCenter, sheets.justifyEnd, styles.row]}
      >
        <Pressable
          onPress={onSharePress}
          contentContainerStyle={[sheets.row, sheets.alignCenter]}
          testID="streamControls.share"
        >
          <Ionicons name="share-social" size={22} color={colors.white} />
          <Text style={[sheets.textBold, sheets.whiteText, sheets.marginLeftS]}>Share</Text>
        </Pressable>
        <Pressable
          onPress={() => onMutePress(!muted)}
          accessibilityLabel={muted ? 'Unmute' : 'Mute'}
          testID="streamControls.mute"
        >
          <Ionicons name={muted ? 'mic-off' : 'mic'} size={26} color={colors.white} />
        </Pressable>
        <Pressable
          onPress={() => onPausePress(!isPaused)}
          accessibilityLabel={isPaused ? 'Resume' : 'Pause'}
          testID="streamControls.pause"
        >
          <Ionicons name={isPaused ? 'play' : 'pause'} size={26} color={colors.white} />
        </Pressable>
      </SafeAreaView>
    </GradientView>
  );
});

const styles = StyleSheet.create({
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: {
    paddingTop: metrics.spacingL,
    paddingHorizontal: metrics.spacing,
    paddingBottom: metrics.spacingM,
    gap: metrics.spacing,
  },
});
