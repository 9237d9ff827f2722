/*
 * Draws a card with three ways to begin a stream. The first two buttons open the same CreateStream
 * form and differ in one flag, while the third hands the selected team to startTestStream without
 * a form. The team comes from the shared team cell, and the setter of the schedule cell is passed
 * along to the helper. A local busy mark ties the third button's spinner to the guard against a
 * second run.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/core/analytics';
import { teamAtom } from '@/core/state';
import { Button, Card, colors, metrics, sheets, Text } from '@/ui';

import { addScheduleLivestreamAtom } from '../../streamCells';
import { startTestStream } from '../../streamHelpers';

/** The way into going live: start now, schedule, or a test stream of the selected team. */
export function LivestreamStartCard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const team = useAtomValue(teamAtom);
  const addScheduleLivestream = useSetAtom(addScheduleLivestreamAtom);
  const [isTestBusy, setIsTestBusy] = useState(false);

  // The flag goes to the form as a route parameter and also picks the event name: true logs
  // livestream_now_press, false logs livestream_schedule_press. Logging is not awaited, so it
  // never holds up the navigation.
  const openForm = (startStreamAfterCreation: boolean) => {
    navigation.navigate('CreateStream', { startStreamAfterCreation });
    void logEvent(startStreamAfterCreation ? 'livestream_now_press' : 'livestream_schedule_press');
  };
  const runTestStream = async () => {
    // Without a selected team a press does nothing at all, not even log. Once the card has
    // rendered again with the busy mark set, further presses end here too, so one run is finished
    // before the next starts.
    if (!team?._id || isTestBusy) return;
    setIsTestBusy(true);
    void logEvent('livestream_test_press');
    // Awaited so that the button keeps its loading look until the helper is done; clearing the
    // mark earlier would let a second test stream start beside the first.
    await startTestStream(team, navigation, addScheduleLivestream);
    setIsTestBusy(false);
  };

  return (
    <Card dropShadow style={styles.card} testID="streams.startCard">
      <View style={[sheets.alignCenter, sheets.marginBottom]} aria-hidden>
        <Ionicons name="radio-outline" size={48} color={colors.water} />
      </View>
      <Text style={[sheets.textLarge, sheets.textBold, sheets.centerText]} role="heading">
        I want to livestream!
      </Text>
      <Text style={[sheets.centerText, sheets.marginBottom]}>Get started below</Text>
      <Button onPress={() => openForm(true)} style={styles.button} testID="streams.startLive">
        Start Livestreaming
      </Button>
      <Button
        type="SECONDARY"
        onPress={() => openForm(false)}
        style={styles.button}
        testID="streams.schedule"
      >
        Schedule a Stream
      </Button>
      <Button
        type="LINK"
        onPress={() => void runTestStream()}
        isLoading={isTestBusy}
        testID="streams.testStream"
      >
        Test Stream
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: metrics.spacing, padding: metrics.spacing },
  button: { marginBottom: metrics.spacingM },
});
