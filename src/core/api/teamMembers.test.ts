/** @jest-environment ./test/nodeFetchEnvironment.js */
import { graphqlClient } from '@/core/transport';

import {
  EVERY_ROLE_FOLLOWERS,
  TEAM_TAB_RECORDS as R,
  TEAM_TAB_USERS as U,
} from '../../../standins/data/checks/teamTab';
import { withTransport } from '../../../test/transportHarness';
import { getTeamFollowers, getTeamStreamers, type MemberListVariables } from './teamMembers';
import { changeUserRole } from './teamMutations';
import { getTeam, getTeams } from './teamQueries';

const harness = withTransport();
// Clearing the store gives each test an empty cache, so lists left by an earlier test cannot
// answer its reads. The promise is returned so that Jest waits for the clearing to finish.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  return graphqlClient.clearStore();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Five to a page: the helper below joins pages 1 and 2, so it sees up to ten followers.
 */
const PAGE: MemberListVariables = { id: R.everyRoleTeam, search: '', page: 1, limit: 5 };
const ids = (answer: { data: { id: string }[] }) => answer.data.map((member) => member.id);

describe('a role change and the cached member lists', () => {
  // The team's record in the cache, which the team list holds on to, changes nothing.
  it.each([
    ['read without the team record', async () => {}],
    [
      'read after the team record and the team list',
      () => Promise.all([getTeam(R.everyRoleTeam), getTeams({ limit: 20, page: 1, search: '' })]),
    ],
  ])('never show the old role again, %s', async (_, readFirst) => {
    await harness.signIn('membersAdmin');
    await readFirst();
    const followers = async (refresh: boolean) => [
      ...ids(await getTeamFollowers(PAGE, refresh)),
      ...ids(await getTeamFollowers({ ...PAGE, page: 2 }, refresh)),
    ];
    // These first reads fill the cache with both pages and both roles. Without them the
    // unrefreshed reads after the change would have nothing old to show and would prove nothing.
    expect(await followers(false)).toEqual(EVERY_ROLE_FOLLOWERS);
    expect(ids(await getTeamStreamers(PAGE, false))).toEqual([U.membersStreamer]);

    // The member is the first of the followers, hence the slice(1) below: what stood at places 2
    // to 6 now makes up page 1.
    await changeUserRole({ userId: U.membersFollower, teamId: R.everyRoleTeam, role: 'STREAMER' });

    // Page 2 too: everyone after the member moved up by one.
    for (const refresh of [false, true]) {
      // The unrefreshed read comes first on purpose. After a refreshed one the cache would already
      // hold new lists, and a missing eviction would go unnoticed.
      expect(await followers(refresh)).toEqual(EVERY_ROLE_FOLLOWERS.slice(1));
      expect(ids(await getTeamStreamers(PAGE, refresh))).toEqual([
        U.membersStreamer,
        U.membersFollower,
      ]);
    }
  });

  it('keeps the cached lists when the back end refuses the change', async () => {
    await harness.signIn('membersAdmin');
    await getTeamFollowers(PAGE, false);
    const before = harness.graphqlRequests().length;
    // The refused mutation rejects, so its cache update does not run and the list read just before
    // stays in place.
    await expect(
      changeUserRole({ userId: U.membersFollower, teamId: R.everyRoleTeam, role: 'GROUP_ADMIN' }),
    ).rejects.toThrow('Group and organization admins are not set by a team');
    expect(ids(await getTeamFollowers(PAGE, false))).toContain(U.membersFollower);
    // The mutation alone went out: the list came from the cache.
    expect(harness.graphqlRequests().length - before).toBe(1);
  });
});
