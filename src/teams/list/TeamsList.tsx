/*
 * Shows the shared team cells as a scrolling list and decides when the next load is due. Page 1 is
 * loaded through useOnline, after a change of the search text and on a pull; reaching the end asks
 * for the page after the last one loaded. All of these go through load, which calls
 * loadTeamsPageAtom and keeps the flags for the spinners. The teams, count, page and search text
 * live in shared cells, while the flags and hasMore belong to this component. Leaving and deleting
 * act on the same cells, so the rows follow without a reload.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import {
  memo,
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { TeamPartial } from '@/core/api';
import { useOnline, useTimer } from '@/core/hooks';
import {
  isAllTeamsSelectedAtom,
  teamAtom,
  teamsAtom,
  teamsCountAtom,
  teamsPageAtom,
  teamsSearchAtom,
} from '@/core/state';
import { getOnEndReachedThreshold } from '@/core/utils';
import { Button, ButtonType, colors, Pressable, SearchInput, sheets, Text } from '@/ui';

import { SearchNullState } from '../SearchNullState';
import { TeamItem } from './TeamItem';
import { deleteTeamAtom, leaveTeamAtom, loadTeamsPageAtom } from './teamsListCells';
import { TEAM_ITEM_HEIGHT } from './teamsListConstants';

const SEARCH_DELAY = 300;

export type TeamsListProps = {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  searchStyle?: StyleProp<ViewStyle>;
  /**
   * Turns on the "All Channels" row, and keeps the selected team in the list while all channels
   * are chosen.
   */
  isNewDesign?: boolean;
  HeaderComponent?: ReactElement;
  /** A row's selection has finished (no argument), or "All Channels" was chosen (true). */
  onTeamSelected?: (isAllTeams?: boolean) => void;
  /** When given, the "Select Channel" row offers "Add New". */
  onAddTeam?: () => void;
  /** Scrolls as the content of a bottom sheet. */
  inBottomSheet?: boolean;
  ref?: Ref<FlatList<TeamPartial>>;
};

const keyOf = (team: TeamPartial) => team._id;
const layoutOf = (_: unknown, index: number) => ({
  length: TEAM_ITEM_HEIGHT,
  offset: TEAM_ITEM_HEIGHT * index,
  index,
});

function Separator() {
  return <View style={styles.separator} />;
}

