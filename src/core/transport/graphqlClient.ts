import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { from, mergeMap } from 'rxjs';

import { secureStore } from '@/platform/secureStore';

import { isEnvironmentApplied, readEnv, whenEnvironmentApplied } from '../config/environment';
import { createErrorStep } from './errorStep';
import { createHeaderStep } from './headerStep';
import { ACCESS_TOKEN_KEY } from './keys';
import { createLoggingStep } from './loggingStep';
import { createRouter } from './router';
import { createSubscriptionClient, type SubscriptionClient } from './subscriptionClient';
import { dataIdFromObject } from './viewingRecords';

let chain: ApolloLink = ApolloLink.empty();
let subscriptions: SubscriptionClient | null = null;

// An operation takes the chain only once the stored environment has been applied: at start-up
// the chain of the build default exists before the stored environment is read, and an operation
// sent meanwhile would carry the stored environment's token to the other environment's back end.
const entry = new ApolloLink((operation, forward) =>
  isEnvironmentApplied()
    ? chain.request(operation, forward)
    : from(whenEnvironmentApplied()).pipe(mergeMap(() => chain.request(operation, forward))),
);

// The unions of the two schemas: the cache matches a fragment on a member only when it knows
// the member belongs to the union.
const POSSIBLE_TYPES = {
  SaveEventResult: ['Event', 'EventError'],
  TqGameOrLiveStream: ['TqGame', 'LiveStream'],
};

/** The app's one GraphQL client; its cache lives until sign-out, across environment switches. */
export const graphqlClient = new ApolloClient({
  cache: new InMemoryCache({
    dataIdFromObject,
    possibleTypes: POSSIBLE_TYPES,
    typePolicies: {
      // The member lists by role read one team without its id, each selecting another list;
      // merged, each keeps its own list instead of replacing the others' (and refetching).
      Team: { merge: true },
    },
  }),
  link: entry,
  // The devtools hook would put the client and its cache on the web page's window.
  devtools: { enabled: false },
});

async function connectionParams(): Promise<Record<string, unknown>> {
  const token = await secureStore.getItem(ACCESS_TOKEN_KEY);
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** Builds the chain of steps against the current environment's addresses. */
export function updateApolloClient(): void {
  const env = readEnv();
  // Subscriptions of the previous environment end with its connection.
  subscriptions?.close();
  // Like the HTTP operations, the socket waits for the stored environment: opened earlier, it
  // would offer the stored token to the build default's back end.
  subscriptions = createSubscriptionClient({
    url: env.SUBSCRIPTION_URL,
    connectionParams,
    startWhen: isEnvironmentApplied() ? undefined : whenEnvironmentApplied(),
  });
  chain = ApolloLink.from([
    createHeaderStep(),
    createLoggingStep(),
    createErrorStep(),
    createRouter(env, subscriptions.link),
  ]);
}

/** Opens the websocket anew with the current token; after sign-in and sign-out. */
export function reconnectSubscriptions(): void {
  subscriptions?.reconnect();
}

/** Ends the websocket connection; for tests and teardown. */
export function closeSubscriptions(): void {
  subscriptions?.close();
  subscriptions = null;
}
