/** @jest-environment node */
import { withStandins } from '../../test/standins';
import { TEAM_TAB_RECORDS as R, TEAM_TAB_USERS as U } from '../data/checks/teamTab';

const standins = withStandins();
// The cases move or remove the same few members, so each must start from the roles the records
// give.
afterEach(() => standins.reset());

const TEAM = R.everyRoleTeam;
/**
 * Asks for all five role lists at once, so a user left in an old list as well as the new one would
 * show.
 */
const MEMBERS = `query members($id: ID) {
  teamNew(id: $id) {
    groupAdmins { id } organizationAdmins { id } directAdmins { id } streamers { id } followers { id }
  }
}`;
type Lists = Record<string, { id: string }[]>;

/**
 * Reads the team as membersAdmin whoever made the change, so the result does not depend on the
 * rights of the caller under test. It gives the names of the lists that hold the user, in the
 * order of the query, and an empty array for someone outside the team.
 */
async function rolesOf(userId: string): Promise<string[]> {
  const answer = await standins.graphql(MEMBERS, {
    variables: { id: TEAM },
    token: await standins.token('membersAdmin'),
  });
  const team = (answer.body.data as { teamNew: Lists }).teamNew;
  return Object.entries(team)
    .filter(([, list]) => list.some((member) => member.id === userId))
    .map(([name]) => name);
}

describe('setUserRole', () => {
  const NOT_MEMBER = 'The user is not a member of this team';
  // This refusal is about the role asked for, while KEPT is about the role the target already
  // holds. That is why making the group admin a plain follower is refused too.
  const NOT_GRANTED = 'Group and organization admins are not set by a team';
  const KEPT = 'Group and organization admins keep their role in the team';
  const FORBIDDEN = "You don't have enough permissions";
  // Who asks, about whom, for which role; what the back end answers; the target's lists after.
  it.each([
    [
      'a team admin makes a follower a streamer',
      null,
      'membersAdmin',
      U.membersFollower,
      'STREAMER',
      ['streamers'],
    ],
    ['a team admin removes a follower', null, 'membersAdmin', U.membersFollower, 'NONE', []],
    [
      'the organization admin makes a follower an admin',
      null,
      'membersOrgAdmin',
      U.membersFollower,
      'TEAM_ADMIN',
      ['directAdmins'],
    ],
    ['a streamer', FORBIDDEN, 'membersStreamer', U.membersFollower, 'STREAMER', ['followers']],
    [
      'a follower, of themselves',
      FORBIDDEN,
      'membersFollower',
      U.membersFollower,
      'TEAM_ADMIN',
      ['followers'],
    ],
    ['an admin of another team', FORBIDDEN, 'rolesAdmin', U.membersFollower, 'NONE', ['followers']],
    ['a team admin, of an outsider', NOT_MEMBER, 'membersAdmin', U.rolesAdmin, 'FOLLOWER', []],
    [
      'a team admin granting group admin',
      NOT_GRANTED,
      'membersAdmin',
      U.membersFollower,
      'GROUP_ADMIN',
      ['followers'],
    ],
    [
      'a team admin granting organization admin',
      NOT_GRANTED,
      'membersAdmin',
      U.membersFollower,
      'ORG_ADMIN',
      ['followers'],
    ],
    [
      'a team admin changing the group admin',
      KEPT,
      'membersAdmin',
      U.membersGroupAdmin,
      'FOLLOWER',
      ['groupAdmins'],
    ],
    [
      'a team admin removing the group admin',
      KEPT,
      'membersAdmin',
      U.membersGroupAdmin,
      'NONE',
      ['groupAdmins'],
    ],
    [
      'a team admin removing the organization admin',
      KEPT,
      'membersAdmin',
      U.membersOrgAdmin,
      'NONE',
      ['organizationAdmins'],
    ],
  ])('%s: refused with %p', async (_, refusal, caller, userId, role, lists) => {
    // The role is written without quotes because GraphQL takes an enum value as a bare name; the
    // ids are strings and need theirs.
    const answer = await standins.graphql(
      `mutation { setUserRole(input: {userId: "${userId}", teamId: "${TEAM}", role: ${role}}) { success } }`,
      { token: await standins.token(caller) },
    );
    // A successful answer has no errors and would give undefined here, so it is turned into the
    // null that the table uses for "not refused".
    expect(answer.body.errors?.[0]?.message ?? null).toBe(refusal);
    // Checked after refusals as well, where the lists must be the ones the target began with. A
    // follower made a streamer must show ['streamers'] alone, so a change that kept the old role
    // would fail.
    expect(await rolesOf(userId)).toEqual(lists);
  });

  it('appends a member whose role changed at the end of the new role', async () => {
    const token = await standins.token('membersAdmin');
    // The answer is not looked at here, because a failed change would leave the follower out of
    // the list compared below.
    await standins.graphql(
      `mutation { setUserRole(input: {userId: "${U.membersFollower}", teamId: "${TEAM}", role: STREAMER}) { success } }`,
      { token },
    );
    const answer = await standins.graphql(MEMBERS, { variables: { id: TEAM }, token });
    const team = (answer.body.data as { teamNew: Lists }).teamNew;
    // Array equality includes the order: the streamer who was there before comes first and the
    // former follower second, so adding at the front would fail.
    expect(team.streamers?.map((member) => member.id)).toEqual([
      U.membersStreamer,
      U.membersFollower,
    ]);
  });
});
