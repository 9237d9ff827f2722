/** @jest-environment ./test/nodeFetchEnvironment.js */
import { withTransport } from '../../../test/transportHarness';
import { acceptInvite, syncOmbrelProfile } from './teamMutations';

const harness = withTransport();
/**
 * The id of the team that the invite code used below leads to.
 */
const CUP = '653000000000000000000003';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('acceptInvite', () => {
  it('accepts and yields the joined team in full', async () => {
    await harness.signIn('admin');
    // The mutation itself answers only a team id, so a team code and a channel in the result show
    // that the second read took place.
    expect(await acceptInvite('INVITE-ADMIN-CUP')).toMatchObject({
      _id: CUP,
      teamCode: expect.any(String),
      channel: { _id: expect.any(String), status: expect.any(String) },
    });
  });

  it('rejects when the team read fails after the membership was made', async () => {
    await harness.signIn('admin');
    // The fault hits only the team read. The acceptance before it succeeds, which leaves the
    // second step as the sole cause of the rejection.
    await harness.creator.fault({ service: 'creator', operation: 'teamNew', status: 500 });
    await expect(acceptInvite('INVITE-ADMIN-CUP')).rejects.toThrow();
  });
});

describe('syncOmbrelProfile', () => {
  // Each row breaks one back end and leaves the other working, so neither failure can hide behind
  // the other's success.
  it.each([
    ['creator', 'syncOmbrelRoles'],
    ['viewing', 'kvnSyncTeamsOmbrel'],
  ] as const)('rejects when the %s synchronisation fails', async (service, operation) => {
    await harness.signIn('admin');
    await harness.creator.fault({ service, operation, message: 'Sync failed' });
    await expect(syncOmbrelProfile()).rejects.toThrow('Sync failed');
  });
});
