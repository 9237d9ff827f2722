/** @jest-environment node */
import { execute, type GraphQLSchema, parse } from 'graphql';

import { readSettings } from '../../src/core/config/readSettings';
import { setChannelStatus } from '../../test/hostileClients';
import { withStandins } from '../../test/standins';
import { buildFixture, FIXTURE_USERS, type FixtureUser } from '../data/fixture';
import { Store } from '../data/store';
import type { Context } from '../graphql/context';
import { viewingSchema } from '../viewing/schema';
import { creatorSchema } from './schema';

const standins = withStandins();

const SOCCER = '653000000000000000000001';
const SOCCER_CHANNEL = '654000000000000000000001';
const BASKETBALL = '653000000000000000000002';
const ORGANIZATION = '652000000000000000000001';
const LIVE_STREAM = '655000000000000000000001';
const STREAMER = FIXTURE_USERS.streamer;

/**
 * Any GraphQL error fails the test here, so this suits only queries that must succeed; the tests
 * that expect a refusal call standins.graphql themselves. Missing data becomes an empty object, so
 * reading a field of it gives undefined and does not throw.
 */
async function ask(user: FixtureUser, query: string) {
  const answer = await standins.graphql(query, { token: await standins.token(user) });
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data ?? {};
}

/**
 * Picks the team by id, so the other teams in a list and their order do not matter. It gives
 * undefined when the team is missing, which does not equal the expected object, so the list cases
 * also prove that a private team stays listed.
 */
const soccerOf = (teams: unknown) =>
  (teams as { _id: string }[]).find((team) => team._id === SOCCER);

/**
 * One selection shared by the team queries, so an expected object has to state a value or null for
 * each of these fields.
 */
const TEAM_FIELDS = '_id name inviteCode teamCode admins { firstName email } followersCount';

describe('a private team', () => {
  // Set before each test because the reset below runs after each one.
  beforeEach(() => setChannelStatus(standins, SOCCER, 'PRIVATE'));
  afterEach(() => standins.reset());

  // What an outsider gets for a listed private team: the id and the name stay, and the withheld
  // fields are present as null because the query asked for them.
  const hidden = {
    _id: SOCCER,
    name: 'Northside Girls Soccer',
    inviteCode: null,
    teamCode: null,
    admins: null,
    followersCount: null,
  };

  // Each row holds a title, a query, a function that picks the part to compare, and the expected
  // value. The strictness differs by route: asked for by id the whole team is null, in a list the
  // row stays with its details nulled, and in the answer to a join request even the name is null,
  // since the caller supplied nothing but an id.
  it.each<[string, string, (data: Record<string, unknown>) => unknown, unknown]>([
    ['by its id', `{ teamNew(id: "${SOCCER}") { ${TEAM_FIELDS} } }`, (data) => data.teamNew, null],
    [
      'in the tournament team list',
      `{ teamsForTournament(input: {}) { data { ${TEAM_FIELDS} } } }`,
      (data) => soccerOf((data.teamsForTournament as { data: unknown }).data),
      hidden,
    ],
    [
      "in its organization's team list",
      `{ teamsByOrganizationId(input: {organizationId: "${ORGANIZATION}"}) { ${TEAM_FIELDS} } }`,
      (data) => soccerOf(data.teamsByOrganizationId),
      hidden,
    ],
    [
      'in the answer to a join request, which names the team by its id alone',
      `mutation { createJoinTeamRequest(input: {teamId: "${SOCCER}"}) { joinTeamRequestStatus team { ${TEAM_FIELDS} } } }`,
      (data) => data.createJoinTeamRequest,
      { joinTeamRequestStatus: 'pending', team: { ...hidden, name: null } },
    ],
  ])('shows an outsider none of its details or codes %s', async (_, query, pick, expected) => {
    // Since ask rejects errors, the details must be withheld as nulls and not by failing the
    // query.
    expect(pick(await ask('newcomer', query))).toEqual(expected);
  });

  // The counterpart of the table above: a rule that hid the fields from everybody would pass there
  // and fail here.
  it.each<[string, FixtureUser]>([
    ['an admin', 'admin'],
    ['a follower, whose team tab shows the code,', 'follower'],
  ])('shows %s its codes and its admins', async (_, user) => {
    const data = await ask(user, `{ teamNew(id: "${SOCCER}") { ${TEAM_FIELDS} } }`);
    expect(data.teamNew).toEqual({
      _id: SOCCER,
      name: 'Northside Girls Soccer',
      inviteCode: 'INV-SOCCER1',
      teamCode: 'SOCCER1',
      admins: [{ firstName: 'Alex', email: 'alex.admin@example.com' }],
      followersCount: 1,
    });
  });

  // Sent without ask, because an error is the expected answer.
  it("refuses an outsider's message to the broadcaster of its stream", async () => {
    const answer = await standins.graphql(
      `mutation { sendNotification(input: {type: STREAM_MESSAGE, streamId: "${LIVE_STREAM}", content: "Hi", to: "${STREAMER}"}) { notification { id } } }`,
      { token: await standins.token('newcomer') },
    );
    // Exactly one error is required, while its wording is left open.
    expect(answer.body.errors).toEqual([expect.objectContaining({ message: expect.any(String) })]);
    // Reads the recipient's own inbox, since an error alone would not show that the message was
    // kept out of it.
    const inbox = await ask('streamer', '{ notifications { data { content } } }');
    // The quotes are part of the search, so it looks for a whole JSON string equal to Hi and not
    // for those letters inside a longer text.
    expect(JSON.stringify(inbox)).not.toContain('"Hi"');
  });

  it('keeps its codes from an outsider who opens its channel on the viewing platform', async () => {
    const answer = await standins.graphql(
      `{ channel(channelId: "${SOCCER_CHANNEL}") { id team { teamCode inviteCode } } }`,
      { token: await standins.token('newcomer'), backEnd: 'viewing' },
    );
    expect(answer.status).toBe(200);
    // One pattern covers both codes, because INV-SOCCER1 contains SOCCER1. It searches the whole
    // body, error messages included, and leaves open whether the channel comes back null or
    // refused.
    expect(JSON.stringify(answer.body)).not.toMatch(/SOCCER1/);
  });

  it('shows someone invited to it the codes that let them join, and nothing more', async () => {
    const data = await ask(
      'joiner',
      `{ teamsForTournament(input: {}) { data { ${TEAM_FIELDS} } } }`,
    );
    // The codes come after the spread and so replace its nulls; admins and followersCount stay
    // null.
    expect(soccerOf((data.teamsForTournament as { data: unknown }).data)).toEqual({
      ...hidden,
      inviteCode: 'INV-SOCCER1',
      teamCode: 'SOCCER1',
    });
  });
});

