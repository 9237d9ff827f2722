/*
 * Starts a test stream for the team in teamAtom, or opens CreateStream with a callback that leads
 * to the streams tab. The frame's next button is hidden, which leaves these two buttons and the
 * skip link as the ways on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';

import { useLogEvent } from '@/core/analytics';
import { teamAtom } from '@/core/state';
import { addScheduleLivestreamAtom, startTestStream } from '@/streams';
import { Button, ButtonType, colors, sheets } from '@/ui';

import { Layout } from './Layout';

/** Step 3: a test stream nobody sees, or a real one through the stream form. */
export function TryTestStream() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const team = useAtomValue(teamAtom);
  const addStream = useSetAtom(addScheduleLivestreamAtom);
  const logEvent = useLogEvent();
  const [isStarting, setIsStarting] = useState(false);

  const start = async () => {
    // A press during a start, or without a team id, ends here: nothing is logged and nothing is
    // started.
    if (isStarting || !team?._id) return;
    setIsStarting(true);
    try {
      // The start waits for the log call to settle, but a failed one does not stop it.
      await logEvent('livestream_test_press').catch(() => {});
      // Failures are shown by the test stream itself.
      await startTestStream(team, navigation, addStream);
    } finally {
      // Runs after a success too, so that the button is usable again if the user returns to this
      // screen.
      setIsStarting(false);
    }
  };

  return (
    <Layout
      upperTitle="STEP 3 OF 3"
      title="Try a test stream"
      subTitle="Don't worry - since it is a test stream, no one will see it and it will be deleted once you stop the stream."
      showNext={false}
      testID="onboarding.testStream"
    >
      <Button
        onPress={() => void start()}
        isLoading={isStarting}
        style={sheets.marginBottom}
        testID="onboarding.testStream.start"
      >
        Start Test Stream
      </Button>
      <Button
        type={ButtonType.SECONDARY}
        onPress={() =>
          navigation.navigate('CreateStream', {
            // A function in route params lives only in the running app; it would not survive
            // saving and restoring the navigation state.
            onSubmit: () => navigation.navigate('Tabs', { screen: 'StreamsTab' }),
          })
        }
        IconLeft={<Ionicons name="radio-outline" size={20} color={colors.night} />}
        testID="onboarding.testStream.goLive"
      >
        Go live
      </Button>
    </Layout>
  );
}
