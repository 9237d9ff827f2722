/*
 * Connects the reels list to the shared cell, the back end and the route. The list hook gets the
 * cell, the page loader and the delete call, and returns the records along with the props the list
 * is drawn from. A `tapeId` in the route's params opens that reel, and starting a new reel leads
 * to the Highlights page in selection mode.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { sheets } from '@/ui';

import {
  deleteHighlightTapes,
  getHighlightTapes,
  type HighlightTapeFields,
} from '../../api/highlightsApi';
import { PAGE_LIMIT } from '../../constants/highlightsConstants';
import { type TeamVideoListOptions, useTeamVideoList } from '../../highlights/useTeamVideoList';
import { highlightTapesAtom } from '../../libraryCells';
import type { HighlightTabsParamList } from '../../paramLists';
import type { HighlightTapeRecord } from '../../types';
import { useVideoEvent } from '../../viewing/useVideoEvent';
import { HighlightTapes } from './HighlightTapes';

/**
 * Passes the list's search text on as `title`. At module level it stays the same function on each
 * render.
 */
const fetchPage: TeamVideoListOptions<HighlightTapeRecord>['fetchPage'] = (
  { teamCode, page, search },
  refresh,
) => getHighlightTapes({ teamCode, page, title: search, limit: PAGE_LIMIT }, refresh);

/** The team's reels: paged with search, shared, downloaded and deleted in place. */
export function HighlightTapesScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<HighlightTabsParamList, 'HighlightTapes'>>();
  // The early return below comes after the hooks, so the list's state and the `tapeId` effect live
  // on while the page is drawn empty.
  const isFocused = useIsFocused();
  const { viewHighlightTapeById } = useVideoEvent();
  const { items, list } = useTeamVideoList({
    cell: highlightTapesAtom,
    fetchPage,
    deleteItems: deleteHighlightTapes,
    failureTitle: 'Failed to load Highlight Tapes',
    deleteFailureTitle: 'Failed to delete Highlight Tape',
    shouldReport: true,
  });

  useEffect(() => {
    if (!params?.tapeId) return;
    void viewHighlightTapeById(params.tapeId);
    // Clears the id once it is used: the effect's next run finds none and stops, and a later
    // request for the same reel counts as a change again.
    navigation.setParams({ tapeId: undefined });
  }, [navigation, params, viewHighlightTapeById]);

  const onCreate = useCallback(
    () => navigation.navigate('Highlights', { createTapeSelectionMode: true }),
    [navigation],
  );

  // Drawn only in view: the pager keeps the other top tab's page, hidden from screen readers,
  // where its fields could still take the keyboard focus.
  if (!isFocused) return <View style={sheets.flex} />;

  return <HighlightTapes tapes={items as HighlightTapeFields[]} {...list} onCreate={onCreate} />;
}
