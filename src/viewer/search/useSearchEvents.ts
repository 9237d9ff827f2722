import { useCallback, useEffect, useRef, useState } from 'react';

import { useTimer } from '@/core/hooks';
import { getErrorMessage } from '@/core/utils';
import {
  getActiveSearchFiltersKVN,
  SEARCH_FILTER_KEYS,
  searchChannelsKVN,
  searchEventsKVN,
  type SearchFilterKey,
  searchLivestreamsKVN,
} from '@/streams';
import { showErrorToast } from '@/ui';

import { initialFilterOf, mergeSearchPage, SEARCH_DEBOUNCE } from './searchRules';

export type SearchChannel = Awaited<ReturnType<typeof searchChannelsKVN>>['data'][number];
export type SearchLivestream = Awaited<ReturnType<typeof searchLivestreamsKVN>>['data'][number];
export type SearchReplay = Awaited<ReturnType<typeof searchEventsKVN>>['data'][number];

export type SearchLists = {
  CHANNELS: SearchChannel[];
  LIVESTREAMS: SearchLivestream[];
  REPLAYS: SearchReplay[];
};

type Loader<K extends SearchFilterKey> = {
  load: (page: number, text: string) => Promise<{ totalRecords: number; data: SearchLists[K] }>;
  timeField?: string;
  failure: string;
};

const LOADERS: { [K in SearchFilterKey]: Loader<K> } = {
  CHANNELS: { load: searchChannelsKVN, failure: 'Failed to load channels' },
  LIVESTREAMS: {
    load: searchLivestreamsKVN,
    timeField: 'liveStartDateTime',
    failure: 'Failed to load livestreams',
  },
  REPLAYS: { load: searchEventsKVN, timeField: 'eventDate', failure: 'Failed to load replays' },
};

const EMPTY_LISTS: SearchLists = { CHANNELS: [], LIVESTREAMS: [], REPLAYS: [] };
const perFilter = <T>(value: T): Record<SearchFilterKey, T> => ({
  CHANNELS: value,
  LIVESTREAMS: value,
  REPLAYS: value,
});

export type SearchEventsParams = {
  initialSearch?: string;
  initialActiveFilters?: readonly string[];
};

/**
 * The search screen's state: the text and the filter, the filters that have results, one list
 * per filter with its pages, and the three kinds of load. Requests follow the text and the filter
 * through one timer, 500 ms after the last change. An answer that comes back for a text or a
 * filter no longer current, or after a newer load of its list, is dropped, so a slow earlier
 * search never replaces what the user now looks at.
 */
