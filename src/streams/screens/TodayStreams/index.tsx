/*
 * Lists today's streams as large cards and loads them by page for the team choice given by the
 * list frame. useTeamListPaging decides when a page is wanted and calls loadPage, which asks the
 * back end, writes the result into the shared today cell and reports whether more remains. The
 * list draws from that cell and not from the answer, so it shows held entries before the first
 * page arrives. Pulling down calls refresh and reaching the end calls loadMore.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { userAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';
import { type TeamChoice, TeamListScreen, useTeamListPaging } from '@/library';
import { ACTION_BUTTON_SIZE, colors, metrics, RecyclingList, sheets, showErrorToast } from '@/ui';

import { getScheduleLivestreams } from '../../api/streamQueries';
import { startTime, teamLine } from '../../cards/streamCardTexts';
import { StreamCarouselItemView } from '../../cards/StreamCarouselItemView';
import { ScheduleItem } from '../../item/ScheduleItem';
import { appendStreamsPage } from '../../scheduleLists';
import { todayLoadVariables } from '../../scheduleLoads';
import { todayStreamsAtom } from '../../streamCells';
import type { ScheduleLivestream } from '../../types';

/** "Today's Live Streams": every stream of the day as a large card, page after page. */
export function TodayStreamsScreen() {
  const store = useStore();
  // The same cell feeds the carousel count on the streams tab, so pages loaded here lengthen that
  // list too.
  const streams = useAtomValue(todayStreamsAtom);
  const user = useAtomValue(userAtom);

  // Page 1 replaces the held list, which is how a refresh drops streams that are gone; later pages
  // are joined to it. The held list is read from the store at that moment and not from the
  // rendered value, so the callback depends on the store alone and keeps its identity as the list
  // grows.
  const loadPage = useCallback(
    async (page: number, choice: TeamChoice) => {
      try {
        const answer = await getScheduleLivestreams(todayLoadVariables({ ...choice, page }));
        const list =
          page === 1
            ? answer.data
            : appendStreamsPage(await store.get(todayStreamsAtom), answer.data);
        await store.set(todayStreamsAtom, list);
        // Compares the length of the whole joined list with the back end's count. With a count of
        // 45, a list of 40 gives true and a list of 45 gives false.
        return { hasMore: list.length < answer.count };
      } catch (error) {
        console.log('TodayStreams: load', getErrorMessage(error));
        showErrorToast("Failed to load today's streams");
        // A failure is shown here and not thrown on. Undefined tells the paging hook that there is
        // no answer about further pages, which differs from hasMore being false. When the request
        // itself fails, the cell is untouched and the cards stay.
        return undefined;
      }
    },
    [store],
  );
  const { refresh, loadMore, isRefreshing, isLoadingMore } = useTeamListPaging(loadPage);

  const renderItem = useCallback(
    ({ item }: { item: ScheduleLivestream }) => (
      // Keyed by the record: a reused cell starts afresh (menu, questions, subscription).
      <ScheduleItem key={item._id} userId={user?.id} stream={item}>
        <StreamCarouselItemView
          stream={item}
          thumbnail={item.liveStreamThumbnail}
          title={item.eventName}
          subTitle={teamLine(item.team)}
          time={startTime(item.liveStartDateTime)}
          status={item.status}
          style={styles.card}
        />
      </ScheduleItem>
    ),
    [user?.id],
  );

  // The footer spinner stays mounted and is switched by style, with aria-hidden kept in step so
  // that screen readers do not announce loading while it is unseen. The bottom padding adds the
  // size of an action button to the usual spacing, leaving free room after the last card.
  return (
    <TeamListScreen testID="route.TodayStreams">
      <RecyclingList
        data={streams}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        refreshing={isRefreshing}
        onRefresh={() => void refresh()}
        onEndReached={() => void loadMore()}
        showsVerticalScrollIndicator={false}
        footer={
          <ActivityIndicator
            style={[sheets.margin, !isLoadingMore && sheets.invisible]}
            color={colors.baltic}
            accessibilityLabel="Loading more streams"
            aria-hidden={!isLoadingMore}
          />
        }
        contentContainerStyle={{
          padding: metrics.spacing,
          paddingBottom: metrics.spacing + ACTION_BUTTON_SIZE,
        }}
        testID="today.list"
      />
    </TeamListScreen>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', marginBottom: metrics.spacing },
});