/** The user's channels, 20 to a page, with search, pull-to-refresh, selection, leave and delete. */
export const TeamsList = memo(function TeamsList({
  style,
  contentContainerStyle,
  searchStyle,
  isNewDesign = false,
  HeaderComponent,
  onTeamSelected,
  onAddTeam,
  inBottomSheet = false,
  ref,
}: TeamsListProps) {
  const window = useWindowDimensions();
  const teams = useAtomValue(teamsAtom);
  const team = useAtomValue(teamAtom);
  const isAllTeamsSelected = useAtomValue(isAllTeamsSelectedAtom);
  const count = useAtomValue(teamsCountAtom);
  const page = useAtomValue(teamsPageAtom);
  // The text is kept in a shared cell because loadTeamsPageAtom reads it there; load passes only a
  // page number.
  const [search, setSearch] = useAtom(teamsSearchAtom);
  const loadPage = useSetAtom(loadTeamsPageAtom);
  const leave = useSetAtom(leaveTeamAtom);
  const remove = useSetAtom(deleteTeamAtom);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isSearching, setIsSearching] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // Starts from what the shared cells already hold, so a list mounted again can go on paging. It
  // compares teams, not rows, because the count includes the selected team that rows may leave
  // out.
  const [hasMore, setHasMore] = useState(() => teams.length < count);
  // What runs now, read by the end-reached handler between draws.
  const running = useRef({ refresh: false, search: false, more: false });
  const searchTimer = useTimer();

  const load = useCallback(
    async (pageNumber: number, flag?: keyof typeof running.current) => {
      const setFlag = { refresh: setIsRefreshing, search: setIsSearching, more: setIsLoadingMore };
      if (flag) {
        // The ref changes at once, the state only with the next draw. A second end-reached event
        // before that draw therefore already finds the load marked as running.
        running.current[flag] = true;
        setFlag[flag](true);
      }
      try {
        const more = await loadPage(pageNumber);
        // Null means nothing was loaded, offline or after a failure. hasMore then keeps its value,
        // so reaching the end again can retry the same page.
        if (more !== null) setHasMore(more);
      } finally {
        // The flag is cleared even if the load throws; left set, it would block onEndReached from
        // then on.
        if (flag) {
          running.current[flag] = false;
          setFlag[flag](false);
        }
      }
    },
    [loadPage],
  );

  // No flag is passed, so this load of page 1 shows none of the three spinners.
  useOnline(() => void load(1));
  // 300 ms after the search text last changed, and once 300 ms after mount.
  useEffect(() => {
    searchTimer(() => void load(1, 'search'), SEARCH_DELAY);
  }, [search, searchTimer, load]);

  const onEndReached = useCallback(() => {
    const now = running.current;
    // A refresh or search is about to reset the list to page 1, so appending the page after the
    // old one would mix two results.
    if (!hasMore || now.refresh || now.search || now.more) return;
    // With 45 teams and 20 to a page, this asks for page 2 and then page 3; 45 loaded is not below
    // 45, so hasMore turns false and the paging stops.
    void load(page + 1, 'more');
  }, [hasMore, load, page]);

  const showsAll = isNewDesign && isAllTeamsSelected;
  // The selected team is left out of its own list of alternatives: of 20 loaded teams, 19 rows
  // remain. With no team selected the id is undefined and nothing is filtered out.
  const rows = useMemo(
    () => (showsAll ? teams : teams.filter((item) => item._id !== team?._id)),
    [showsAll, teams, team?._id],
  );

  // search is a dependency because the rows receive it; with an older callback they would keep the
  // previous text.
  const renderItem: ListRenderItem<TeamPartial> = useCallback(
    ({ item }) => (
      <TeamItem
        data={item}
        search={search}
        onTeamSelected={() => onTeamSelected?.()}
        onLeave={(left) => void leave(left)}
        onDelete={(deleted) => void remove(deleted)}
      />
    ),
    [leave, onTeamSelected, remove, search],
  );

  // Without a selected team there is no header at all, so HeaderComponent, the search field and
  // "Add New" are missing too. It is an element, not a component defined here, which keeps the
  // search field mounted and focused while typing redraws the list.
  const header = team ? (
    <View>
      {HeaderComponent}
      <SearchInput
        inputOnly
        value={search}
        onChangeText={setSearch}
        placeholder="Search your channels"
        isLoading={isSearching}
        style={[sheets.marginHorizontal, sheets.marginVerticalS, searchStyle]}
        accessibilityLabel="Search your channels"
        testID="teams.search"
      />
      {onAddTeam ? (
        <View style={[sheets.row, sheets.alignCenter, sheets.justifySpaceBetween, styles.line]}>
          <Text style={sheets.textBold}>Select Channel</Text>
          <Button type={ButtonType.LINK} onPress={onAddTeam} testID="teams.addNew">
            Add New
          </Button>
        </View>
      ) : null}
      {isNewDesign && !isAllTeamsSelected && rows.length > 0 ? (
        <Pressable
          style={[sheets.row, sheets.alignCenter, styles.line, styles.allChannels]}
          onPress={() => onTeamSelected?.(true)}
          role="button"
          accessibilityLabel="All Channels"
          testID="teams.allChannels"
        >
          <Ionicons name="albums-outline" size={24} color={colors.baltic} />
          <Text style={[sheets.textBold, sheets.marginLeftM]}>All Channels</Text>
        </Pressable>
      ) : null}
    </View>
  ) : null;

  // Inside a bottom sheet the list has to be the sheet's own kind, so that scrolling and dragging
  // the sheet work together. Changing inBottomSheet on a mounted list would remount it, as the
  // component type differs.
  const List = inBottomSheet ? BottomSheetFlatList : FlatList;
  return (
    <List<TeamPartial>
      ref={ref as never}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListEmptyComponent={search ? <SearchNullState /> : null}
      ListFooterComponent={
        <ActivityIndicator
          style={[sheets.margin, !isLoadingMore && sheets.invisible]}
          accessibilityLabel="Loading more channels"
        />
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={getOnEndReachedThreshold(window.width, window.height)}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={() => void load(1, 'refresh')}
          tintColor={colors.baltic}
        />
      }
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID="teams.list"
    />
  );
});

/**
 * The "All Channels" row takes both line and allChannels, so it is as tall as a team row; the
 * "Select Channel" line has only the minimum of 48.
 */
const styles = StyleSheet.create({
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 68,
    backgroundColor: colors.gainsboro,
  },
  line: { paddingHorizontal: 16, minHeight: 48 },
  allChannels: { height: TEAM_ITEM_HEIGHT },
});
