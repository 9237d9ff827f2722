import { useAtomValue, useStore } from 'jotai';
import { useCallback, useState } from 'react';

import { editOptimistically, type PersistedAtom, teamAtom, userAtom } from '@/core/state';
import { layoutAnimationIOS } from '@/core/utils';

import { usePagedTeamList } from './usePagedTeamList';

/** What the highlights and reels screens hand their lists alike. */
export type TeamVideoListProps = {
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
};

type Query = { teamCode: string | null | undefined; page: number; search: string };

export type TeamVideoListOptions<T> = {
  /** The selected team's stored list. */
  cell: PersistedAtom<T[]>;
  /** One page of the team's list for the search; `refresh` goes past the cache. */
  fetchPage: (query: Query, refresh: boolean) => Promise<{ data: T[]; count: number }>;
  deleteItems: (ids: string[]) => Promise<void>;
  failureTitle: string;
  deleteFailureTitle: string;
  /** Whether a failed load also goes to crash reporting. */
  shouldReport?: boolean;
};

/**
 * A team's highlights or reels: the stored list of the selected team, paged with search, and
 * deleted in place (put back when the back end refuses). `list` goes to the screen's view as it is.
 */
export function useTeamVideoList<T extends { _id: string }>({
  cell,
  fetchPage,
  deleteItems,
  failureTitle,
  deleteFailureTitle,
  shouldReport,
}: TeamVideoListOptions<T>) {
  const store = useStore();
  const items = useAtomValue(cell);
  const team = useAtomValue(teamAtom);
  const user = useAtomValue(userAtom);
  const [search, setSearch] = useState('');
  const teamCode = team?.teamCode;

  const fetchTeamPage = useCallback(
    (page: number, refresh: boolean) => fetchPage({ teamCode, page, search }, refresh),
    [fetchPage, search, teamCode],
  );
  const { load, ...paging } = usePagedTeamList({
    cell,
    fetchPage: fetchTeamPage,
    teamId: team?._id,
    search,
    failureTitle,
    shouldReport,
  });

  const onDelete = useCallback(
    (ids: string[]) => {
      layoutAnimationIOS();
      void editOptimistically<T[]>(
        store.get,
        store.set,
        cell,
        (list) => list.filter((item) => !ids.includes(item._id)),
        () => deleteItems(ids),
        deleteFailureTitle,
      );
    },
    [cell, deleteFailureTitle, deleteItems, store],
  );

  const list: TeamVideoListProps = { user, team, search, onSearch: setSearch, ...paging, onDelete };
  return { items, team, load, list };
}
