import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { captureError } from '@/core/crashReporting';
import { useOnline, useTimer } from '@/core/hooks';
import { isOfflineAtom } from '@/core/network';
import type { PersistedAtom } from '@/core/state';
import { showErrorToast } from '@/ui';

import { joinPage } from './highlightRules';

const SEARCH_DELAY = 300;

type Flag = 'refresh' | 'search' | 'more';

export type PagedTeamListOptions<T> = {
  /** The selected team's stored list. */
  cell: PersistedAtom<T[]>;
  /** One page of the list; `refresh` goes past the cache. */
  fetchPage: (page: number, refresh: boolean) => Promise<{ data: T[]; count: number }>;
  teamId: string | undefined;
  search: string;
  failureTitle: string;
  /** Whether a failed load also goes to crash reporting. */
  shouldReport?: boolean;
};

/**
 * The paging of a team's highlights or reels: page 1 at mount, on a change of team and back
 * online; 300 ms after the last search keystroke; pull to refresh and the next page from the
 * network, the next only while more remain and nothing else loads. An answer that a newer page 1
 * has overtaken is dropped, so a slow search never replaces a later one.
 */
export function usePagedTeamList<T extends { _id: string }>({
  cell,
  fetchPage,
  teamId,
  search,
  failureTitle,
  shouldReport = false,
}: PagedTeamListOptions<T>) {
  const store = useStore();
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isSearching, setIsSearching] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // Read between draws by the end-of-list handler.
  const paging = useRef({ page: 0, hasMore: true, generation: 0 });
  const running = useRef<Record<Flag, number>>({ refresh: 0, search: 0, more: 0 });
  const latestFetch = useRef(fetchPage);
  latestFetch.current = fetchPage;
  const searchTimer = useTimer();

  const load = useCallback(
    async (page: number = 1, refresh: boolean = false, flag?: Flag) => {
      if (store.get(isOfflineAtom)) return;
      const setFlag = { refresh: setIsRefreshing, search: setIsSearching, more: setIsLoadingMore };
      if (page === 1) paging.current.generation += 1;
      const { generation } = paging.current;
      if (flag) {
        running.current[flag] += 1;
        setFlag[flag](true);
      }
      try {
        const answer = await latestFetch.current(page, refresh);
        if (generation !== paging.current.generation) return;
        const current = page === 1 ? [] : await store.set(cell.load);
        const { list, hasMore } = joinPage(current, page, answer.data, answer.count);
        await store.set(cell, list);
        paging.current.page = page;
        paging.current.hasMore = hasMore;
      } catch (error) {
        console.log(`${failureTitle}:`, error);
        if (shouldReport) captureError(error);
        showErrorToast(failureTitle);
      } finally {
        if (flag) {
          running.current[flag] -= 1;
          if (running.current[flag] === 0) setFlag[flag](false);
        }
      }
    },
    [cell, failureTitle, shouldReport, store],
  );

  useOnline(() => void load(), [teamId]);

  useEffect(() => {
    searchTimer(() => void load(1, false, 'search'), SEARCH_DELAY);
  }, [search, searchTimer, load]);

  const onRefresh = useCallback(() => void load(1, true, 'refresh'), [load]);

  const onEndReached = useCallback(() => {
    const now = running.current;
    if (!paging.current.hasMore || now.refresh || now.search || now.more) return;
    void load(paging.current.page + 1, true, 'more');
  }, [load]);

  return { load, onRefresh, onEndReached, isRefreshing, isSearching, isLoadingMore };
}
