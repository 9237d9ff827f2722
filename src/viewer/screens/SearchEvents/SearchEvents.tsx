/*
 * Draws the search screen from props alone: the query, the chosen filter, the three result lists
 * and the loading flags all come from the parent, and edits go back through callbacks. Channels
 * appear in a flat list, while streams and replays are first grouped into date sections. The lists
 * share one set of props for refreshing, paging, the empty state and the footer, so a change there
 * affects each of them.
 */
import { memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  SectionList,
  type SectionListRenderItem,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getOnEndReachedThreshold, getSectionsSortedByDate, joinBy } from '@/core/utils';
import {
  LiveStreamStatusEnum,
  ScheduleItem,
  ScheduleItemView,
  SEARCH_FILTER_KEYS,
  type SearchFilterKey,
  startTime,
} from '@/streams';
import { SearchNullState } from '@/teams';
import { Button, ButtonType, colors, metrics, Pressable, SearchInput, sheets, Text } from '@/ui';

import { ChannelItem } from '../../channel/ChannelItem';
import { SearchFilterButton } from '../../search/SearchFilterButton';
import { SEARCH_FILTERS, searchHint } from '../../search/searchRules';
import { SearchSectionHeader } from '../../search/SearchSectionHeader';
import type {
  SearchChannel,
  SearchLists,
  SearchLivestream,
  SearchReplay,
} from '../../search/useSearchEvents';

export type SearchEventsProps = {
  text: string;
  onChangeText: (text: string) => void;
  filter: SearchFilterKey;
  onFilterChange: (filter: SearchFilterKey) => void;
  /**
   * Passed on to every filter button together with the current filter; this component does not
   * itself check a choice against it.
   */
  availableFilters: readonly SearchFilterKey[];
  lists: SearchLists;
  /**
   * Shown as the input's own spinner, separately from the refresh control and the footer spinner.
   */
  isSearching: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onCancel: () => void;
  onReplayPress: (id: string) => void;
  /** The signed-in creator user, for the stream rows. */
  userId?: string | null;
  /**
   * Asked per row with the channel's id, which may be missing, so it has to accept undefined and
   * null.
   */
  checkIsUserStreamer: (channelId?: string | null) => boolean;
  checkIsUserAdmin: (channelId?: string | null) => boolean;
};

type Section<T> = { title: string; data: T[] };

/**
 * Prefers the channel's team and falls back to its tournament; null when there is neither, which
 * the rows handle with optional chaining.
 */
const teamOfRecord = (record: SearchLivestream | SearchReplay) =>
  record.channel?.team ?? record.channel?.tournament ?? null;

const keyOf = (item: { id: string }) => item.id;

