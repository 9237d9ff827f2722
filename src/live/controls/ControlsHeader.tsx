/*
 * Draws the top row of the stream controls over a gradient that fades out downwards. The parent
 * passes the raw broadcast state and quality, which `qualityOf` turns into a word and a colour,
 * and the unseen count, which together with the mute flag decides the badge, the swing and the
 * spoken label. Presses go back through the callbacks, so nothing here ends a stream or opens a
 * panel by itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TutorialItem } from '@/core/tutorial';
import { AnimatableView, colors, GradientView, metrics, Pressable, sheets, Text } from '@/ui';

import { qualityOf, unseenLabel } from './controlsRules';

export type ControlsHeaderProps = {
  eventName: string;
  /**
   * Brings in the End button and allows the text overlay's tutorial to queue; before the start
   * neither happens.
   */
  isStarted: boolean;
  /**
   * Adds the card naming the 10:00 limit; the card only informs, and no time is counted here.
   */
  isTestStream: boolean;
  broadcastState: string;
  broadcastQuality: string;
  /**
   * Passed on to the tutorial item alone; the row's own layout is the same in both orientations.
   */
  horizontal: boolean;
  /** Unseen messages of the stream; no badge while 0 or while messages are muted. */
  unseenCount: number;
  /**
   * Muting hides the badge but leaves `unseenCount` as it is, so the badge returns with the
   * current number once messages are unmuted.
   */
  isMessagesMuted: boolean;
  onBackPress: () => void;
  onEndStreamPress: () => void;
  onTextOverlayPress: () => void;
  onMessagesPress: () => void;
};

/**
 * In milliseconds; a test that keeps the controls of a started stream drawn for longer has to mark
 * this tutorial as shown, or its card may come up midway.
 */
const TEXT_OVERLAY_TUTORIAL_DELAY = 500;
const SWING_MS = 1000;
const SWING_PAUSE_MS = 1000;

/** The top row: back, End, the stream's name, the test limit, the quality, text and messages. */
export const ControlsHeader = memo(function ControlsHeader({
  eventName,
  isStarted,
  isTestStream,
  broadcastState,
  broadcastQuality,
  horizontal,
  unseenCount,
  isMessagesMuted,
  onBackPress,
  onEndStreamPress,
  onTextOverlayPress,
  onMessagesPress,
}: ControlsHeaderProps) {
  // Needs both values: quality HIGH reads 'Great' when CONNECTED but '-' while CONNECTING. The
  // colour may be missing, in which case the text below is white.
  const quality = qualityOf(broadcastState, broadcastQuality);
  // One flag for the badge, the animation and the spoken label, so they cannot disagree. With 10
  // unseen and messages not muted, the badge reads '9+' while the label still says '10 new'.
  const hasBadge = unseenCount > 0 && !isMessagesMuted;
  // The name alone has flex, so it takes the width the other items leave and is cut after two
  // lines.
  return (
    <GradientView
      colors={[colors.blackA50, colors.transparent]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.gradient}
    >
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[sheets.row, sheets.alignCenter, styles.row]}
      >
        <Pressable
          onPress={onBackPress}
          accessibilityLabel="Back"
          hitSlop={8}
          testID="streamControls.back"
        >
          <Ionicons name="chevron-back" size={28} color={colors.white} />
        </Pressable>
        {isStarted ? (
          <Pressable
            onPress={onEndStreamPress}
            contentContainerStyle={styles.end}
            testID="streamControls.end"
          >
            <Text style={[sheets.textBold, sheets.whiteText]}>End</Text>
          </Pressable>
        ) : null}
        <Text
          numberOfLines={2}
          style={[sheets.flex, sheets.textBold, sheets.whiteText, styles.name]}
          testID="streamControls.name"
        >
          {eventName}
        </Text>
        {isTestStream ? (
          <View style={styles.card} testID="streamControls.testLimit">
            <Text style={[sheets.textSmall, sheets.whiteText]}>
              {'Max time is '}
              <Text style={[sheets.textSmall, sheets.textBold, sheets.whiteText]}>10:00</Text>
              {' min'}
            </Text>
          </View>
        ) : null}
        <View style={styles.card} testID="streamControls.quality">
          <Text style={[sheets.textSmall, sheets.whiteText]}>
            {'Quality: '}
            <Text
              style={[sheets.textSmall, sheets.textBold, { color: quality.color ?? colors.white }]}
              testID="streamControls.quality.text"
            >
              {quality.text}
            </Text>
          </Text>
        </View>
        <TutorialItem
          tutorialKey="TEXT_OVERLAY"
          delay={TEXT_OVERLAY_TUTORIAL_DELAY}
          canQueue={isStarted}
          horizontal={horizontal}
        >
          <Pressable
            onPress={onTextOverlayPress}
            accessibilityLabel="Text overlay"
            contentContainerStyle={styles.icon}
            testID="streamControls.textOverlay"
          >
            <Ionicons name="text" size={22} color={colors.white} />
          </Pressable>
        </TutorialItem>
        <Pressable
          onPress={onMessagesPress}
          accessibilityLabel={hasBadge ? `Messages, ${unseenCount} new` : 'Messages'}
          contentContainerStyle={styles.icon}
          testID="streamControls.messages"
        >
          {/* Drawn afresh when the badge goes, which ends the endless swing. */}
          <AnimatableView
            key={hasBadge ? 'swinging' : 'still'}
            entering={hasBadge ? 'swing' : undefined}
            iterationCount={hasBadge ? 'infinite' : undefined}
            duration={SWING_MS}
            iterationDelay={hasBadge ? SWING_PAUSE_MS : 0}
          >
            <Ionicons name="chatbubbles" size={22} color={colors.white} />
          </AnimatableView>
          {hasBadge ? (
            <View style={[sheets.center, styles.unseen]} testID="streamControls.messages.badge">
              <Text style={[sheets.textXSmall, sheets.textBold, sheets.whiteText]}>
                {unseenLabel(unseenCount)}
              </Text>
            </View>
          ) : null}
        </Pressable>
      </SafeAreaView>
    </GradientView>
  );
});

/**
 * The unseen badge is placed absolutely in the corner of the 36 by 36 icon box, so its coming and
 * going does not shift the icon. It measures 16 by 16, so the text in it has to stay as short as
 * '9+'.
 */
const styles = StyleSheet.create({
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: {
    paddingHorizontal: metrics.spacingM,
    paddingBottom: metrics.spacingL,
    gap: metrics.spacingM,
  },
  end: {
    paddingHorizontal: metrics.spacing,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.blackA50,
  },
  name: { marginHorizontal: metrics.spacingM },
  card: {
    paddingHorizontal: metrics.spacingM,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: colors.blackA50,
  },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  unseen: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.red,
  },
});
