/*
 * Joins the search route to its presentational screen. The route's starting text and filters go
 * into useSearchEvents, whose state is spread over the props of SearchEvents; the user's id and
 * the two permission checks go along for the rows. Typing and filter changes go straight to the
 * hook's setters, while refreshing, paging, leaving and opening a replay pass through the
 * callbacks made here.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { userAtom } from '@/core/state';
import { useUserPermissionsKVN, useVideoEvent } from '@/library';

import type { ViewerParamList } from '../../paramLists';
import { useSearchEvents } from '../../search/useSearchEvents';
import { SearchEvents } from './SearchEvents';

/** The search's route: its text and filters to start with, the user's rights, the openers. */
export function SearchEventsScreen() {
  const { params } = useRoute<RouteProp<ViewerParamList, 'SearchEvents'>>();
  const navigation = useNavigation();
  const user = useAtomValue(userAtom);
  // Reloads the viewer's record at mount, which the stream rows read for the user's rights.
  const { checkIsUserStreamer, checkIsUserAdmin } = useUserPermissionsKVN();
  const { viewEventByIdKVN } = useVideoEvent();
  // A route opened without params leaves both values undefined, so the hook must cope with neither
  // being given.
  const search = useSearchEvents({
    initialSearch: params?.initialSearch,
    initialActiveFilters: params?.initialActiveFilters,
  });
  const { refresh, loadMore } = search;

  const onCancel = useCallback(() => navigation.goBack(), [navigation]);
  // The callbacks drop the promises with void, since the list expects handlers that return
  // nothing, and useCallback keeps their identity between renders.
  const onReplayPress = useCallback((id: string) => void viewEventByIdKVN(id), [viewEventByIdKVN]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);

  return (
    <SearchEvents
      text={search.text}
      onChangeText={search.setText}
      filter={search.filter}
      onFilterChange={search.setFilter}
      availableFilters={search.availableFilters}
      lists={search.lists}
      isSearching={search.isSearching}
      isRefreshing={search.isRefreshing}
      isLoadingMore={search.isLoadingMore}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onCancel={onCancel}
      onReplayPress={onReplayPress}
      userId={user?.id}
      checkIsUserStreamer={checkIsUserStreamer}
      checkIsUserAdmin={checkIsUserAdmin}
    />
  );
}
