/** @jest-environment node */
import { withStandins } from '../../test/standins';
import { FIXTURE_USERS, type FixtureUser } from '../data/fixture';

const standins = withStandins();
// Tests that succeed store new records, such as the clip filed below; the reset keeps them from
// reaching the next test.
afterEach(() => standins.reset());

/**
 * These ids must match the fixture's records. The tests count on this stream being on air with a
 * home score of 1, on the scheduled one being off air, and on the private cup belonging to a team
 * that the admin is in and the follower is not.
 */
const LIVE = '655000000000000000000001';
const SCHEDULED = '655000000000000000000002';
const PRIVATE_CUP = '65500000000000000000000a';
const SOCCER = '653000000000000000000001';

/**
 * Returns the whole GraphQL body, errors included, so a test can assert on a refusal without
 * catching anything. With no user, the request carries no token.
 */
async function ask(user: FixtureUser | undefined, query: string) {
  const token = user ? await standins.token(user) : undefined;
  return (await standins.graphql(query, { token })).body;
}

describe('the stream rules of the creator back end', () => {
  // Each case is a single mutation field as text, placed inside `mutation { ... }` below. All the
  // inputs are otherwise valid, so the role is the reason for the refusal.
  it.each([
    ['pause', `pauseLiveStreamNew(input: {id: "${LIVE}", isPaused: true}) { liveStream { _id } }`],
    ['stop', `stopLiveStreamNew(input: {id: "${LIVE}"}) { liveStream { _id } }`],
    ['delete', `deleteLiveStreamInfo(liveStreamId: "${LIVE}") { success }`],
    ['score', `editScore(input: {liveStreamId: "${LIVE}", homeScore: 9}) { success }`],
    [
      'update',
      `updateLiveStream(input: {id: "${LIVE}", eventName: "Mine"}) { liveStream { _id } }`,
    ],
    [
      'take control of',
      `updateLiveStreamLastUserUpdatedScore(input: {id: "${LIVE}"}) { liveStream { _id } }`,
    ],
    ['create', `createLiveStream(input: {teamId: "${SOCCER}"}) { liveStream { _id } }`],
  ])("refuse a follower's %s and leave the stream as it was", async (_case, field) => {
    const answer = await ask('follower', `mutation { ${field} }`);
    expect(answer.errors?.[0]).toMatchObject({
      message: "You don't have enough permissions",
      code: 'FORBIDDEN',
    });
    // Reads the record past the API, since an error in the answer alone would not prove that
    // nothing was written. Each expected value guards against a case above: the status against
    // pausing and stopping, the name against the update, and the home score of 1 against the
    // attempted 9. A deleted stream would have no such record to match.
    const stream = (await standins.control(`/records/streams/${LIVE}`)) as Record<string, unknown>;
    expect(stream).toMatchObject({ status: 'ACTIVE', eventName: 'Northside vs Westfield' });
    expect(stream.score).toMatchObject({ state: { home: 1 } });
  });

  // These run as the admin, who has the rights the follower lacks, so each request gets past the
  // permission checks and fails on its input or on the stream's state.
  it.each([
    [
      'an unreadable start',
      `updateLiveStream(input: {id: "${SCHEDULED}", liveStartDateTime: "soon"}) { liveStream { _id } }`,
      'liveStartDateTime is not a date',
    ],
    [
      'an end before the start',
      `updateLiveStream(input: {id: "${SCHEDULED}", liveEndDateTime: "2001-01-01T00:00:00.000Z"}) { liveStream { _id } }`,
      'liveEndDateTime is before liveStartDateTime',
    ],
    [
      'an empty name',
      `createLiveStream(input: {teamId: "${SOCCER}", eventName: "  "}) { liveStream { _id } }`,
      'eventName must not be empty',
    ],
    [
      'an unknown device',
      `updateLiveStream(input: {id: "${SCHEDULED}", streamingDeviceId: "nope"}) { liveStream { _id } }`,
      'Unknown streaming device',
    ],
    [
      'a score out of range',
      `editScore(input: {liveStreamId: "${LIVE}", homeScore: -1}) { success }`,
      'homeScore must be 0 to 999',
    ],
    [
      'an empty reaction',
      `sendLiveStreamReaction(input: {id: "${LIVE}", reaction: " "}) { liveStream { _id } }`,
      'Send one reaction',
    ],
    [
      'a clip of a stream not on air',
      `clipLiveStream(input: {streamId: "${SCHEDULED}"}) { clip { _id } }`,
      'Asset without duration',
    ],
    [
      'an unknown stream',
      'stopLiveStreamNew(input: {id: "nope"}) { liveStream { _id } }',
      'Live stream not found',
    ],
  ])('answer %s with a clear error', async (_case, field, message) => {
    const answer = await ask('admin', `mutation { ${field} }`);
    expect(answer.errors?.[0]).toMatchObject({ message });
    // In GraphQL an error in a nullable field leaves `{ field: null }`. The whole of `data` is
    // null only when the failing field is declared non-null, so this also pins down the schema.
    expect(answer.data).toBeNull();
  });

  it('files a clip under the user of the token, whatever address the input carries', async () => {
    // The follower sends somebody else's address on purpose. If the clip were filed by that
    // address, `createdById` would not be the follower's id.
    const answer = await ask(
      'follower',
      `mutation { clipLiveStream(input: {streamId: "${LIVE}", email: "alex.admin@example.com", saveLocation: "team", duration: 8}) { clip { _id } } }`,
    );
    const id = (answer.data?.clipLiveStream as { clip: { _id: string } }).clip._id;
    expect(await standins.control(`/records/highlights/${id}`)).toMatchObject({
      createdById: FIXTURE_USERS.follower,
      teamId: SOCCER,
      duration: 8,
      source: 'STREAM',
    });
  });

  it("shows a private team's stream only to its members", async () => {
    const query = `query { getLiveStreamDetails(id: "${PRIVATE_CUP}") { liveStreamInfo { _id } } }`;
    // The same query is sent twice with only the user changed. The admin's success shows that the
    // stream exists, so the follower's refusal comes from membership and not from a wrong id.
    expect((await ask('follower', query)).errors?.[0]?.code).toBe('FORBIDDEN');
    expect((await ask('admin', query)).data).toEqual({
      getLiveStreamDetails: { liveStreamInfo: { _id: PRIVATE_CUP } },
    });
  });
});
