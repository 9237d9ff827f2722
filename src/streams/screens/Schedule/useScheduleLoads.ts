import { useAtomValue, useStore } from 'jotai';
import uniqBy from 'lodash/uniqBy';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getTeamsWithAccessCount } from '@/core/api';
import { isOfflineAtom } from '@/core/network';
import { isAllTeamsSelectedAtom, teamAtom, userAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';
import { eventsKVNAtom, getEventsKVN, getEventsKVNVariables } from '@/library';
import { showErrorToast } from '@/ui';

import { getScheduleLivestreams } from '../../api/streamQueries';
import { followTodayCount, todayLoadVariables, upcomingLoadVariables } from '../../scheduleLoads';
import { todayStreamsAtom, upcomingStreamsAtom } from '../../streamCells';

/**
 * The My Streams tab's three loads (latest replays, today's streams, upcoming streams by page)
 * and the marks the screen shows while they run. Each load reports its own failure and never
 * rejects, so one failing load never keeps the others or the refresh mark from finishing.
 */
export function useScheduleLoads() {
  const store = useStore();
  const today = useAtomValue(todayStreamsAtom);
  const [todayCount, setTodayCount] = useState(0);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [hasTeamsWithAccess, setHasTeamsWithAccess] = useState(false);
  // Read by the loads at the moment they run, not when they were made.
  const paging = useRef({ page: 0, hasMore: true, isRefreshing: false, isLoadingMore: false });

  const context = useCallback(async () => {
    const [team, isAllTeamsSelected] = await Promise.all([
      store.get(teamAtom),
      store.get(isAllTeamsSelectedAtom),
    ]);
    return { team, isAllTeamsSelected, isOffline: store.get(isOfflineAtom) };
  }, [store]);

  const loadReplays = useCallback(async () => {
    const { team, isAllTeamsSelected, isOffline } = await context();
    if (isOffline) return;
    try {
      const { data } = await getEventsKVN(
        getEventsKVNVariables(team?.channel?._id, isAllTeamsSelected, 1),
        true,
      );
      // Without a selected team the per-team cell has no entry: the write is dropped.
      await store.set(eventsKVNAtom, uniqBy(data, 'id'));
    } catch (error) {
      console.log('Schedule: latest replays', getErrorMessage(error));
      showErrorToast('Failed to load the latest replays');
    }
  }, [context, store]);

  const loadToday = useCallback(async () => {
    const { team, isAllTeamsSelected, isOffline } = await context();
    if (isOffline) return;
    try {
      const answer = await getScheduleLivestreams(todayLoadVariables({ team, isAllTeamsSelected }));
      await store.set(todayStreamsAtom, answer.data);
      setTodayCount(answer.count);
    } catch (error) {
      console.log('Schedule: today', getErrorMessage(error));
      showErrorToast("Failed to load today's streams");
    }
  }, [context, store]);

  const loadUpcoming = useCallback(
    async (page = 1) => {
      const { team, isAllTeamsSelected, isOffline } = await context();
      if (isOffline) return;
      try {
        const answer = await getScheduleLivestreams(
          upcomingLoadVariables({ team, isAllTeamsSelected, page }),
        );
        const held = page === 1 ? [] : await store.get(upcomingStreamsAtom);
        const list = [...held, ...answer.data];
        await store.set(upcomingStreamsAtom, uniqBy(list, '_id'));
        // Counted before repeats are dropped, as the back end counts its pages.
        paging.current.page = page;
        paging.current.hasMore = list.length < answer.count;
      } catch (error) {
        console.log('Schedule: upcoming', getErrorMessage(error));
        showErrorToast('Failed to load upcoming streams');
      }
    },
    [context, store],
  );

  const loadAll = useCallback(
    () => Promise.all([loadReplays(), loadToday(), loadUpcoming(1)]),
    [loadReplays, loadToday, loadUpcoming],
  );

  const withRefreshing = useCallback(async (run: () => Promise<unknown>) => {
    paging.current.isRefreshing = true;
    setIsRefreshing(true);
    try {
      await run();
    } finally {
      paging.current.isRefreshing = false;
      setIsRefreshing(false);
    }
  }, []);

  const reload = useCallback(() => withRefreshing(loadAll), [loadAll, withRefreshing]);

  const initialise = useCallback(
    () =>
      withRefreshing(async () => {
        await loadAll();
        const firebaseId = (await store.get(userAtom))?.firebaseId;
        if (!firebaseId) return;
        try {
          setHasTeamsWithAccess((await getTeamsWithAccessCount(firebaseId)) > 0);
        } catch (error) {
          console.log('Schedule: initialise', getErrorMessage(error));
          showErrorToast('Failed to initialize Streams screen');
        }
      }),
    [loadAll, store, withRefreshing],
  );

  const loadMore = useCallback(async () => {
    const state = paging.current;
    if (!state.hasMore || state.isRefreshing || state.isLoadingMore) return;
    state.isLoadingMore = true;
    setIsLoadingMore(true);
    try {
      await loadUpcoming(state.page + 1);
    } finally {
      state.isLoadingMore = false;
      setIsLoadingMore(false);
    }
  }, [loadUpcoming]);

  // A count the back end gave above 10 stays; below that the held entries are the whole day.
  useEffect(() => {
    setTodayCount((count) => followTodayCount(count, today.length));
  }, [today.length]);

  return {
    todayCount,
    isRefreshing,
    isLoadingMore,
    hasTeamsWithAccess,
    initialise,
    reload,
    loadMore,
  };
}
