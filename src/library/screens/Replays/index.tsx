/*
 * Shows the replays held in eventsKVNAtom and keeps that atom in step with the back end. The
 * paging hook is given loadPage, which replaces the list for page 1 and extends it for later
 * pages, while deleting a row edits the same atom, so the list draws from one source. Search text
 * does not filter this list but is handed to the search screen. An eventId in the route params
 * opens that replay and is cleared at once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import uniqBy from 'lodash/uniqBy';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { captureError } from '@/core/crashReporting';
import { useOnline, useTimer } from '@/core/hooks';
import { teamAtom } from '@/core/state';
import { getErrorMessage, getShareEventUrl, layoutAnimationIOS } from '@/core/utils';
import { SearchNullState } from '@/teams';
import {
  ACTION_BUTTON_SIZE,
  ActionButton,
  AnimatableView,
  colors,
  metrics,
  RecyclingList,
  sheets,
  showErrorToast,
  Text,
} from '@/ui';

import { deleteEvents, getEventsKVN } from '../../api/eventsApi';
import { ACTIONS } from '../../constants/replaysActions';
import { eventsKVNAtom } from '../../libraryCells';
import { TeamListScreen } from '../../lists/TeamListScreen';
import { type TeamChoice, useTeamListPaging } from '../../lists/useTeamListPaging';
import type { LibraryTabsParamList } from '../../paramLists';
import { VideoItem } from '../../replays/VideoItem';
import type { ReplayEvent } from '../../replays/VideoItemView';
import { getEventsKVNVariables } from '../../replaysCells';
import type { EventRecord } from '../../types';
import { useVideoEvent } from '../../viewing/useVideoEvent';

// The search hands over to the search screen after this pause, from this many characters.
const SEARCH_DELAY = 300;
/**
 * "ab" stays in the field without effect; "abc" opens the search screen.
 */
const SEARCH_MIN_LENGTH = 3;

type FollowCodes = { inviteCode?: string | null; teamCode?: string | null } | null;

/**
 * Hidden during a refresh, so that a list still being fetched is not declared empty.
 */
function EmptyReplays({ isRefreshing }: { isRefreshing: boolean }) {
  return (
    <AnimatableView
      visible={!isRefreshing}
      entering="fadeIn"
      exiting="fadeOut"
      style={styles.empty}
      testID="replays.empty"
    >
      <View style={[sheets.center, styles.emptyPicture]} aria-hidden>
        <Ionicons name="film-outline" size={120} color={colors.water} />
      </View>
      <Text style={[sheets.textLarge, sheets.textBold, sheets.centerText]} role="heading">
        {'Oh no, looks like there is\nnothing here yet!'}
      </Text>
      <Text style={[sheets.centerText, sheets.marginTop, styles.emptyText]}>
        {
          'Replays section hosts all uploaded videos and recordings of past Streams.\n\nTo add videos, stream an event or upload some existing film here.'
        }
      </Text>
    </AnimatableView>
  );
}

/**
 * "Replays": the followed channels' replays, newest first and ten at a time, of the selected
 * team's channel or of all of them; the way into the search and into uploading a new event.
 */
