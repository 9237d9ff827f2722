/** @jest-environment ./test/nodeFetchEnvironment.js */
// My Streams' loads against the stand-ins, as the pager of the lists' checks: 26 upcoming streams
// of one team (pages of 20) and three of today, one more today on another team.
import { act, renderHookAsync } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { type ReactNode, Suspense } from 'react';

import { getMe, getTeam } from '@/core/api';
import { isAllTeamsSelectedAtom, teamAtom, userAtom } from '@/core/state';
import { graphqlClient } from '@/core/transport';

import {
  PAGER_UPCOMING,
  STREAM_LISTS_RECORDS as R,
} from '../../../../standins/data/checks/streamLists';
import { withTransport } from '../../../../test/transportHarness';
import {
  addScheduleLivestreamAtom,
  todayStreamsAtom,
  upcomingStreamsAtom,
} from '../../streamCells';
import type { ScheduleLivestream } from '../../types';
import { useScheduleLoads } from './useScheduleLoads';

// Raises the limit for the tests and hooks of this file to 30 seconds from Jest's default of five.
jest.setTimeout(30_000);
const harness = withTransport();
// The hook returns the promise of clearStore, so Jest waits for it and no test begins on answers
// held from the one before. The loads write their failures to console.log, which is muted here.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  return graphqlClient.clearStore();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in before getMe and getTeam ask for anything, then fills the user, team and all-teams
 * cells before the hook is rendered, because the loads read those cells from the store when they
 * run. A null teamId leaves the team cell alone and turns the all-teams choice on.
 */
async function loadsOf(teamId: string | null) {
  await harness.signIn('listsPager');
  const store = createStore();
  store.set(userAtom, await getMe());
  if (teamId) await store.set(teamAtom, await getTeam(teamId));
  await store.set(isAllTeamsSelectedAtom, !teamId);
  // The held lists come from the key-value store first.
  await store.get(todayStreamsAtom);
  await store.get(upcomingStreamsAtom);
  // The hook must get this very store through the Provider, since the tests read its cells
  // directly. Suspense is there because useAtomValue suspends while an async cell is pending.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <Suspense fallback={null}>{children}</Suspense>
    </Provider>
  );
  const hook = await renderHookAsync(() => useScheduleLoads(), { wrapper });
  return { store, hook };
}

const ids = (list: ScheduleLivestream[]) => list.map((stream) => stream._id);

describe("My Streams' loads", () => {
  it('append the next upcoming page without repeats and stop at the count', async () => {
    const { store, hook } = await loadsOf(R.pagerTeam);
    // Page 1 leaves 20 of 26 entries, so hasMore stays true. Page 2 brings the other six, and 26 <
    // 26 is false, which ends the paging.
    await act(() => hook.result.current.reload());
    expect(await store.get(upcomingStreamsAtom)).toHaveLength(20);
    await act(() => hook.result.current.loadMore());
    const upcoming = await store.get(upcomingStreamsAtom);
    expect(upcoming).toHaveLength(PAGER_UPCOMING);
    // A Set drops repeated ids, so an equal size proves that no stream was listed twice.
    expect(new Set(ids(upcoming)).size).toBe(PAGER_UPCOMING);
    const asked = harness.graphqlRequests().length;
    // This third call should return at the hasMore guard, which shows as an unchanged number of
    // requests.
    await act(() => hook.result.current.loadMore());
    expect(harness.graphqlRequests().length).toBe(asked);
  });

  it("follow today's entries with the count while it is 10 or less", async () => {
    const { store, hook } = await loadsOf(R.pagerTeam);
    await act(() => hook.result.current.initialise());
    expect(hook.result.current.todayCount).toBe(3);
    expect(hook.result.current.hasTeamsWithAccess).toBe(true);
    const [first] = await store.get(todayStreamsAtom);
    // The copy gets an _id of its own to stand for a fourth stream. No load runs here: the longer
    // list alone changes today.length, and the hook's effect moves the count from 3 to 4.
    await act(async () => {
      await store.set(addScheduleLivestreamAtom, {
        ...first,
        _id: 'added-today',
      } as ScheduleLivestream);
    });
    expect(hook.result.current.todayCount).toBe(4);
  });

  it('read all teams without a team filter', async () => {
    const { store, hook } = await loadsOf(null);
    await act(() => hook.result.current.reload());
    const today = await store.get(todayStreamsAtom);
    // arrayContaining accepts any order and further ids, so this checks that streams of both teams
    // came back, not the exact list.
    expect(ids(today)).toEqual(expect.arrayContaining([...R.pagerToday, R.otherToday]));
  });
});
