/*
 * Decides what the live broadcast route shows: a spinner until the schedule has been looked
 * through or reloaded, then the broadcast of the route's stream, or a message with a way back when
 * the lookup finds none. The outer component settles only the loading. The inner one looks the
 * stream up and connects navigation and the review request to finishBroadcast.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { resetNavigation } from '@/core/navigation';
import { tryAskForReviewAtom } from '@/core/state';
import {
  reloadScheduleLivestreamsAtom,
  todayStreamsAtom,
  upcomingStreamsAtom,
  useLivestream,
} from '@/streams';
import { Button, colors, metrics, sheets, Text } from '@/ui';

import type { LiveParamList } from '../../paramLists';
import { finishBroadcast } from './finishBroadcast';
import { RecordStream } from './RecordStream';

const MY_STREAMS = ['Tabs', 'StreamsTab'] as const;

/**
 * The live broadcast screen of a stream on the user's schedule. Opened afresh (a reload, an
 * address) the schedule lists are empty: they are loaded before the stream is looked up.
 */
export function RecordStreamScreen() {
  const { params } = useRoute<RouteProp<LiveParamList, 'RecordStream'>>();
  const streamId = params.streamId ?? '';
  const today = useAtomValue(todayStreamsAtom);
  const upcoming = useAtomValue(upcomingStreamsAtom);
  const reload = useSetAtom(reloadScheduleLivestreamsAtom);
  // The initializer runs on the first render only: a stream already in either list skips both
  // reload and spinner. Later list changes do not set this back, so a stream that drops out
  // reaches the missing message, not the spinner.
  const [isLoaded, setIsLoaded] = useState(() =>
    [...today, ...upcoming].some((entry) => entry._id === streamId),
  );
  useEffect(() => {
    if (isLoaded) return;
    let isCurrent = true;
    // Using finally ends the spinner after a failed reload too; the lookup below then decides what
    // is shown.
    void reload().finally(() => {
      if (isCurrent) setIsLoaded(true);
    });
    // Keeps a reload that settles after unmounting from setting state.
    return () => {
      isCurrent = false;
    };
  }, [isLoaded, reload]);

  if (!isLoaded) {
    return (
      <View style={[sheets.flex, sheets.center, styles.missing]} testID="recordStream.loading">
        <ActivityIndicator color={colors.white} accessibilityLabel="Loading the stream" />
      </View>
    );
  }
  return <ScheduledStream streamId={streamId} />;
}

function ScheduledStream({ streamId }: { streamId: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [stream, updateStream] = useLivestream(streamId);
  const tryAskForReview = useSetAtom(tryAskForReviewAtom);
  const leave = useCallback(() => resetNavigation(navigation, MY_STREAMS), [navigation]);
  // Order matters to the caller: finishBroadcast calls leave first and only then navigate, so
  // FirstStreamFinished opens after the reset to My Streams. Memoized along with leave, the object
  // changes only when navigation does.
  const finish = useMemo(
    () => ({
      leave,
      navigate: (route: 'FirstStreamFinished', next: { streamId: string }) =>
        navigation.navigate(route, next),
    }),
    [leave, navigation],
  );

  // Reached only once loading is over, so no stream here means it is absent, not still on its way.
  // If it disappears while the screen is open, RecordStream unmounts.
  if (!stream) {
    return (
      <View style={[sheets.flex, sheets.center, styles.missing]} testID="recordStream.missing">
        <Text style={[styles.text, sheets.marginBottom]}>
          This stream is not on your schedule any more.
        </Text>
        <Button onPress={leave}>Back to My Streams</Button>
      </View>
    );
  }
  return (
    <RecordStream
      stream={stream}
      updateStream={updateStream}
      onBack={navigation.goBack}
      onEnded={(ended, isStopped) =>
        void finishBroadcast(ended, isStopped, finish, tryAskForReview)
      }
      onLeave={leave}
    />
  );
}

const styles = StyleSheet.create({
  missing: { backgroundColor: colors.black, padding: metrics.spacing },
  text: { color: colors.white, textAlign: 'center' },
});
