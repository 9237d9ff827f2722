/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createStore } from 'jotai';

import { teamsAtom, teamsCountAtom, teamsPageAtom, teamsSearchAtom } from '@/core/state';
import { apolloLogs } from '@/core/transport';

import { VIEWING_RECORDS as R } from '../../../standins/data/checks/viewing';
import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import { deleteTeamAtom, leaveTeamAtom, loadTeamsPageAtom } from './teamsListCells';

const harness = withTransport();
const toasts = collectToasts();
// loadTeamsPageAtom logs its failures, which the failing cases here cause on purpose.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the names in list order, so comparing two results also compares the positions of the rows.
 */
const names = async (store: ReturnType<typeof createStore>) =>
  (await store.get(teamsAtom)).map((team) => team.name);

describe("the channel list's pages", () => {
  it('replaces with page 1, appends later pages without repeats, and knows when the last is in', async () => {
    await harness.signIn('viewerMany');
    const store = createStore();
    // True because 20 loaded is below the count of 45.
    expect(await store.set(loadTeamsPageAtom, 1)).toBe(true);
    expect(await names(store)).toHaveLength(20);
    expect(store.get(teamsCountAtom)).toBe(45);

    // A team of page 2 already listed shows once, but counts towards what has been loaded.
    const [first] = (await store.get(teamsAtom)).slice(0, 1);
    await store.set(loadTeamsPageAtom, 2);
    // Index 20 is the first team that page 2 added after the 20 of page 1.
    const [secondPageTeam] = (await store.get(teamsAtom)).slice(20, 21);
    if (!first || !secondPageTeam) throw new Error('The pages are missing');
    // Cuts the list back to 21 teams: page 1 and one team that page 2 will bring again.
    await store.set(teamsAtom, (list) => [...list.slice(0, 20), secondPageTeam]);
    // The 21 listed and 20 loaded make 41 before repeats are dropped, still below 45. The one
    // repeat then goes, which leaves 40.
    expect(await store.set(loadTeamsPageAtom, 2)).toBe(true);
    const ids = (await store.get(teamsAtom)).map((team) => team._id);
    expect(ids).toHaveLength(40);
    expect(new Set(ids).size).toBe(40);

    // The last page brings 5: 40 and 5 make 45, which is not below the count, so no page is left.
    expect(await store.set(loadTeamsPageAtom, 3)).toBe(false);
    expect(await names(store)).toHaveLength(45);
    expect(store.get(teamsPageAtom)).toBe(3);

    // Page 1 replaces the list, with the search text.
    store.set(teamsSearchAtom, 'Channel 4');
    // Appending would have left the 45 earlier teams in place; finding only 6 shows that the list
    // was replaced.
    await store.set(loadTeamsPageAtom, 1);
    const found = await names(store);
    expect(found).toHaveLength(6);
    expect(found.every((name) => name?.includes('Channel 4'))).toBe(true);
  });

  it('keeps the list, count and page when a page fails, with "Could not load more teams"', async () => {
    await harness.signIn('viewerMany');
    const store = createStore();
    await store.set(loadTeamsPageAtom, 1);
    await harness.creator.fault({
      service: 'creator',
      operation: 'teamsNew',
      status: 500,
      user: 'viewerMany',
    });
    // Null, not false: TeamsList takes false as the end of the list, but ignores null and can ask
    // again.
    expect(await store.set(loadTeamsPageAtom, 2)).toBeNull();
    expect(await names(store)).toHaveLength(20);
    // The page stays at 1, so the next attempt asks for page 2 again instead of skipping it.
    expect(store.get(teamsPageAtom)).toBe(1);
    expect(toasts.raised.map((toast) => toast.title)).toEqual(['Could not load more teams']);
  });
});

describe('leaving and deleting a channel from the list', () => {
  // Signs in and loads page 1 into a new store, then returns the listed team itself, since
  // leaveTeamAtom reads the admin flag from the object it is given.
  const loaded = async () => {
    await harness.signIn('viewerLeaver');
    const store = createStore();
    await store.set(loadTeamsPageAtom, 1);
    const privateTeam = (await store.get(teamsAtom)).find((team) => team._id === R.privateTeam);
    if (!privateTeam) throw new Error('The private team is not listed');
    return { store, privateTeam };
  };

  it('makes a direct admin leave: the role goes first, then the membership', async () => {
    const { store, privateTeam } = await loaded();
    expect(await store.set(leaveTeamAtom, privateTeam)).toBe(true);
    // Reversed to put the requests in the order they were sent. The slice drops the sign-in and
    // loading before the first of the two, and the exact match also rules out a request after
    // them.
    const sent = apolloLogs.map((record) => record.name).reverse();
    expect(sent.slice(sent.indexOf('leaveTeamAdminNew'))).toEqual([
      'leaveTeamAdminNew',
      'leaveTeam',
    ]);
    // The row had already gone from the local list, so only a fresh load shows that the back end
    // dropped the membership as well.
    await store.set(loadTeamsPageAtom, 1);
    expect((await store.get(teamsAtom)).map((team) => team._id)).not.toContain(R.privateTeam);
  });

  it.each([
    ['leaving', 'leaveTeam', leaveTeamAtom],
    ['deleting', 'deleteTeam', deleteTeamAtom],
  ] as const)('puts the row back where it was when %s fails', async (_, operation, cell) => {
    const { store, privateTeam } = await loaded();
    const before = await names(store);
    // The fault hits just the named operation. When leaving, the admin role is given up first and
    // the failure comes at the second request, yet the row must still return.
    await harness.creator.fault({
      service: 'creator',
      operation,
      status: 500,
      user: 'viewerLeaver',
    });
    expect(await store.set(cell, privateTeam)).toBe(false);
    // The order counts in this comparison, so a row put back at the end of the list would fail it.
    expect(await names(store)).toEqual(before);
    expect(toasts.raised.map((toast) => toast.title)).toContain('Request was not successful');
  });
});