describe('a public team seen by an outsider', () => {
  it("shows its public code but not its invite code nor its members' addresses", async () => {
    const data = await ask('newcomer', `{ teamNew(id: "${BASKETBALL}") { ${TEAM_FIELDS} } }`);
    // The rule works field by field: the admin is listed with a first name while the address
    // beside it is null.
    expect(data.teamNew).toEqual({
      _id: BASKETBALL,
      name: 'Northside Boys Basketball',
      inviteCode: null,
      teamCode: 'HOOPS22',
      admins: [{ firstName: 'Alex', email: null }],
      followersCount: 2,
    });
  });
});

describe("a person's account identifiers", () => {
  // Uses the public team, whose admins an outsider can list, so the nulls expected below come from
  // the rules on a person and not from the team being hidden.
  const ADMIN_IDS =
    '{ teamNew(id: "' +
    BASKETBALL +
    '") { admins { firebaseId sso { id } organizations { _id } } } }';

  it.each<[string, FixtureUser, unknown]>([
    ['an outsider', 'newcomer', { firebaseId: null, sso: null, organizations: null }],
    [
      'a teammate',
      'follower',
      { firebaseId: 'fb-admin', sso: { id: 'sso-admin' }, organizations: expect.any(Array) },
    ],
  ])('go to %s as the e-mail address does', async (_, user, expected) => {
    const data = (await ask(user, ADMIN_IDS)) as { teamNew: { admins: unknown[] } };
    // The array with one element also fixes the number of admins at one.
    expect(data.teamNew.admins).toEqual([expected]);
  });
});

