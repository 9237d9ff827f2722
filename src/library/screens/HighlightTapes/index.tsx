import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { editOptimistically, teamAtom, userAtom } from '@/core/state';
import { layoutAnimationIOS } from '@/core/utils';
import { sheets } from '@/ui';

import {
  deleteHighlightTapes,
  getHighlightTapes,
  type HighlightTapeFields,
} from '../../api/highlightsApi';
import { PAGE_LIMIT } from '../../constants/highlightsConstants';
import { usePagedTeamList } from '../../highlights/usePagedTeamList';
import { highlightTapesAtom } from '../../libraryCells';
import type { HighlightTabsParamList } from '../../paramLists';
import type { HighlightTapeRecord } from '../../types';
import { useVideoEvent } from '../../viewing/useVideoEvent';
import { HighlightTapes } from './HighlightTapes';

/** The team's reels: paged with search, shared, downloaded and deleted in place. */
export function HighlightTapesScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<HighlightTabsParamList, 'HighlightTapes'>>();
  const store = useStore();
  const isFocused = useIsFocused();
  const { viewHighlightTapeById } = useVideoEvent();
  const tapes = useAtomValue(highlightTapesAtom) as HighlightTapeFields[];
  const team = useAtomValue(teamAtom);
  const user = useAtomValue(userAtom);
  const [search, setSearch] = useState('');
  const teamCode = team?.teamCode;

  const fetchPage = useCallback(
    (page: number, refresh: boolean) =>
      getHighlightTapes({ teamCode, page, title: search, limit: PAGE_LIMIT }, refresh),
    [search, teamCode],
  );
  const paging = usePagedTeamList({
    cell: highlightTapesAtom,
    fetchPage,
    teamId: team?._id,
    search,
    failureTitle: 'Failed to load Highlight Tapes',
    shouldReport: true,
  });

  useEffect(() => {
    if (!params?.tapeId) return;
    void viewHighlightTapeById(params.tapeId);
    navigation.setParams({ tapeId: undefined });
  }, [navigation, params, viewHighlightTapeById]);

  const onDelete = useCallback(
    (ids: string[]) => {
      layoutAnimationIOS();
      void editOptimistically<HighlightTapeRecord[]>(
        store.get,
        store.set,
        highlightTapesAtom,
        (list) => list.filter((item) => !ids.includes(item._id)),
        () => deleteHighlightTapes(ids),
        'Failed to delete Highlight Tape',
      );
    },
    [store],
  );

  const onCreate = useCallback(
    () => navigation.navigate('Highlights', { createTapeSelectionMode: true }),
    [navigation],
  );

  // Drawn only in view: the pager keeps the other top tab's page, hidden from screen readers,
  // where its fields could still take the keyboard focus.
  if (!isFocused) return <View style={sheets.flex} />;

  return (
    <HighlightTapes
      tapes={tapes}
      user={user}
      team={team}
      search={search}
      onSearch={setSearch}
      isRefreshing={paging.isRefreshing}
      isSearching={paging.isSearching}
      isLoadingMore={paging.isLoadingMore}
      onRefresh={paging.onRefresh}
      onEndReached={paging.onEndReached}
      onDelete={onDelete}
      onCreate={onCreate}
    />
  );
}
