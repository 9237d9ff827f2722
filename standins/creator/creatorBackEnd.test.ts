/** @jest-environment node */
import { graphql } from 'graphql';

import { withStandins } from '../../test/standins';
import { buildExecutableSchema } from '../graphql/buildSchema';

/**
 * Tests the creator back end from the outside: sign-in, the team mutations reserved for admins,
 * injected faults, and the rules for messages and join requests. Requests carry a token issued for
 * a fixture user, while the control interface expires tokens and reads back team records and sent
 * pushes. A reset follows each test, because they change teams, tokens and faults that the next
 * one would otherwise meet. One case runs a bare schema in process instead.
 */
const standins = withStandins();
const CURRENT_USER = 'query currentUser { currentUser { id firstName teamsCount } }';

afterEach(() => standins.reset());

describe('the creator back end', () => {
  it('answers the signed-in user with a token and the sign-out errors without one', async () => {
    const token = await standins.token('admin');
    const signedIn = await standins.graphql(CURRENT_USER, { token });
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data?.currentUser).toMatchObject({ firstName: 'Alex', teamsCount: 3 });

    // A missing token and an expired one fail differently: here a GraphQL error asks for
    // authorization, and below the request itself gets status 401. The code UNAUTH is common to
    // both.
    const anonymous = await standins.graphql(CURRENT_USER);
    expect(anonymous.body.errors?.[0]).toMatchObject({
      message: 'Authorization required',
      code: 'UNAUTH',
    });

    // Expires the admin's tokens after one was issued and had worked, so the same token can be
    // sent again and only its validity has changed.
    await standins.control('/expire-tokens', { user: 'admin' });
    const expired = await standins.graphql(CURRENT_USER, { token });
    expect(expired.status).toBe(401);
    expect(expired.body.errors?.[0]).toMatchObject({ message: 'Unauthorized', code: 'UNAUTH' });
  });

  const SOCCER = '653000000000000000000001';
  // Each entry pairs a name for the test title with a mutation complete enough to succeed for an
  // admin, since the allowed rows expect no errors.
  const ADMIN_ONLY = [
    ['updateTeam2', `updateTeam2(input: {id: "${SOCCER}", name: "Renamed"}) { team { name } }`],
    ['regenerateInviteCode', `regenerateInviteCode(input: {teamId: "${SOCCER}"}) { team { _id } }`],
    ['deleteTeam', `deleteTeam(teamId: "${SOCCER}") { _id }`],
    [
      'setUserRole',
      `setUserRole(input: {userId: "651000000000000000000003", teamId: "${SOCCER}", role: STREAMER}) { success }`,
    ],
    [
      'sendInvite',
      `sendInvite(input: {emails: ["new@example.com"], teamId: "${SOCCER}", role: STREAMER}) { success }`,
    ],
    [
      'changeStatusJoinTeamRequests',
      `changeStatusJoinTeamRequests(input: {joinTeamRequestStatus: approved, userIds: ["651000000000000000000006"], teamId: "${SOCCER}"}) { data { id } }`,
    ],
  ] as const;
  // The team's own admin and its organization's admin may; its streamer, its follower and an
  // outsider may not, and the team stays as it was.
  const ROLES = [
    ['admin', true],
    ['orgAdmin', true],
    ['streamer', false],
    ['follower', false],
    ['newcomer', false],
  ] as const;
  // Crosses each mutation with each role: 6 mutations by 5 roles give 30 tests. A new entry in
  // either list is combined with the whole of the other.
  it.each(
    ADMIN_ONLY.flatMap(([name, field]) =>
      ROLES.map(([user, may]) => [name, user, may, field] as const),
    ),
  )('%s by the %s is allowed: %p', async (_, user, may, field) => {
    const token = await standins.token(user);
    // Taken before the mutation, so that a refused call can be shown to have left the team's
    // record alone.
    const before = await standins.control(`/records/teams/${SOCCER}`);
    const answer = await standins.graphql(`mutation { ${field} }`, { token });
    if (may) {
      expect(answer.body.errors).toBeUndefined();
    } else {
      expect(answer.body.errors?.[0]?.message).toBe("You don't have enough permissions");
      // The error message alone would not reveal a change made before the refusal.
      expect(await standins.control(`/records/teams/${SOCCER}`)).toEqual(before);
    }
  });

  it('answers an operation it does not serve yet with a GraphQL error naming it', async () => {
    // A schema without resolvers, so the case does not hang on which operations are served.
    const schema = buildExecutableSchema('creator', {});
    // The operation is one the back end does serve, which shows that the message comes from the
    // empty resolver map. The error must name the root field.
    const answer = await graphql({
      schema,
      source: 'mutation { deleteMobileReminder(liveStreamId: "x") { success } }',
    });
    expect(answer.errors?.[0]?.message).toBe(
      'Not served by the stand-in yet: deleteMobileReminder',
    );
  });

  // The two kinds of fault show up in different places: the first as status 503 with no GraphQL
  // error message, the second as status 200 with the message in the errors.
  it.each([
    ['an HTTP status', { status: 503 }, 503, undefined],
    ['a GraphQL error', { message: 'Boom', code: 'UNAUTH' }, 200, 'Boom'],
  ])(
    'fails the next matching operation with %s, then serves again',
    async (_, fault, status, message) => {
      // The fault names an operation, and the query below carries that same operation name.
      await standins.fault({ service: 'creator', operation: 'utilityDetails', ...fault });
      const query = 'query utilityDetails { utilityDetails { appleForceUpdateVersion } }';
      const failed = await standins.graphql(query);
      expect(failed.status).toBe(status);
      expect(failed.body.errors?.[0]?.message).toBe(message);
      // The identical query must now succeed, so a fault is used up by the one request it hit.
      const next = await standins.graphql(query);
      expect(next.status).toBe(200);
      expect(next.body.data?.utilityDetails).toEqual({ appleForceUpdateVersion: '0.0.0' });
    },
  );
});

