/*
 * Gathers replays, today's streams and upcoming ones into a single list, with the replays and
 * today in its header and the upcoming streams as rows grouped by day. The loading hook fetches,
 * the atoms hold the results, and the rendering follows the atoms. The empty-state card and the
 * floating button send their presses to the same runAction, so an action behaves alike from either
 * place. Search only collects text here, then hands over to its own screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogEvent } from '@/core/analytics';
import { useOnline, useTimer } from '@/core/hooks';
import { isAllTeamsSelectedAtom, teamAtom, userAtom } from '@/core/state';
import { getErrorMessage, getSectionsSortedByDate } from '@/core/utils';
import { eventsKVNAtom, TeamListScreen } from '@/library';
import {
  ACTION_BUTTON_SIZE,
  ActionButton,
  type ActionButtonAction,
  Alert,
  colors,
  flattenSections,
  type MenuIconProps,
  metrics,
  RecyclingList,
  type RecyclingRow,
  rowKey,
  rowKind,
  sheets,
  Text,
} from '@/ui';

import { getActiveSearchFiltersKVN } from '../../api/searchKVN';
import { ScheduleItemView } from '../../cards/ScheduleItemView';
import { startTime, teamLine } from '../../cards/streamCardTexts';
import { StreamReplaysCarousel } from '../../cards/StreamReplaysCarousel';
import { StreamsCarousel } from '../../cards/StreamsCarousel';
import { ScheduleItem } from '../../item/ScheduleItem';
import { getNoAccessInfo } from '../../item/scheduleItemConstants';
import {
  addScheduleLivestreamAtom,
  todayStreamsAtom,
  upcomingStreamsAtom,
} from '../../streamCells';
import { startStream, startTestStream } from '../../streamHelpers';
import type { ScheduleLivestream } from '../../types';
import { FindChannelCard, LivestreamStartCard, QuickRecordCard } from './LivestreamStartCard';
import { useScheduleLoads } from './useScheduleLoads';

// The search hands over to the search screen after this pause, from this many characters.
const SEARCH_DELAY = 500;
const SEARCH_MIN_LENGTH = 3;

/**
 * The strings that the menu, the start card and runAction have in common. A new action needs a
 * branch in runAction, because an unknown key is ignored there.
 */
export const SCHEDULE_ACTION_KEYS = {
  SCHEDULE_STREAM: 'SCHEDULE_STREAM',
  QUICK_RECORD: 'QUICK_RECORD',
  START_LIVE_STREAM: 'START_LIVE_STREAM',
} as const;

/**
 * Makes an icon component for a given name, leaving the colour to the menu. It is called while the
 * module loads, not during a render, so each component keeps its identity and is not remounted.
 */
const icon =
  (name: 'calendar-outline' | 'videocam-outline' | 'radio-outline') =>
  ({ fill }: MenuIconProps) => <Ionicons name={name} size={24} color={fill} />;

const ACTIONS: readonly ActionButtonAction[] = [
  { key: 'SCHEDULE_STREAM', title: 'Schedule a Stream', Icon: icon('calendar-outline') },
  { key: 'QUICK_RECORD', title: 'Quick Record', Icon: icon('videocam-outline') },
  { key: 'START_LIVE_STREAM', title: 'Start a Live Stream', Icon: icon('radio-outline') },
];

type DayHeader = { title: string; count: number };
/**
 * A list row is either a day header or a stream; its kind tells which one the renderer has.
 */
type Row = RecyclingRow<DayHeader, ScheduleLivestream>;

/** "Today, March 5th (3)": the day word bold up to its comma, the count small. */
function DayTitle({ title, count }: DayHeader) {
  // For "Today, March 5th" the comma is at index 5, so the lead is "Today," and the rest " March
  // 5th", its space included. A title without a comma becomes the lead as a whole.
  const comma = title.indexOf(',');
  const [lead, rest] =
    comma < 0 ? [title, ''] : [title.slice(0, comma + 1), title.slice(comma + 1)];
  return (
    <View style={styles.dayHeader}>
      <Text role="heading" aria-level={2} style={sheets.textLarge}>
        <Text style={sheets.textBold}>{lead}</Text>
        <Text style={sheets.textMediumBold}>{rest}</Text>
        <Text style={[sheets.textSmall, styles.count]}>{` (${count})`}</Text>
      </Text>
    </View>
  );
}

