/*
 * Draws the reels as rows that can be played, shared and deleted, below a search field and with a
 * button for starting a new reel. It keeps no state: records, search text and callbacks come in as
 * props, and the props it doesn't name go on to the list frame.
 */
import { memo, useCallback } from 'react';

import { ActionButton, SearchInput } from '@/ui';

import type { HighlightTapeFields } from '../../api/highlightsApi';
import { HIGHLIGHT_TAPES_ACTIONS } from '../../constants/highlightVideoMenu';
import { getTapeShareUrl } from '../../highlights/highlightRules';
import { HighlightTapeItemView } from '../../highlights/HighlightTapeItemView';
import type { TeamVideoListProps } from '../../highlights/useTeamVideoList';
import { VideoItem } from '../../highlights/VideoItem';
import { VideoListFrame } from '../../highlights/VideoListFrame';
import { transformFromHighlightTape } from '../../playerItems';

export type HighlightTapesProps = TeamVideoListProps & {
  tapes: HighlightTapeFields[];
  /**
   * Typed without arguments, since each action of the button leads to the same step.
   */
  onCreate: () => void;
};

/**
 * Held outside the component so that the frame gets the same array on each render.
 */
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
  isSearching,
  onDelete,
  onCreate,
  ...paging
}: HighlightTapesProps) {
  // The rows read `search` from this closure, so it must be a dependency, or they would keep the
  // previous text. `onDelete` takes a list of ids, hence the array around the single one.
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

  // `paging` is spread before the two test ids, so nothing in it can replace them.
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
      {...paging}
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