describe('the rules of the creator back end', () => {
  const LIVE_STREAM = '655000000000000000000001';
  // Only the recipient varies, so the two sends below differ in nothing else.
  const message = (to: string) =>
    `mutation { sendNotification(input: {type: STREAM_MESSAGE, streamId: "${LIVE_STREAM}", content: "Happy Streaming :)", to: "${to}"}) { notification { id } } }`;

  it("delivers a viewer's message only to the stream's broadcaster", async () => {
    const token = await standins.token('follower');
    const streamer = '651000000000000000000002';
    // The first recipient is the team's admin: belonging to the team's staff is not enough, it has
    // to be the stream's broadcaster.
    const refused = await standins.graphql(message('651000000000000000000001'), { token });
    expect(refused.body.errors?.[0]?.message).toBe("The recipient is not the stream's broadcaster");

    const sent = await standins.graphql(message(streamer), { token });
    expect(sent.body.errors).toBeUndefined();
    // Reads the sent pushes, because the mutation's answer holds only an id and does not tell whom
    // the message reached.
    const [delivery] = (await standins.control('/push')) as { userId: string; payload: object }[];
    // The sender's name is not part of the mutation, so it must have been taken from the token's
    // user.
    expect(delivery).toMatchObject({
      userId: streamer,
      payload: {
        body: 'Happy Streaming :)',
        additionalData: { type: 'STREAM_MESSAGE', from: { firstName: 'Fran' } },
      },
    });
  });

  it('does not let a requester approve their own join request', async () => {
    const joiner = '651000000000000000000006';
    // Let the requester in and make them an admin of the team, then let them try.
    const token = await standins.token('admin');
    // Approves the request as the admin first, so that the joiner is in the team before getting a
    // role there.
    await standins.graphql(
      `mutation { changeStatusJoinTeamRequests(input: {joinTeamRequestStatus: approved, userIds: ["${joiner}"], teamId: "653000000000000000000001"}) { data { id } } }`,
      { token },
    );
    // The admin role matters: a user without it is refused this mutation for lack of permissions,
    // and that message would hide the rule under test.
    const made = await standins.graphql(
      `mutation { setUserRole(input: {userId: "${joiner}", teamId: "653000000000000000000001", role: TEAM_ADMIN}) { success } }`,
      { token },
    );
    expect(made.body.errors).toBeUndefined();
    // The same mutation the admin sent, now with the joiner's own token, so the requester and the
    // reviewer are one person.
    const answer = await standins.graphql(
      `mutation { changeStatusJoinTeamRequests(input: {joinTeamRequestStatus: approved, userIds: ["${joiner}"], teamId: "653000000000000000000001"}) { data { id } } }`,
      { token: await standins.token('joiner') },
    );
    expect(answer.body.errors?.[0]?.message).toBe('You cannot review your own join request');
  });
});
