import { useCallback, useRef, useState } from 'react';

/** What a page's load tells: whether more remain, or nothing when it loaded none. */
export type PageLoad = (page: number) => Promise<{ hasMore: boolean } | undefined>;

/**
 * Pull to refresh and the next page at a list's end, over `loadPage`, which stores the page it is
 * given (and reports its own failures). The next page loads only while more remain and neither a
 * refresh nor another next page runs; the marks are for the list's indicators.
 */
export function useListPaging(loadPage: PageLoad) {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // Read by the loads at the moment they run.
  const paging = useRef({ page: 0, hasMore: true, isRefreshing: false, isLoadingMore: false });
  const latestLoad = useRef(loadPage);
  latestLoad.current = loadPage;

  const load = useCallback(async (page = 1) => {
    const loaded = await latestLoad.current(page);
    if (!loaded) return;
    paging.current.page = page;
    paging.current.hasMore = loaded.hasMore;
  }, []);

  const refresh = useCallback(async () => {
    paging.current.isRefreshing = true;
    setIsRefreshing(true);
    await load(1);
    paging.current.isRefreshing = false;
    setIsRefreshing(false);
  }, [load]);

  const loadMore = useCallback(async () => {
    const state = paging.current;
    if (!state.hasMore || state.isRefreshing || state.isLoadingMore) return;
    state.isLoadingMore = true;
    setIsLoadingMore(true);
    await load(state.page + 1);
    state.isLoadingMore = false;
    setIsLoadingMore(false);
  }, [load]);

  return { load, refresh, loadMore, isRefreshing, isLoadingMore };
}