export function useSearchEvents({ initialSearch = '', initialActiveFilters }: SearchEventsParams) {
  const [text, setText] = useState('');
  const [filter, setFilter] = useState<SearchFilterKey>(SEARCH_FILTER_KEYS.CHANNELS);
  const [availableFilters, setAvailableFilters] = useState<SearchFilterKey[]>([]);
  const [lists, setLists] = useState<SearchLists>(EMPTY_LISTS);
  const [isSearching, setIsSearching] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const timer = useTimer();

  // Plain fields: the pages and what runs decide loads but draw nothing.
  const current = useRef({ text, filter });
  current.current = { text, filter };
  const listed = useRef<SearchLists>(EMPTY_LISTS);
  const lastPages = useRef(perFilter(0));
  const hasMorePages = useRef(perFilter(true));
  // The text each list was last loaded for: a later page only ever continues that search.
  const loadedTexts = useRef(perFilter<string | null>(null));
  const generations = useRef({ filters: 0, ...perFilter(0) });
  const running = useRef({ searches: 0, refreshes: 0, isLoadingMore: false });

  const loadFilters = useCallback(async () => {
    const generation = ++generations.current.filters;
    const searched = current.current.text;
    try {
      const found = await getActiveSearchFiltersKVN(searched);
      if (generation === generations.current.filters && current.current.text === searched) {
        setAvailableFilters(found);
      }
    } catch (error) {
      console.log('getActiveSearchFiltersKVN:', getErrorMessage(error));
      if (generation === generations.current.filters && current.current.text === searched) {
        showErrorToast('Failed to load filter data', getErrorMessage(error));
      }
    }
  }, []);

  const loadPage = useCallback(async <K extends SearchFilterKey>(key: K, page = 1) => {
    const generation = ++generations.current[key];
    const searched = current.current.text;
    const loader = LOADERS[key] as Loader<K>;
    const isStill = () =>
      generation === generations.current[key] &&
      current.current.text === searched &&
      current.current.filter === key;
    try {
      const { totalRecords, data } = await loader.load(page, searched);
      if (!isStill()) return;
      // One list of the three, by its key: the compiler cannot follow the key into the union.
      const merged = mergeSearchPage<{ id: string }>(
        listed.current[key],
        page,
        data,
        loader.timeField,
      ) as SearchLists[K];
      lastPages.current[key] = page;
      loadedTexts.current[key] = searched;
      hasMorePages.current[key] = merged.length < totalRecords;
      listed.current = { ...listed.current, [key]: merged };
      setLists(listed.current);
    } catch (error) {
      console.log(`search ${key}:`, getErrorMessage(error));
      if (isStill()) showErrorToast(loader.failure, getErrorMessage(error));
    }
  }, []);

  const searchAfterTyping = useCallback(
    async (key: SearchFilterKey) => {
      running.current.searches += 1;
      setIsSearching(true);
      try {
        await Promise.all([loadFilters(), loadPage(key)]);
      } finally {
        running.current.searches -= 1;
        if (running.current.searches === 0) setIsSearching(false);
      }
    },
    [loadFilters, loadPage],
  );

  const refresh = useCallback(async () => {
    running.current.refreshes += 1;
    setIsRefreshing(true);
    lastPages.current = perFilter(0);
    try {
      await Promise.all([loadFilters(), loadPage(current.current.filter)]);
    } finally {
      running.current.refreshes -= 1;
      if (running.current.refreshes === 0) setIsRefreshing(false);
    }
  }, [loadFilters, loadPage]);

  const loadMore = useCallback(async () => {
    const { filter: key, text: searched } = current.current;
    const { searches, refreshes, isLoadingMore: isMoreRunning } = running.current;
    if (!hasMorePages.current[key] || searches > 0 || refreshes > 0 || isMoreRunning) return;
    // A list not loaded since the last refresh, or loaded for another text, waits for the load
    // that its change has scheduled: its end says nothing of a next page.
    if (lastPages.current[key] === 0 || loadedTexts.current[key] !== searched) return;
    running.current.isLoadingMore = true;
    setIsLoadingMore(true);
    try {
      await loadPage(key, lastPages.current[key] + 1);
    } finally {
      running.current.isLoadingMore = false;
      setIsLoadingMore(false);
    }
  }, [loadPage]);

  // The order of these three matters: what is scheduled last on the one timer is what runs, so a
  // text and a filter that change together refresh, and at mount the parameters decide.
  useEffect(() => {
    const key = current.current.filter;
    timer(() => void searchAfterTyping(key), SEARCH_DEBOUNCE);
  }, [text, timer, searchAfterTyping]);

  useEffect(() => {
    timer(() => void refresh(), SEARCH_DEBOUNCE);
  }, [filter, timer, refresh]);

  const filtersParam = (initialActiveFilters ?? []).join(',');
  useEffect(() => {
    setFilter(initialFilterOf(filtersParam.split(',')));
    setText(initialSearch);
  }, [initialSearch, filtersParam]);

  return {
    text,
    setText,
    filter,
    setFilter,
    availableFilters,
    lists,
    isSearching,
    isRefreshing,
    isLoadingMore,
    refresh,
    loadMore,
  };
}
