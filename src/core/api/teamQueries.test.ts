/** @jest-environment ./test/nodeFetchEnvironment.js */
import { markNetLog, sentSinceMark, variablesOf } from '../../../test/netLogs';
import { withTransport } from '../../../test/transportHarness';
import {
  getJoinTeamRequests,
  getTeamAdmins,
  getTeamFollowers,
  getTeamGroupAdmins,
  getTeamMembersOptions,
  getTeamOrgAdmins,
  getTeamStreamers,
  getUserJoinTeamRequests,
} from './teamMembers';
import { getAccessTeamsOptions, getTeamsOptions } from './teamQueries';

const harness = withTransport();
/**
 * The team shared by the member and join request tests below; their expected members and statuses
 * are those of the test data for it.
 */
const SOCCER = '653000000000000000000001';

beforeEach(markNetLog);

describe('team reads', () => {
  it('pages the teams with live-stream access by skip, with labels and the total', async () => {
    await harness.signIn('admin');
    // With one team to a page, page 2 must go out as skip 1. The variables are looked up after
    // both calls, and the expectation describes the second.
    const first = await getAccessTeamsOptions('fb-admin', '', 1, 1);
    const second = await getAccessTeamsOptions('fb-admin', '', 2, 1);
    expect(variablesOf('getUserTeamsWithLiveStreamAccess')).toEqual({
      userId: 'fb-admin',
      search: '',
      skip: 1,
      limit: 1,
    });
    // The count is the total over all pages, so it stays the same from page to page while the
    // option itself has to differ.
    expect(second.count).toBe(first.count);
    expect(second.teamsOptions[0]?.value).not.toBe(first.teamsOptions[0]?.value);
    expect(first.teamsOptions[0]).toMatchObject({
      label: expect.stringContaining(' • '),
      data: { _id: first.teamsOptions[0]?.value },
    });
  });

  // The first row passes nothing and expects the default of 999, the second its own limit of 2.
  // The comparison is exact, so it also shows that no other variable is sent.
  it.each([
    [undefined, 999],
    [{ limit: 2 }, 2],
  ])('asks for team options with %p as limit %i', async (variables, limit) => {
    await harness.signIn('admin');
    await getTeamsOptions(variables);
    expect(variablesOf('teamsNew')).toEqual({ limit });
  });

  it("gives a team's members as options, up to the document's default of 999", async () => {
    await harness.signIn('admin');
    const options = await getTeamMembersOptions(SOCCER);
    // The call gives only the team id; the limit and the empty name come from the document's
    // defaults.
    expect(variablesOf('teamUsersNew')).toEqual({ teamId: SOCCER, limit: 999, name: '' });
    expect(options).toContainEqual(
      expect.objectContaining({ label: expect.any(String), value: 'sam.streamer@example.com' }),
    );
  });

  // Each row carries the read function itself, so one test body covers all roles. The group admins
  // row expects nobody and so covers the empty list with count 0.
  it.each([
    ['direct admins', getTeamAdmins, ['fb-admin']],
    ['streamers', getTeamStreamers, ['fb-streamer']],
    ['followers', getTeamFollowers, ['fb-follower']],
    ['organization admins', getTeamOrgAdmins, ['fb-org-admin']],
    ['group admins', getTeamGroupAdmins, []],
  ])("lists a team's %s with their count", async (_role, read, firebaseIds) => {
    await harness.signIn('admin');
    const { data, count } = await read({ id: SOCCER, page: 1, limit: 10 }, true);
    expect(data.map((member) => member.firebaseId)).toEqual(firebaseIds);
    expect(count).toBe(firebaseIds.length);
  });

  // Both lists live under the same cached `teamNew` field of one team. If writing the followers
  // replaced that field instead of merging into it, the streamers would be lost and the second
  // read would go to the network.
  it("keeps each role's list in the cache, so a second read of each is answered from it", async () => {
    await harness.signIn('admin');
    const variables = { id: SOCCER, page: 1, limit: 10 };
    await getTeamStreamers(variables);
    await getTeamFollowers(variables);
    // Marked only now, after both lists are stored, so the requests that filled the cache are not
    // counted below.
    markNetLog();
    const [streamers, followers] = [
      await getTeamStreamers(variables),
      await getTeamFollowers(variables),
    ];
    expect(streamers.data.map((member) => member.firebaseId)).toEqual(['fb-streamer']);
    expect(followers.data.map((member) => member.firebaseId)).toEqual(['fb-follower']);
    expect(sentSinceMark()).toEqual([]);
  });

  it('orders join requests pending first, and folds the user’s own into a map by team', async () => {
    await harness.signIn('admin');
    const requests = await getJoinTeamRequests(SOCCER);
    expect(requests.map((request) => request.joinTeamRequestStatus)).toEqual([
      'pending',
      'pending',
      'approved',
    ]);
    // The second sign-in changes whose requests are listed: the map is built without naming a
    // team, and the joiner has a single pending request.
    await harness.signIn('joiner');
    expect(await getUserJoinTeamRequests()).toEqual({ [SOCCER]: 'pending' });
  });
});