describe('the stream key', () => {
  afterEach(() => standins.reset());

  // Searches the serialized answer, so one helper serves three differently shaped queries. An
  // answer holding {"muxStreamKey":null} yields one entry, '"muxStreamKey":null'; match gives null
  // when nothing is found, hence the empty list.
  const keysIn = (value: unknown): string[] =>
    JSON.stringify(value).match(/"muxStreamKey":(null|"[^"]*")/g) ?? [];

  it.each<[string, string]>([
    ['the schedule', '{ liveStreams { data { _id muxStreamKey } } }'],
    [
      "a stream's details",
      `{ getLiveStreamDetails(id: "${LIVE_STREAM}") { liveStreamInfo { muxStreamKey } } }`,
    ],
    [
      'the answer to a message to the broadcaster',
      `mutation { sendNotification(input: {type: STREAM_MESSAGE, streamId: "${LIVE_STREAM}", content: "Happy Streaming :)", to: "${STREAMER}"}) { notification { stream { muxStreamKey } } } }`,
    ],
  ])('in %s goes to streamers and admins, never to followers', async (_, query) => {
    const follower = keysIn(await ask('follower', query));
    expect(follower.length).toBeGreaterThan(0);
    // The set folds repeated nulls into one member, so a single real key among many streams adds a
    // second member and fails the comparison.
    expect(new Set(follower)).toEqual(new Set(['"muxStreamKey":null']));
    for (const user of ['streamer', 'admin'] as const) {
      const keys = keysIn(await ask(user, query));
      // Needed because every is true for an empty list: without it, an answer holding no key field
      // at all would pass the next check.
      expect(keys.length).toBeGreaterThan(0);
      expect(keys.every((key) => key.startsWith('"muxStreamKey":"mux-key-'))).toBe(true);
    }
  });
});

describe('the field rules', () => {
  const { dev } = readSettings(process.env).environments;
  const store = new Store(() =>
    buildFixture({
      now: Date.now(),
      cdnUrl: 'http://127.0.0.1:9',
      streamingDevices: dev.STREAMING_DEVICES,
      eventTypes: dev.EVENT_TYPES,
    }),
  );
  // Holds only the store and the signed-in user. The cast hides the rest from the type checker, so
  // a resolver that reads another part of the context, such as urls, finds undefined here.
  const contextOf = (user: FixtureUser) =>
    ({
      store,
      auth: { kind: 'user', user: store.user(FIXTURE_USERS[user]), token: 'token' },
    }) as unknown as Context;

  /** Gives a root field a resolver of the kind a later change might add, then asks it. */
  async function askThrough(
    schema: GraphQLSchema,
    root: 'Query' | 'Mutation',
    field: string,
    resolve: () => unknown,
    query: string,
    user: FixtureUser,
  ) {
    const type = root === 'Query' ? schema.getQueryType() : schema.getMutationType();
    const definition = type?.getFields()[field];
    // A field that was renamed or removed stops the test by name, before anything is run against
    // it.
    if (!definition) throw new Error(`No field ${root}.${field}`);
    // Overwrites the resolver on the schema object that was passed in, and nothing here puts the
    // old one back.
    definition.resolve = resolve;
    const result = await execute({ schema, document: parse(query), contextValue: contextOf(user) });
    // A field that failed would also come back as null, so this check is what makes a null below
    // mean withheld.
    expect(result.errors).toBeUndefined();
    return result.data;
  }

  it.each<[FixtureUser, string | null]>([
    ['admin', 'nora.newcomer@example.com'],
    ['streamer', null],
    ['follower', null],
  ])(
    'give the e-mail of a person asking to join the team to its admins only (%s)',
    async (user, email) => {
      // The resolver returns the newcomer's full record whoever asks, so the address is in the
      // object each time and only the field rule can turn it into null. The streamer row shows
      // that the right to stream is not enough.
      const asker = store.user(FIXTURE_USERS.newcomer);
      const data = await askThrough(
        creatorSchema(),
        'Query',
        'currentUser',
        () => asker,
        '{ currentUser { email } }',
        user,
      );
      expect(data).toEqual({ currentUser: { email } });
    },
  );

  it.each<[FixtureUser, string | null]>([
    ['streamer', 'secret-key'],
    ['follower', null],
  ])(
    'hold for a resolver added later that returns a stream of its own shape (%s)',
    async (user, key) => {
      // Carries an id and a key but no team, so the rule gets nothing else from the object to
      // decide by.
      const stream = { _id: LIVE_STREAM, muxStreamKey: 'secret-key' };
      const creator = await askThrough(
        creatorSchema(),
        'Mutation',
        'createLiveStream',
        () => ({ liveStream: stream }),
        'mutation { createLiveStream(input: {}) { liveStream { muxStreamKey } } }',
        user,
      );
      expect(creator).toEqual({ createLiveStream: { liveStream: { muxStreamKey: key } } });
      // The same check on the other schema, this time with a complete stored stream whose key is
      // overwritten. Seeing that value come back proves the answer came from this resolver.
      const viewing = await askThrough(
        viewingSchema(),
        'Query',
        'searchForLiveStreams',
        () => ({
          totalRecords: 1,
          data: [{ ...store.stream(LIVE_STREAM), muxStreamKey: 'secret-key' }],
        }),
        '{ searchForLiveStreams(searchQuery: "") { data { muxStreamKey } } }',
        user,
      );
      expect(viewing).toEqual({ searchForLiveStreams: { data: [{ muxStreamKey: key }] } });
    },
  );
});
