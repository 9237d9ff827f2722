/** @jest-environment ./test/nodeFetchEnvironment.js */
import { gql } from '@apollo/client';

import { FIXTURE_USERS } from '../../../standins';
import { withTransport } from '../../../test/transportHarness';
import { KVN_API_CONTEXT } from './context';
import { graphqlClient } from './graphqlClient';

const harness = withTransport();

describe('one cache for both back ends', () => {
  it('keeps a viewing-platform record apart from the creator record of the same type and id', async () => {
    await harness.signIn('admin');
    // Drops what the sign-in may have cached, so the records checked below come from the two
    // queries.
    await graphqlClient.clearStore();
    await graphqlClient.query({
      query: gql`
        query creatorUser {
          currentUser {
            id
            firstName
          }
        }
      `,
    });
    const viewing = await graphqlClient.query({
      query: gql`
        query viewingUser {
          currentUser {
            id
            firstName
            channelsJoinedIds
          }
        }
      `,
      context: KVN_API_CONTEXT,
      fetchPolicy: 'network-only',
    });
    // Both answers hold the same user id, and only the second query asks for channelsJoinedIds.
    // Under a shared key the two would merge and the field would appear on the plain User record;
    // the KVN: prefix from dataIdFromObject prevents that.
    const cache = graphqlClient.cache.extract() as Record<string, object | undefined>;
    expect(cache[`User:${FIXTURE_USERS.admin}`]).not.toHaveProperty('channelsJoinedIds');
    expect(cache[`KVN:User:${FIXTURE_USERS.admin}`]).toHaveProperty('channelsJoinedIds');
    // The mark has a symbol key, which JSON.stringify leaves out.
    expect(JSON.stringify(viewing.data)).not.toContain('viewingRecord');
  });
});
