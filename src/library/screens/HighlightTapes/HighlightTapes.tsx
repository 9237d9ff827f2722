import { memo, useCallback } from 'react';

import { ActionButton, SearchInput } from '@/ui';

import type { HighlightTapeFields } from '../../api/highlightsApi';
import { HIGHLIGHT_TAPES_ACTIONS } from '../../constants/highlightVideoMenu';
import { getTapeShareUrl } from '../../highlights/highlightRules';
import { HighlightTapeItemView } from '../../highlights/HighlightTapeItemView';
import { VideoItem } from '../../highlights/VideoItem';
import { VideoListFrame } from '../../highlights/VideoListFrame';
import { transformFromHighlightTape } from '../../playerItems';

export type HighlightTapesProps = {
  tapes: HighlightTapeFields[];
  user: { id?: string | null } | null;
  team: { isCurrentUserAdmin?: boolean | null } | null;
  search: string;
  onSearch: (text: string) => void;
  isRefreshing: boolean;
  isSearching: boolean;
  isLoadingMore: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onDelete: (ids: string[]) => void;
  onCreate: () => void;
};

const EMPTY_LINES = [
  'Highlight Tapes can be created by merging highlights.',
  'To start creating a Highlight Tape hit tape button!',
] as const;

/** The reels list with its search and the action that starts a new reel. */
export const HighlightTapes = memo(function HighlightTapes({
  tapes,
  user,
  team,
  search,
  onSearch,
  isRefreshing,
  isSearching,
  isLoadingMore,
  onRefresh,
  onEndReached,
  onDelete,
  onCreate,
}: HighlightTapesProps) {
  const renderItem = useCallback(
    ({ item }: { item: HighlightTapeFields }) => (
      <VideoItem
        playerData={transformFromHighlightTape(item)}
        user={user}
        team={team}
        shareOptions={{ url: getTapeShareUrl(item._id) }}
        onDelete={() => onDelete([item._id])}
        testID={`highlightTapes.item.${item._id}`}
      >
        <HighlightTapeItemView data={item} search={search} />
      </VideoItem>
    ),
    [onDelete, search, team, user],
  );

  return (
    <VideoListFrame
      data={tapes}
      renderItem={renderItem}
      header={
        <SearchInput
          inputOnly
          value={search}
          onChangeText={onSearch}
          placeholder="Search Highlight Tapes"
          isLoading={isSearching}
          testID="highlightTapes.search"
        />
      }
      search={search}
      emptyLines={EMPTY_LINES}
      isRefreshing={isRefreshing}
      isLoadingMore={isLoadingMore}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      routeTestID="route.HighlightTapes"
      testID="highlightTapes.list"
    >
      <ActionButton
        actions={HIGHLIGHT_TAPES_ACTIONS}
        onActionPress={onCreate}
        testID="highlightTapes.actions"
      />
    </VideoListFrame>
  );
});