export function ReplaysScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<LibraryTabsParamList, 'Replays'>>();
  const store = useStore();
  const insets = useSafeAreaInsets();
  const timer = useTimer();
  const events = useAtomValue(eventsKVNAtom) as ReplayEvent[];
  const team = useAtomValue(teamAtom) as (FollowCodes & { _id?: string }) | null;
  const { viewEventByIdKVN } = useVideoEvent();
  const [search, setSearch] = useState('');
  const [isSearchBusy, setIsSearchBusy] = useState(false);
  // With || an empty invite code falls through to the team code, as null does; ?? would keep the
  // empty one.
  const followCode = team?.inviteCode || team?.teamCode;

  // Depends on the store alone, so the paging hook gets the same function on every render. The
  // team comes in as the choice argument rather than from this render.
  const loadPage = useCallback(
    async (page: number, choice: TeamChoice) => {
      try {
        const answer = await getEventsKVN(
          getEventsKVNVariables(choice.team?.channel?._id, choice.isAllTeamsSelected, page),
          true,
        );
        // Page 1 starts from nothing, which drops the former team's rows. Later pages read the
        // list after the answer has come, so a row deleted during the request is not brought back
        // from an older copy.
        const held = page === 1 ? [] : await store.get(eventsKVNAtom);
        // With a count of 14, page 1 holds 10, so there is more; page 2 makes 10 + 4 = 14, and
        // paging ends.
        const list = [...held, ...answer.data];
        // Ids serve as the list's keys and so must be unique. Of two records with the same id
        // uniqBy keeps the first, here the one already held.
        await store.set(eventsKVNAtom, uniqBy(list, 'id'));
        // Counted before repeats are dropped, as the back end counts its pages.
        return { hasMore: list.length < answer.count };
      } catch (error) {
        console.log('Replays: load', getErrorMessage(error));
        captureError(error);
        showErrorToast(getErrorMessage(error));
        // Undefined instead of hasMore: false, since a failed request says nothing about the pages
        // left. The held list is untouched when the request fails, because it is written only
        // after an answer.
        return undefined;
      }
    },
    [store],
  );
  const { load, refresh, loadMore, isRefreshing, isLoadingMore } = useTeamListPaging(loadPage);

  useOnline(() => void load(1));

  const eventId = route.params?.eventId;
  // The param is cleared before viewing, so the same id sent again later counts as a change and
  // opens once more. Clearing it runs the effect a second time, which ends at the check for an id.
  useEffect(() => {
    if (!eventId) return;
    navigation.setParams({ eventId: undefined });
    void viewEventByIdKVN(eventId);
  }, [eventId, navigation, viewEventByIdKVN]);

  const changeSearch = (text: string) => {
    setSearch(text);
    timer(() => {
      // Checked when the timer fires, not on typing, so the field itself always follows the user's
      // input.
      if (text.length < SEARCH_MIN_LENGTH) return;
      setIsSearchBusy(true);
      navigation.navigate('SearchEvents', {
        initialSearch: text,
        initialActiveFilters: ['REPLAYS'],
      });
      // The search screen has received the text by now; emptying the field lets the user return to
      // the plain list.
      setSearch('');
      setIsSearchBusy(false);
    }, SEARCH_DELAY);
  };

  // Takes the rows out before asking the back end, so the list answers at once, and sets the
  // earlier list back if the request fails.
  const remove = useCallback(
    async (ids: string[]) => {
      // Has to come before the list changes, since a layout animation applies to the next layout.
      layoutAnimationIOS();
      const before = await store.get(eventsKVNAtom);
      const gone = new Set(ids);
      await store.set(eventsKVNAtom, (list: EventRecord[]) =>
        list.filter((item) => !gone.has(item.id)),
      );
      try {
        await deleteEvents(ids);
      } catch (error) {
        // The whole former list returns, which puts the row back in its old place.
        await store.set(eventsKVNAtom, before);
        console.log('Replays: delete', getErrorMessage(error));
        captureError(error);
        showErrorToast('Failed to delete events');
      }
    },
    [store],
  );

  // Made anew only when the follow code or remove changes, so the share links follow the selected
  // team without new rows on every keystroke in the search.
  const renderItem = useCallback(
    ({ item }: { item: ReplayEvent }) => (
      // Keyed by the record: a reused cell starts afresh (menu, download progress, thumbnail).
      <VideoItem
        key={item.id}
        event={item}
        onDelete={() => void remove([item.id])}
        shareOptions={{ url: getShareEventUrl(item.id, followCode) }}
        style={styles.item}
        activeItemStyle={styles.activeItem}
      />
    ),
    [followCode, remove],
  );

  // The bottom padding adds the button's size and the safe-area inset to the spacing, so the last
  // row can scroll clear of the upload button. The footer spinner is always rendered, with its
  // style and aria-hidden switching as loading starts and ends. An empty list shows the search's
  // own message while there is text in the field.
  return (
    <TeamListScreen
      search={{
        value: search,
        onChangeText: changeSearch,
        isLoading: isSearchBusy,
        placeholder: 'Search Replays',
        testID: 'replays.search',
      }}
      style={{ paddingLeft: insets.left, paddingRight: insets.right }}
      testID="route.Replays"
    >
      <RecyclingList
        data={events}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        refreshing={isRefreshing}
        onRefresh={() => void refresh()}
        onEndReached={() => void loadMore()}
        footer={
          <ActivityIndicator
            style={[sheets.margin, !isLoadingMore && sheets.invisible]}
            color={colors.baltic}
            accessibilityLabel="Loading more replays"
            aria-hidden={!isLoadingMore}
          />
        }
        empty={search ? <SearchNullState /> : <EmptyReplays isRefreshing={isRefreshing} />}
        contentContainerStyle={{
          paddingTop: metrics.spacing,
          paddingBottom: metrics.spacing + ACTION_BUTTON_SIZE + insets.bottom,
        }}
        testID="replays.list"
      />
      <ActionButton
        actions={ACTIONS}
        onActionPress={() => navigation.navigate('UploadVideo', { isHighlight: false })}
        testID="replays.upload"
      />
    </TeamListScreen>
  );
}

const styles = StyleSheet.create({
  item: { marginHorizontal: metrics.spacing },
  activeItem: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  empty: { alignItems: 'center', padding: metrics.spacing },
  emptyPicture: { width: 170, height: 170, marginBottom: metrics.spacing },
  emptyText: { maxWidth: 300 },
});
