/** @jest-environment ./test/nodeFetchEnvironment.js */
import { graphqlClient } from '@/core/transport';

import { FIXTURE_USERS } from '../../../standins';
import { withTransport } from '../../../test/transportHarness';
import { getMe, getUserChannelsKVN, getUtilityDetails } from './userApi';

const harness = withTransport();

describe('user reads', () => {
  it('reads the user and the utility details from the network, never through the cache', async () => {
    await harness.signIn('admin');
    // Signing in may leave entries in the cache, so it is emptied first and the last check sees
    // only what the three reads add.
    await graphqlClient.clearStore();
    expect(await getMe()).toMatchObject({ id: FIXTURE_USERS.admin, sso: { id: 'sso-admin' } });
    expect(await getUtilityDetails()).toMatchObject({ appleForceUpdateVersion: '0.0.0' });
    expect(await getUserChannelsKVN()).toMatchObject({ channelsJoinedIds: expect.any(Array) });
    // Would fail if a read used `network-only`, which skips the cache when reading but still
    // writes the answer to it.
    expect(graphqlClient.cache.extract()).toEqual({});
  });
});
