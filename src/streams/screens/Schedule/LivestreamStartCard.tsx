/*
 * Draws the cards that lead a streamer on from the streams home: starting, scheduling, recording,
 * testing or finding a channel. None of them holds state or navigates; each press goes to a
 * callback from the parent. The two empty-state cards share one frame, while the recording card
 * stands alone above the lists.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ButtonType, Card, colors, metrics, sheets, Text } from '@/ui';

/**
 * Limits the frame to the icons in use here; a new empty card with another picture needs its name
 * added.
 */
type IllustrationName = 'radio-outline' | 'search-outline';

/**
 * The common frame of the empty states: picture, heading, text, then the buttons passed as
 * children. The picture is decoration only, so it is hidden from screen readers and the heading
 * carries the meaning.
 */
function EmptyCard({
  illustration,
  heading,
  text,
  children,
  testID,
}: {
  illustration: IllustrationName;
  heading: string;
  text: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Card dropShadow style={styles.card} testID={testID}>
      <View style={[sheets.alignCenter, sheets.marginBottom]} aria-hidden>
        <Ionicons name={illustration} size={48} color={colors.water} />
      </View>
      <Text style={[sheets.textLarge, sheets.textBold, sheets.centerText]} role="heading">
        {heading}
      </Text>
      <Text style={[sheets.centerText, sheets.marginBottom]}>{text}</Text>
      {children}
    </Card>
  );
}

export type LivestreamStartCardProps = {
  /**
   * These keys are the same strings that the parent's runAction compares with. That function
   * accepts a plain string, so a key added here but not there would compile and do nothing.
   */
  onAction: (key: 'START_LIVE_STREAM' | 'SCHEDULE_STREAM' | 'QUICK_RECORD') => void;
  /**
   * The test has a callback of its own because it shows progress on its button, unlike the three
   * keyed actions.
   */
  onTestStream: () => void;
  isTestBusy: boolean;
};

/** The ways into going live while there is nothing scheduled: now, later, a recording, a test. */
export function LivestreamStartCard({
  onAction,
  onTestStream,
  isTestBusy,
}: LivestreamStartCardProps) {
  return (
    <EmptyCard
      illustration="radio-outline"
      heading="I want to livestream!"
      text="Get started below"
      testID="streams.startCard"
    >
      <Button
        onPress={() => onAction('START_LIVE_STREAM')}
        style={styles.button}
        testID="streams.startLive"
      >
        Start Livestreaming
      </Button>
      <Button
        type={ButtonType.SECONDARY}
        onPress={() => onAction('SCHEDULE_STREAM')}
        style={styles.button}
        testID="streams.schedule"
      >
        Schedule a Stream
      </Button>
      <Button
        type={ButtonType.SECONDARY}
        onPress={() => onAction('QUICK_RECORD')}
        style={styles.button}
        testID="streams.quickRecord"
      >
        Quick Record
      </Button>
      <Button
        type={ButtonType.LINK}
        onPress={onTestStream}
        isLoading={isTestBusy}
        testID="streams.testStream"
      >
        Test Stream
      </Button>
    </EmptyCard>
  );
}

/** For a user who follows nothing yet: the way to the channels. */
export function FindChannelCard({ onPress }: { onPress: () => void }) {
  return (
    <EmptyCard
      illustration="search-outline"
      heading="Find your team's channel"
      text="Search and follow channels to keep up with your favorite team's livestreams and replays"
      testID="streams.findChannel"
    >
      <Button onPress={onPress} testID="streams.searchChannels">
        Search Channels
      </Button>
    </EmptyCard>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render.
 */
const styles = StyleSheet.create({
  card: { marginBottom: metrics.spacing, padding: metrics.spacing },
  button: { marginBottom: metrics.spacingM },
  quickCard: { marginBottom: metrics.spacing, padding: metrics.spacing },
});

/** Recording a game without a stream, always within reach above the lists. */
export function QuickRecordCard({ onPress }: { onPress: () => void }) {
  // Shares its test id with the button in the start card. The home screen passes the list either
  // this card or the empty state, so the id is not on screen twice.
  return (
    <Card style={styles.quickCard}>
      <Text style={[sheets.textBold, sheets.marginBottomS]}>Record a game without a stream</Text>
      <Button onPress={onPress} testID="streams.quickRecord">
        Quick Record
      </Button>
    </Card>
  );
}
