/*
 * Runs the highlights list: it holds the filters and the selection, and passes data and handlers
 * to the Highlights view. A change of filters gives a new fetchPage to useTeamVideoList, which
 * works on highlightsAtom and returns the rows as items. Starring and access changes edit that
 * same atom optimistically, while deletion goes through the list hook's own handler. Route
 * parameters can switch on selection mode or open one clip, and are cleared once read. Losing
 * focus ends the selection and leaves an empty view.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { editOptimistically } from '@/core/state';
import { sheets } from '@/ui';

import {
  deleteHighlights,
  featureHighlight,
  getHighlights,
  type HighlightFields,
  updateHighlightAccess,
} from '../../api/highlightsApi';
import {
  getHighlightsFilterVariables,
  HIGHLIGHTS_FILTERS,
  type HighlightsFilters,
  PAGE_LIMIT,
} from '../../constants/highlightsConstants';
import { HIGHLIGHT_ACTION_KEYS } from '../../constants/highlightVideoMenu';
import { getHighlightShareCode, pickInListOrder, toggleId } from '../../highlights/highlightRules';
import { type TeamVideoListOptions, useTeamVideoList } from '../../highlights/useTeamVideoList';
import { highlightsAtom } from '../../libraryCells';
import type { HighlightTabsParamList } from '../../paramLists';
import type { HighlightRecord } from '../../types';
import { useVideoEvent } from '../../viewing/useVideoEvent';
import { Highlights } from './Highlights';

/**
 * The fields that can be changed in place, each with a request of its own.
 */
type Patch = Partial<Pick<HighlightFields, 'isFeatured' | 'isPrivate'>>;

/**
 * The team's clips: paged with search, filters and favourites; starred, made private or public
 * and deleted in place (put back when the back end refuses); picked for a reel in selection mode.
 */
export function HighlightsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<HighlightTabsParamList, 'Highlights'>>();
  const store = useStore();
  const isFocused = useIsFocused();
  const { viewHighlightById } = useVideoEvent();
  const [filters, setFilters] = useState<HighlightsFilters>(HIGHLIGHTS_FILTERS);
  const [isSelectionMode, setIsSelectionMode] = useState(false);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);

  // Rebuilt when the filters change, so that later pages are asked for with the same filters as
  // the first. The filter variables are spread last and would win over a field of the same name
  // above them.
  const fetchPage = useCallback<TeamVideoListOptions<HighlightRecord>['fetchPage']>(
    ({ teamCode, page, search }, refresh) =>
      getHighlights(
        {
          teamCode,
          page,
          name: search,
          limit: PAGE_LIMIT,
          ...getHighlightsFilterVariables(filters),
        },
        refresh,
      ),
    [filters],
  );
  const { items, team, load, list } = useTeamVideoList({
    cell: highlightsAtom,
    fetchPage,
    deleteItems: deleteHighlights,
    failureTitle: 'Failed to load Highlights',
    deleteFailureTitle: 'Failed to delete highlight',
  });
  const highlights = items as HighlightFields[];
  const { onDelete: deleteInPlace, onSearch } = list;

  // The filters reload at mount and at every change, under the refresh indicator.
  useEffect(() => {
    void load(1, false, 'refresh');
  }, [filters, load]);

  const endSelection = useCallback(() => {
    setIsSelectionMode(false);
    setSelectedIds([]);
  }, []);

  // Stands before the effect that reads the route parameters: when both run in one commit, the
  // selection is cleared first and a requested selection mode still holds.
  useEffect(() => {
    if (!isFocused) endSelection();
  }, [isFocused, endSelection]);

  useEffect(() => {
    if (params?.createTapeSelectionMode) {
      setIsSelectionMode(true);
      // Clears the parameter so that it acts once. The new params run the effect again, which
      // finds undefined and does nothing; left in place, a later run would bring selection mode
      // back after the user had closed it.
      navigation.setParams({ createTapeSelectionMode: undefined });
    }
    if (params?.highlightId) {
      void viewHighlightById(params.highlightId);
      navigation.setParams({ highlightId: undefined });
    }
  }, [navigation, params, viewHighlightById]);

  // Replaces the matching item with a changed copy and keeps the other objects as they are, so
  // their identity survives. An id that is not in the list changes no item.
  const patch = useCallback(
    (id: string, change: Patch, request: () => Promise<void>, failureTitle: string) =>
      editOptimistically<HighlightRecord[]>(
        store.get,
        store.set,
        highlightsAtom,
        (list) => list.map((item) => (item._id === id ? { ...item, ...change } : item)),
        request,
        failureTitle,
      ),
    [store],
  );

  const onStar = useCallback(
    (item: { _id: string; isFeatured?: boolean | null }) => {
      // Null and undefined count as not starred, so the first press on such an item sends true.
      // The value is worked out once, so the list and the request agree.
      const featured = !item.isFeatured;
      void patch(
        item._id,
        { isFeatured: featured },
        () => featureHighlight(item._id, featured),
        'Failed to star this highlight',
      );
    },
    [patch],
  );

  const onAccess = useCallback(
    (item: { _id: string; isPrivate?: boolean | null }) => {
      // A missing value reads as public here, so the first press makes the clip private.
      const isPrivate = !item.isPrivate;
      void patch(
        item._id,
        { isPrivate },
        () => updateHighlightAccess(item._id, isPrivate),
        'Failed to toggle highlight access',
      );
    },
    [patch],
  );

  const onDelete = useCallback(
    (ids: string[]) => {
      // The selection ends in a later task, after deleteInPlace has been called with the ids in
      // this one.
      setTimeout(endSelection, 0);
      deleteInPlace(ids);
    },
    [deleteInPlace, endSelection],
  );

  const onAction = useCallback(
    (key: string) => {
      if (key === HIGHLIGHT_ACTION_KEYS.UPLOAD_HIGHLIGHT) {
        navigation.navigate('UploadVideo', { isHighlight: true });
      } else if (key === HIGHLIGHT_ACTION_KEYS.CREATE_TAPE) setIsSelectionMode(true);
    },
    [navigation],
  );

  const onContinue = useCallback(() => {
    navigation.navigate('CreateHighlightTape', {
      highlights: pickInListOrder(highlights, selectedIds),
    });
  }, [highlights, navigation, selectedIds]);

  // The updater form needs no dependency, so this handler keeps its identity while the selection
  // changes.
  const onToggle = useCallback((id: string) => setSelectedIds((ids) => toggleId(ids, id)), []);

  const shareCode = useMemo(() => getHighlightShareCode(team), [team]);

  // Drawn only in view: the pager keeps the other top tab's page, hidden from screen readers,
  // where its fields could still take the keyboard focus.
  if (!isFocused) return <View style={sheets.flex} />;

  // Props after the spread win: onDelete here replaces the one inside list, which is what makes a
  // deletion end the selection too.
  return (
    <Highlights
      highlights={highlights}
      {...list}
      shareCode={shareCode}
      filters={filters}
      onFilters={setFilters}
      onClearFilters={() => {
        // Going back to the shared constant sets off the reload effect if other filters were set;
        // if it is already the current object, React sees no change. The search text is not part
        // of the filters, so it is cleared separately.
        setFilters(HIGHLIGHTS_FILTERS);
        onSearch('');
      }}
      isSelectionMode={isSelectionMode}
      selectedIds={selectedIds}
      onToggle={onToggle}
      onCloseSelection={endSelection}
      onContinue={onContinue}
      onStar={onStar}
      onAccess={onAccess}
      onDelete={onDelete}
      onAction={onAction}
    />
  );
}
