import type * as client from './graphqlClient';

/** The GraphQL client and the steps that rebuild and reconnect it. */
export type Transport = typeof client;