/**
 * "My Streams", the streamer's home: the latest replays, today's streams and the upcoming ones by
 * day for the selected team (or all teams), the way into the search, and the ways to go live.
 */
export function Schedule() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const logEvent = useLogEvent();
  const insets = useSafeAreaInsets();
  const timer = useTimer();
  const user = useAtomValue(userAtom);
  const team = useAtomValue(teamAtom);
  const isAllTeamsSelected = useAtomValue(isAllTeamsSelectedAtom);
  const today = useAtomValue(todayStreamsAtom);
  const upcoming = useAtomValue(upcomingStreamsAtom);
  // Read only to decide on the empty state; the carousel in the header is given no replays from
  // here.
  const replays = useAtomValue(eventsKVNAtom);
  const addScheduleLivestream = useSetAtom(addScheduleLivestreamAtom);
  const loads = useScheduleLoads();
  const { initialise, reload, loadMore, isRefreshing } = loads;
  const [search, setSearch] = useState('');
  const [isSearchBusy, setIsSearchBusy] = useState(false);
  const [isTestBusy, setIsTestBusy] = useState(false);
  const [isNoAccessShown, setIsNoAccessShown] = useState(false);

  // At first show both run; afterwards the reload follows the team filter and the
  // initialisation the return of focus or connection.
  useOnline(() => void initialise());
  // Depends on the team's id and not on the team object, so a changed team record with the same id
  // does not fetch the lists again.
  useEffect(() => {
    void reload();
  }, [reload, team?._id, isAllTeamsSelected]);

  // The field shows the text at once, while the lookup waits for the timer. After the pause "ab"
  // is dropped as too short and "abc" is looked up. The field is cleared only once the search
  // screen has been opened, so after a failure the text is still there to try again.
  const changeSearch = (text: string) => {
    setSearch(text);
    timer(() => {
      if (text.length < SEARCH_MIN_LENGTH) return;
      setIsSearchBusy(true);
      getActiveSearchFiltersKVN(text)
        .then((initialActiveFilters) => {
          navigation.navigate('SearchEvents', { initialSearch: text, initialActiveFilters });
          setSearch('');
        })
        .catch((error: unknown) => console.log('Schedule: search', getErrorMessage(error)))
        .finally(() => setIsSearchBusy(false));
    }, SEARCH_DELAY);
  };

  // The alert appears only when the selected team gives no access and no other team does either.
  // With team A selected but access only through team B, the form still opens. The flag tells the
  // form whether to go live right after creating the stream.
  const openForm = (startStreamAfterCreation: boolean) => {
    if ((!team || !team.liveStreamAccessStatus) && !loads.hasTeamsWithAccess)
      setIsNoAccessShown(true);
    else navigation.navigate('CreateStream', { startStreamAfterCreation });
  };
  // The one place where action keys become behaviour, called by the start card, the recording card
  // and the floating button. Analytics calls are not awaited, so they never delay the navigation.
  const runAction = (key: string) => {
    if (key === SCHEDULE_ACTION_KEYS.SCHEDULE_STREAM) {
      openForm(false);
      void logEvent('livestream_schedule_press');
    } else if (key === SCHEDULE_ACTION_KEYS.START_LIVE_STREAM) {
      openForm(true);
      void logEvent('livestream_now_press');
    } else if (key === SCHEDULE_ACTION_KEYS.QUICK_RECORD) {
      // A recording belongs to no stream, hence the empty id; the last argument marks the start as
      // local.
      startStream('', navigation, true).catch((error: unknown) =>
        console.log('Schedule: quick record', getErrorMessage(error)),
      );
      void logEvent('record_now_press');
    }
  };
  // A test needs a selected team, so with none the press does nothing. The busy flag keeps a
  // second press from starting another test.
  const runTestStream = async () => {
    if (!team || isTestBusy) return;
    setIsTestBusy(true);
    void logEvent('livestream_test_press');
    await startTestStream(team, navigation, addScheduleLivestream);
    setIsTestBusy(false);
  };

  // Groups by start date, then flattens the days into one row array, because the list takes rows
  // rather than sections. The count is taken before flattening: a day with three streams gets the
  // header count 3. Memoised on the upcoming streams, so typing in the search field does not
  // regroup them.
  const { rows, stickyHeaderIndices } = useMemo(
    () =>
      flattenSections(
        getSectionsSortedByDate(upcoming, 'liveStartDateTime').map((section) => ({
          key: section.title,
          header: { title: section.title, count: section.data.length },
          data: section.data,
        })),
        (stream) => stream._id,
      ),
    [upcoming],
  );

  // The suggestion mark needs both the flag and the SCHEDULED status, so a suggested stream that
  // has moved on, to live for instance, is shown as an ordinary one. The user's id is the only
  // outside value used, so the function changes only with it.
  const renderItem = useCallback(
    ({ item: row }: { item: Row }) =>
      row.kind === 'header' ? (
        <DayTitle {...row.header} />
      ) : (
        // Keyed by the record: a reused cell starts afresh (menu, questions, subscription).
        <ScheduleItem key={row.item._id} userId={user?.id} stream={row.item}>
          <ScheduleItemView
            title={row.item.eventName}
            subTitle={teamLine(row.item.team)}
            thumbnail={row.item.liveStreamThumbnail}
            time={startTime(row.item.liveStartDateTime)}
            status={row.item.status}
            isSuggested={Boolean(row.item.isSuggested) && row.item.status === 'SCHEDULED'}
          />
        </ScheduleItem>
      ),
    [user?.id],
  );

  // Concerns today's and upcoming streams only; replays may still be there.
  const isEmpty = today.length === 0 && upcoming.length === 0;
  // Held back during a refresh, so the start card does not flash up before the streams arrive. The
  // channel card comes on top only for someone with neither replays nor a selected team.
  const empty =
    isEmpty && !isRefreshing ? (
      <View>
        {replays.length === 0 && !team ? (
          <FindChannelCard
            onPress={() =>
              navigation.navigate('SearchEvents', { initialSearch: '', initialActiveFilters: [] })
            }
          />
        ) : null}
        <LivestreamStartCard
          onAction={runAction}
          onTestStream={() => void runTestStream()}
          isTestBusy={isTestBusy}
        />
      </View>
    ) : null;

  // Two different tests steer this layout. The recording card gives way only when the empty state
  // is really shown, so it stays during a refresh of empty lists. The floating button goes by the
  // lists alone and is absent whenever both are empty. The list's bottom padding adds the button's
  // size and the safe area, so the last row can be scrolled clear of it.
  return (
    <TeamListScreen
      search={{
        value: search,
        onChangeText: changeSearch,
        isLoading: isSearchBusy,
        placeholder: 'Search Scheduled Livestreams',
        testID: 'streams.search',
      }}
      testID="route.StreamsTab"
    >
      <RecyclingList
        data={rows}
        keyExtractor={rowKey}
        getItemType={rowKind}
        stickyHeaderIndices={stickyHeaderIndices}
        renderItem={renderItem}
        refreshing={isRefreshing}
        onRefresh={() => void reload()}
        onEndReached={() => void loadMore()}
        header={
          <>
            {/* The empty state's card offers the recording itself. */}
            {empty ? null : (
              <QuickRecordCard onPress={() => runAction(SCHEDULE_ACTION_KEYS.QUICK_RECORD)} />
            )}
            <StreamReplaysCarousel />
            {today.length > 0 ? <StreamsCarousel count={loads.todayCount} /> : null}
          </>
        }
        footer={
          loads.isLoadingMore ? (
            <ActivityIndicator
              style={sheets.margin}
              color={colors.baltic}
              accessibilityLabel="Loading more streams"
            />
          ) : null
        }
        empty={empty}
        contentContainerStyle={{
          padding: metrics.spacing,
          paddingBottom: metrics.spacing + ACTION_BUTTON_SIZE + insets.bottom,
        }}
        testID="streams.list"
      />
      {isEmpty ? null : (
        <ActionButton actions={ACTIONS} onActionPress={runAction} testID="streams.actions" />
      )}
      <Alert
        visible={isNoAccessShown}
        onClose={() => setIsNoAccessShown(false)}
        title="No Access"
        info={getNoAccessInfo()}
        buttons={[{ text: 'Okay' }]}
        testID="streams.noAccess"
      />
    </TeamListScreen>
  );
}

/**
 * Day headers stick to the top while rows pass beneath them, so they need a background of their
 * own to keep the rows from showing through.
 */
const styles = StyleSheet.create({
  dayHeader: {
    backgroundColor: colors.haze,
    paddingTop: metrics.spacing,
    paddingBottom: metrics.spacingM,
  },
  count: { color: colors.lightgrey },
});
