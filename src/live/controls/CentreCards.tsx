/*
 * Shows at most one card in the middle of the screen and otherwise draws nothing. The pause flag
 * is looked at first, then the connection, and a press goes to the matching handler: resume from
 * the pause card, tips from the reconnect card. The reconnect card's delay lives in its
 * animations, so there is no timer to clear here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatableView, colors, metrics, Pressable, sheets, Text } from '@/ui';

export type CentreCardsProps = {
  isPaused: boolean;
  /** Live, yet the broadcast is not connected. */
  isDisconnected: boolean;
  onResumePress: () => void;
  onTipsPress: () => void;
};

// The reconnect card is made when the broadcast drops and shows only if it stays down this long.
const RECONNECT_CARD_DELAY_MS = 2500;
/**
 * A swing of 1000 ms and a rest of 2000 ms make the card move about once in 3 seconds.
 */
const SWING_MS = 1000;
const SWING_PAUSE_MS = 2000;

/** "PAUSED" while paused; the reconnect card while a live broadcast is down. */
export const CentreCards = memo(function CentreCards({
  isPaused,
  isDisconnected,
  onResumePress,
  onTipsPress,
}: CentreCardsProps) {
  // Pause wins: with both flags true the streamer sees PAUSED, not the reconnect card.
  if (isPaused) {
    return (
      <View style={[StyleSheet.absoluteFill, sheets.center]} pointerEvents="box-none">
        <AnimatableView entering="fadeInUp">
          <Pressable
            onPress={onResumePress}
            accessibilityLabel="Paused. Resume the stream"
            contentContainerStyle={styles.card}
            testID="streamControls.paused"
          >
            <Text style={[sheets.textHeader, sheets.textBold, sheets.whiteText]}>PAUSED</Text>
          </Pressable>
        </AnimatableView>
      </View>
    );
  }
  // Returning null unmounts the card, so a connection back within 2500 ms takes it away before it
  // fades in, and the next drop starts the delay anew.
  if (!isDisconnected) return null;
  // Both animations carry the same delay, since the inner swing would otherwise start while the
  // card is still unseen.
  return (
    <View style={[StyleSheet.absoluteFill, sheets.center]} pointerEvents="box-none">
      <AnimatableView entering="fadeIn" delay={RECONNECT_CARD_DELAY_MS}>
        <Pressable
          onPress={onTipsPress}
          accessibilityLabel="Not streaming. Trying to reconnect. Tips on how to fix your stream"
          contentContainerStyle={styles.card}
          testID="streamControls.reconnect"
        >
          <AnimatableView
            entering="swing"
            duration={SWING_MS}
            iterationCount="infinite"
            iterationDelay={SWING_PAUSE_MS}
            delay={RECONNECT_CARD_DELAY_MS}
            style={[sheets.row, sheets.alignCenter]}
          >
            <View>
              <Text style={[sheets.textBold, sheets.whiteText]}>Not streaming.</Text>
              <Text style={sheets.whiteText}>Trying to reconnect...</Text>
            </View>
            <Ionicons
              name="information-circle"
              size={18}
              color={colors.water}
              style={sheets.marginLeftM}
            />
          </AnimatableView>
        </Pressable>
      </AnimatableView>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: metrics.spacing,
    paddingVertical: metrics.spacingM,
    borderRadius: metrics.spacingM,
    backgroundColor: colors.blackA50,
  },
});
