/** @jest-environment node */
import { withStandins } from '../test/standins';

const standins = withStandins();

const ME = 'query currentUser { currentUser { id } }';

describe('a fault aimed at one user', () => {
  afterEach(() => standins.reset());

  it("hits only that user's requests and waits for them", async () => {
    // Without `times` or `always` the fault starts with `remaining` at 1, so it is good for a
    // single hit.
    await standins.fault({
      service: 'creator',
      operation: 'currentUser',
      status: 503,
      user: 'follower',
    });
    // The admin goes first on purpose: the request fits the service and the operation but not the
    // user, so `take` must leave the fault in place for the follower.
    const admin = await standins.graphql(ME, { token: await standins.token('admin') });
    expect(admin.status).toBe(200);
    const follower = await standins.graphql(ME, { token: await standins.token('follower') });
    expect(follower.status).toBe(503);
    // The follower's first request took `remaining` from 1 to 0, which removed the fault, so the
    // same query now succeeds.
    const again = await standins.graphql(ME, { token: await standins.token('follower') });
    expect(again.status).toBe(200);
  });

  it('aimed at a record too, hits only the operations whose variables name it', async () => {
    const DETAILS =
      'query d($id: String) { getLiveStreamDetails(id: $id) { liveStreamInfo { _id } } }';
    const LIVE = '655000000000000000000001';
    const OTHER = '655000000000000000000002';
    // With no `operation` given, the user and the record alone narrow this fault down, and
    // `always` keeps hits from using it up.
    await standins.fault({
      service: 'creator',
      status: 503,
      user: 'admin',
      record: LIVE,
      always: true,
    });
    const token = await standins.token('admin');
    const other = await standins.graphql(DETAILS, { token, variables: { id: OTHER } });
    expect(other.status).toBe(200);
    const named = await standins.graphql(DETAILS, { token, variables: { id: LIVE } });
    expect(named.status).toBe(503);
  });

  it('names an unknown user as a refusal of the control call', async () => {
    await expect(
      standins.fault({ service: 'creator', status: 503, user: 'nobody-at-all' }),
    ).rejects.toThrow(/404|No user/);
  });
});
