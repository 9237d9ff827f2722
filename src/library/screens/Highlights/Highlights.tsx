/*
 * Draws the clips below a header with search, filters and a favourites switch, and lets the user
 * pick clips for a reel in selection mode. It keeps no state: search text, filters and selected
 * ids come in as props, gestures go out through callbacks, and the new props redraw what depends
 * on them. Rows and header are memoised apart, so picking a clip rebuilds the rows' callback but
 * not the header. Props that the component doesn't name go on to the list frame.
 */
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { getShareEventUrl } from '@/core/utils';
import {
  ActionButton,
  FilterButton,
  SearchInput,
  SelectionModeControls,
  sheets,
  Switch,
  Text,
} from '@/ui';

import type { HighlightFields } from '../../api/highlightsApi';
import type { HighlightsFilters } from '../../constants/highlightsConstants';
import { HIGHLIGHTS_ACTIONS } from '../../constants/highlightVideoMenu';
import { HighlightItemView, type HighlightRow } from '../../highlights/HighlightItemView';
import { hasActiveFilters } from '../../highlights/highlightRules';
import type { TeamVideoListProps } from '../../highlights/useTeamVideoList';
import { VideoItem } from '../../highlights/VideoItem';
import { VideoListFrame } from '../../highlights/VideoListFrame';
import { transformFromHighlight } from '../../playerItems';
import { HighlightsFilterContent } from './HighlightsFilterContent';

export type HighlightsProps = TeamVideoListProps & {
  highlights: HighlightFields[];
  /** The follow code the clips' links carry (a private channel's). */
  shareCode: string | undefined;
  filters: HighlightsFilters;
  onFilters: (filters: HighlightsFilters) => void;
  onClearFilters: () => void;
  isSelectionMode: boolean;
  /**
   * Must be a new array after each change: the memoised component and its row callback compare it
   * by reference, so one altered in place would leave the rows as they were.
   */
  selectedIds: readonly string[];
  onToggle: (id: string) => void;
  onCloseSelection: () => void;
  onContinue: () => void;
  /**
   * The star and access callbacks get the row's whole record, whereas selection and deletion go by
   * id.
   */
  onStar: (item: HighlightRow) => void;
  onAccess: (item: HighlightRow) => void;
  onAction: (key: string) => void;
};

/**
 * The fewest clips that can go on to a reel: with 0 or 1 selected the submit control is disabled,
 * with 2 it is enabled.
 */
const MIN_SELECTED = 2;

/**
 * Held outside the component so that the frame gets the same array on each render.
 */
const EMPTY_LINES = [
  'Highlights section hosts all team and personal clips of the Streams.',
  'To add highlight, clip a stream as viewer or streamer or upload some existing video here.',
] as const;

/** The highlights list with its search, filters, favourites switch and reel selection. */
export const Highlights = memo(function Highlights({
  highlights,
  user,
  team,
  shareCode,
  search,
  onSearch,
  filters,
  onFilters,
  onClearFilters,
  isSearching,
  isSelectionMode,
  selectedIds,
  onToggle,
  onCloseSelection,
  onContinue,
  onStar,
  onAccess,
  onDelete,
  onAction,
  ...paging
}: HighlightsProps) {
  // Rows read the selection, the search text and the callbacks from this closure, so a value left
  // out of the dependencies would keep them on an old one. Both the wrapper and the view inside it
  // get the selection state, worked out from the same ids so that they agree. `onDelete` takes a
  // list, hence the array around the single id.
  const renderItem = useCallback(
    ({ item }: { item: HighlightFields }) => (
      <VideoItem
        playerData={transformFromHighlight(item)}
        user={user}
        team={team}
        shareOptions={{ url: getShareEventUrl(item._id, shareCode) }}
        selectionMode={isSelectionMode}
        isSelected={selectedIds.includes(item._id)}
        onSelect={() => onToggle(item._id)}
        onDelete={() => onDelete([item._id])}
        testID={`highlights.item.${item._id}`}
      >
        <HighlightItemView
          data={item}
          search={search}
          selectionMode={isSelectionMode}
          isSelected={selectedIds.includes(item._id)}
          onStarPress={onStar}
          onAccessPress={onAccess}
        />
      </VideoItem>
    ),
    [
      isSelectionMode,
      onAccess,
      onDelete,
      onStar,
      onToggle,
      search,
      selectedIds,
      shareCode,
      team,
      user,
    ],
  );

  // Memoised without the selection among its dependencies, so ticking clips doesn't rebuild the
  // search field. The favourites switch and the filter form share one `filters` object: the switch
  // copies it and flips `onlyFeatured` alone, so the other filters stay set. It works from the
  // prop and ignores the value the switch reports, which is why `filters` has to be a dependency.
  const header = useMemo(
    () => (
      <>
        <View style={[sheets.row, sheets.alignCenter]}>
          <SearchInput
            inputOnly
            value={search}
            onChangeText={onSearch}
            placeholder="Search Highlights"
            isLoading={isSearching}
            style={sheets.flex}
            testID="highlights.search"
          />
          <FilterButton
            badge={hasActiveFilters(filters)}
            content={
              <HighlightsFilterContent
                filters={filters}
                onSubmit={onFilters}
                onClear={onClearFilters}
              />
            }
            style={sheets.marginLeftM}
            testID="highlights.filter"
          />
        </View>
        <View style={[sheets.row, sheets.alignCenter, sheets.marginTopS]}>
          <Text style={sheets.flex}>Show Favorite Highlights only</Text>
          <Switch
            value={filters.onlyFeatured}
            onValueChange={() => onFilters({ ...filters, onlyFeatured: !filters.onlyFeatured })}
            accessibilityLabel="Show Favorite Highlights only"
            testID="highlights.favorites"
          />
        </View>
      </>
    ),
    [filters, isSearching, onClearFilters, onFilters, onSearch, search],
  );

  // Ticking a clip leaves `highlights` the same array, so `extraData` carries the selection to
  // tell the list that its rows have changed. It comes after the `paging` spread, so nothing in
  // there can replace it. The selection controls and the action button take turns in the same
  // place, so no other action can be started from the button while clips are being picked.
  return (
    <VideoListFrame
      data={highlights}
      renderItem={renderItem}
      header={header}
      search={search}
      emptyLines={EMPTY_LINES}
      {...paging}
      extraData={selectedIds}
      routeTestID="route.Highlights"
      testID="highlights.list"
    >
      {isSelectionMode ? (
        <SelectionModeControls
          onSubmit={onContinue}
          onClose={onCloseSelection}
          isDisabled={selectedIds.length < MIN_SELECTED}
          testID="highlights.selection"
        />
      ) : (
        <ActionButton
          actions={HIGHLIGHTS_ACTIONS}
          onActionPress={onAction}
          testID="highlights.actions"
        />
      )}
    </VideoListFrame>
  );
});