/** Finding channels, live and upcoming streams, and replays of the viewing platform. */
export const SearchEvents = memo(function SearchEvents({
  text,
  onChangeText,
  filter,
  onFilterChange,
  availableFilters,
  lists,
  isSearching,
  isRefreshing,
  isLoadingMore,
  onRefresh,
  onEndReached,
  onCancel,
  onReplayPress,
  userId,
  checkIsUserStreamer,
  checkIsUserAdmin,
}: SearchEventsProps) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const hint = searchHint(text, filter);
  // Returns a handler for a given filter name, so a single stable function serves all the buttons
  // in the row.
  const onFilterPress = useCallback(
    (filterName: SearchFilterKey) => () => onFilterChange(filterName),
    [onFilterChange],
  );

  // Depends on its own list only, so typing or switching filters does not group the streams again
  // while the list keeps its identity.
  const streamSections = useMemo(
    () => getSectionsSortedByDate(lists.LIVESTREAMS, 'liveStartDateTime'),
    [lists.LIVESTREAMS],
  );
  // Replays are grouped by eventDate, since they are dated by the event and not by a live start.
  const replaySections = useMemo(
    () => getSectionsSortedByDate(lists.REPLAYS, 'eventDate'),
    [lists.REPLAYS],
  );

  const renderChannel = useCallback(
    ({ item }: { item: SearchChannel }) => <ChannelItem channel={item} showForwardButton />,
    [],
  );

  // The access checks are dependencies because they decide what ScheduleItem is told about the
  // viewer; a change in rights has to produce new rows.
  const renderStream: SectionListRenderItem<
    SearchLivestream,
    Section<SearchLivestream>
  > = useCallback(
    ({ item }) => {
      const team = teamOfRecord(item);
      return (
        <ScheduleItem
          userId={userId}
          stream={item}
          hasStreamingAccess={checkIsUserStreamer(item.channel?.id)}
          hasAdminAccess={checkIsUserAdmin(item.channel?.id)}
        >
          <ScheduleItemView
            thumbnail={item.liveStreamThumbnail}
            title={item.eventName}
            subTitle={joinBy([team?.level, team?.sport, team?.gender])}
            time={startTime(item.liveStartDateTime)}
            status={item.status}
          />
        </ScheduleItem>
      );
    },
    [userId, checkIsUserStreamer, checkIsUserAdmin],
  );

  // Unlike a stream row, this one handles its own press and passes only the id upwards.
  const renderReplay: SectionListRenderItem<SearchReplay, Section<SearchReplay>> = useCallback(
    ({ item }) => {
      // The picture falls back to the first video's when the replay has none, and the status is
      // fixed to DONE because a replay carries no live state here.
      const team = teamOfRecord(item);
      return (
        <Pressable
          onPress={() => onReplayPress(item.id)}
          accessibilityLabel={item.name ?? 'Replay'}
          testID={`search.replay.${item.id}`}
        >
          <ScheduleItemView
            thumbnail={item.thumbnail ?? item.videos?.[0]?.thumbNail}
            title={item.name}
            subTitle={joinBy([team?.gender, team?.level, team?.sport])}
            time={startTime(item.eventDate)}
            status={LiveStreamStatusEnum.DONE}
          />
        </Pressable>
      );
    },
    [onReplayPress],
  );

  // Typed for unknown data because it reads only the title and the number of rows, which lets both
  // section lists share it.
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section<unknown> }) => (
      <SearchSectionHeader title={section.title} count={section.data.length} />
    ),
    [],
  );

  // Holds the empty state back during a refresh or while another page loads, so "nothing found"
  // does not flash before results arrive.
  const isEmptyShown = !isRefreshing && !isLoadingMore;
  // The button that switches to channels is left out when channels are already the filter, as it
  // would lead nowhere.
  const empty = isEmptyShown ? (
    <SearchNullState>
      {filter === SEARCH_FILTER_KEYS.CHANNELS ? null : (
        <Button
          style={styles.findButton}
          onPress={() => onFilterChange(SEARCH_FILTER_KEYS.CHANNELS)}
          testID="search.findChannel"
        >
          Find My Channel
        </Button>
      )}
    </SearchNullState>
  ) : null;

  // With taps 'handled', a press on a row works while the keyboard is open instead of only closing
  // it. The footer spinner gives way to the refresh control, so the two never show together.
  const listProps = {
    style: sheets.flex,
    contentContainerStyle: [styles.listContent, { paddingBottom: insets.bottom }],
    refreshControl: <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />,
    onEndReached,
    onEndReachedThreshold: getOnEndReachedThreshold(width, height),
    keyboardShouldPersistTaps: 'handled' as const,
    keyboardDismissMode: 'on-drag' as const,
    ListEmptyComponent: empty,
    ListFooterComponent:
      isLoadingMore && !isRefreshing ? (
        <ActivityIndicator
          style={sheets.marginTop}
          color={colors.darkgrey}
          accessibilityLabel="Loading more"
        />
      ) : null,
    testID: `search.list.${filter}`,
  };

  // The last branch takes every filter other than channels and live streams, so a new filter key
  // would show replays until it gets a branch of its own.
  return (
    <View
      style={[
        sheets.flex,
        sheets.whiteBackground,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="route.SearchEvents"
    >
      <View style={[sheets.row, sheets.alignCenter, styles.top]}>
        <SearchInput
          inputOnly
          autoFocus
          value={text}
          onChangeText={onChangeText}
          isLoading={isSearching}
          placeholder="Search for streams and teams"
          style={sheets.flex}
          testID="search.input"
        />
        <Button type={ButtonType.LINK} onPress={onCancel} style={styles.cancel}>
          Cancel
        </Button>
      </View>
      <View role="tablist" style={[sheets.row, styles.filters]}>
        {SEARCH_FILTERS.map(({ title, filterName }) => (
          <SearchFilterButton
            key={filterName}
            title={title}
            filterName={filterName}
            currentFilter={filter}
            availableFilters={availableFilters}
            onFilterPress={onFilterPress}
          />
        ))}
      </View>
      {hint ? (
        <Text style={[sheets.textSmall, styles.hint]} testID="search.hint">
          {hint}
        </Text>
      ) : null}
      {filter === SEARCH_FILTER_KEYS.CHANNELS ? (
        <FlatList
          {...listProps}
          data={lists.CHANNELS}
          keyExtractor={keyOf}
          renderItem={renderChannel}
        />
      ) : filter === SEARCH_FILTER_KEYS.LIVESTREAMS ? (
        <SectionList
          {...listProps}
          sections={streamSections}
          keyExtractor={keyOf}
          renderItem={renderStream}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
        />
      ) : (
        <SectionList
          {...listProps}
          sections={replaySections}
          keyExtractor={keyOf}
          renderItem={renderReplay}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
        />
      )}
    </View>
  );
});

/**
 * flexGrow on the list content lets the empty state fill the height when there are no rows, while
 * longer content still scrolls.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: metrics.spacing, paddingTop: metrics.spacingM },
  cancel: { marginLeft: metrics.spacingM },
  filters: { paddingHorizontal: metrics.spacing, paddingTop: metrics.spacing },
  hint: {
    paddingHorizontal: metrics.spacing,
    paddingTop: metrics.spacingM,
    color: colors.darkgrey,
  },
  listContent: { paddingHorizontal: metrics.spacing, flexGrow: 1 },
  findButton: { alignSelf: 'stretch', marginTop: metrics.spacing },
});
