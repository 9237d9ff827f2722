// The app's GraphQL transport against two sets of in-process stand-ins: "creator" plays the dev
// environment, "production" the prod one. Call `withTransport()` at the top of a suite that runs
// in `./test/nodeFetchEnvironment.js`.
import diagnostics from 'node:diagnostics_channel';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import { gql, type TypedDocumentNode } from '@apollo/client';
import { WebSocket as NodeWebSocket } from 'ws';

import { setEnvironmentName } from '@/core/config/environment';
import { type EnvironmentRow, readSettings } from '@/core/config/readSettings';
import { SETTINGS } from '@/core/config/settings';
import { apolloErrorEvent } from '@/core/transport/errorStep';
import { closeSubscriptions, updateApolloClient } from '@/core/transport/graphqlClient';
import { apolloLogs, type NetLog } from '@/core/transport/netLog';
import { secureStore } from '@/platform/secureStore';

import { withStandins } from './standins';

declare const nodeFetch: typeof fetch;

export const SPORTS = gql`
  query sports {
    sports {
      id
      name
    }
  }
`;

export const CURRENT_USER: TypedDocumentNode<{
  currentUser: { id: string; firstName: string } | null;
}> = gql`
  query currentUser {
    currentUser {
      id
      firstName
    }
  }
`;

/** A request the stand-ins received, seen from inside their own HTTP servers. */
export type Received = { host: string; url: string; headers: IncomingHttpHeaders };

export const rowOf = (settings: Record<string, string>): EnvironmentRow =>
  readSettings(settings).environments.dev;

export function withTransport() {
  const creator = withStandins();
  const production = withStandins();
  const received: Received[] = [];
  const emitted: unknown[] = [];
  const rows = SETTINGS.environments;

  const onRequest = (message: unknown) => {
    const { request } = message as { request: IncomingMessage };
    received.push({
      host: request.headers.host ?? '',
      url: request.url ?? '',
      headers: request.headers,
    });
  };
  const onError = (error: unknown) => emitted.push(error);

  beforeAll(() => {
    globalThis.fetch = nodeFetch;
    globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;
    SETTINGS.environments = { dev: rowOf(creator.settings), prod: rowOf(production.settings) };
    diagnostics.subscribe('http.server.request.start', onRequest);
    apolloErrorEvent.addListener(onError);
    setEnvironmentName('dev');
    updateApolloClient();
  });

  beforeEach(async () => {
    await Promise.all([creator.reset(), production.reset()]);
    received.length = 0;
    emitted.length = 0;
  });

  afterAll(() => {
    closeSubscriptions();
    diagnostics.unsubscribe('http.server.request.start', onRequest);
    apolloErrorEvent.removeListener(onError);
    SETTINGS.environments = rows;
    setEnvironmentName('dev');
  });

  return {
    creator,
    production,
    /** Every failure the transport announced during the test. */
    emitted,
    /** The GraphQL requests over HTTP that either set of stand-ins received during the test. */
    graphqlRequests: () =>
      received.filter((item) => item.url === '/graphql' && item.headers.upgrade === undefined),
    /** "http://HOST/graphql" of the creator back end or the viewing platform of a set. */
    graphqlUrl: (standins: typeof creator, backEnd: 'creator' | 'viewing' = 'creator') =>
      `${standins.address(backEnd === 'creator' ? 'KVN_DEV_API_DOMAIN' : 'KVN_DEV_KVN_API_DOMAIN')}/graphql`,
    hostOf: (standins: typeof creator, backEnd: 'creator' | 'viewing' = 'creator') =>
      standins.settings[backEnd === 'creator' ? 'KVN_DEV_API_DOMAIN' : 'KVN_DEV_KVN_API_DOMAIN'],
    /** Stores a fresh token of a seeded user as the signed-in user's. */
    signIn: async (user = 'admin') => {
      const token = await creator.token(user);
      await secureStore.setItem('ACCESS_TOKEN', token);
      return token;
    },
    newest: (): NetLog => {
      const record = apolloLogs[0];
      if (!record) throw new Error('No record');
      return record;
    },
  };
}
