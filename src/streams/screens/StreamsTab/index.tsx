/*
 * Shows one scrolling list whose rows are the upcoming streams, with the other parts of the tab as
 * its header and footer. The rows and the carousel's count come from shared cells, so a write to
 * those cells from another screen shows here as well. The screen keeps no loading state of its
 * own: it starts two reloads through useOnline and draws whatever the cells hold. Quick Record is
 * the one action handled here directly, with its failures sent to a log line and a toast.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useOnline } from '@/core/hooks';
import { userAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';
import { reloadEventsKVNAtom } from '@/library';
import { Button, Card, colors, metrics, sheets, showErrorToast, Text } from '@/ui';

import { ScheduleItemView } from '../../cards/ScheduleItemView';
import { startDay, startTime, teamLine } from '../../cards/streamCardTexts';
import { StreamReplaysCarousel } from '../../cards/StreamReplaysCarousel';
import { StreamsCarousel } from '../../cards/StreamsCarousel';
import { ScheduleItem } from '../../item/ScheduleItem';
import {
  reloadScheduleLivestreamsAtom,
  todayStreamsAtom,
  upcomingStreamsAtom,
} from '../../streamCells';
import { startStream } from '../../streamHelpers';
import type { ScheduleLivestream } from '../../types';
import { LivestreamStartCard } from './LivestreamStartCard';

/**
 * Handler for a rejected startStream. The press does not wait for that promise, so without this
 * catch a failure would be an unhandled rejection and the user would see nothing.
 */
const startFailed = (error: unknown) => {
  console.log('startStream:', getErrorMessage(error));
  showErrorToast('Unexpected error occurred');
};

/**
 * The "My Streams" tab until its own screen comes: today's streams and the latest replays as
 * carousels, the upcoming streams as cards, and the card that starts or schedules a stream; a card
 * to record without a stream above them.
 */
export function StreamsTabScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const today = useAtomValue(todayStreamsAtom);
  const upcoming = useAtomValue(upcomingStreamsAtom);
  const user = useAtomValue(userAtom);
  const reloadStreams = useSetAtom(reloadScheduleLivestreamsAtom);
  const reloadReplays = useSetAtom(reloadEventsKVNAtom);
  // The two reloads are started side by side and neither is awaited, so slow replays do not delay
  // the streams.
  useOnline(() => {
    void reloadStreams();
    void reloadReplays();
  });

  // Memoised on the user's id so that FlatList gets the same function between renders and need not
  // redraw its rows for an unrelated change. The day and the time are joined by a line break after
  // empty parts are filtered out: a day with an empty time gives one line and no stray break.
  const renderItem = useCallback(
    ({ item }: { item: ScheduleLivestream }) => (
      <ScheduleItem userId={user?.id} stream={item}>
        <ScheduleItemView
          title={item.eventName}
          subTitle={teamLine(item.team)}
          thumbnail={item.liveStreamThumbnail}
          time={[startDay(item.liveStartDateTime), startTime(item.liveStartDateTime)]
            .filter(Boolean)
            .join('\n')}
          status={item.status}
          isSuggested={item.isSuggested}
        />
      </ScheduleItem>
    ),
    [user?.id],
  );

  // The cards and carousels are passed as header and footer instead of being wrapped with the list
  // in a ScrollView, which would defeat FlatList's windowing. Both are drawn with no upcoming
  // streams too, so recording and starting stay within reach. The carousel of today's streams and
  // the "Upcoming" heading are left out when their lists are empty.
  return (
    <FlatList
      style={[sheets.flex, styles.list]}
      contentContainerStyle={styles.content}
      data={upcoming}
      keyExtractor={(item) => item._id}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          <Card style={[sheets.margin, sheets.padding]}>
            <Text style={[sheets.textBold, sheets.marginBottomS]}>
              Record a game without a stream
            </Text>
            <Button
              onPress={() => void startStream('', navigation, true).catch(startFailed)}
              testID="streams.quickRecord"
            >
              Quick Record
            </Button>
          </Card>
          {today.length > 0 ? <StreamsCarousel count={today.length} /> : null}
          <StreamReplaysCarousel />
          {upcoming.length > 0 ? (
            <Text style={[sheets.textLarge, sheets.textBold, styles.heading]} role="heading">
              Upcoming
            </Text>
          ) : null}
        </>
      }
      ListFooterComponent={<LivestreamStartCard />}
      testID="route.StreamsTab"
    />
  );
}

/**
 * The padding belongs to the scrolled content and the background to the list itself, so the colour
 * reaches the edges while the cards keep their distance.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: colors.haze },
  content: { padding: metrics.spacing },
  heading: { marginBottom: metrics.spacingM },
});
