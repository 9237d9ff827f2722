import { ApolloLink } from '@apollo/client';
import { BaseHttpLink } from '@apollo/client/link/http';

import { isSubscription, KVN_API_CONTEXT, readContext } from './context';
import { markViewingRecords } from './viewingRecords';

export type Endpoints = {
  GRAPHQL_URL: string;
  GRAPHQL_KVN_URL: string;
};

const isViewingPlatform = (operation: ApolloLink.Operation): boolean =>
  readContext(operation).apiName === KVN_API_CONTEXT.apiName;

/** Subscriptions to the websocket, viewing-platform operations to its API, the rest to ours. */
export function createRouter(endpoints: Endpoints, subscriptions: ApolloLink): ApolloLink {
  // preserveHeaderCase: the headers travel as the header step named them.
  const creator = new BaseHttpLink({ uri: endpoints.GRAPHQL_URL, preserveHeaderCase: true });
  const viewing = new BaseHttpLink({ uri: endpoints.GRAPHQL_KVN_URL, preserveHeaderCase: true });
  return ApolloLink.split(
    isSubscription,
    subscriptions,
    ApolloLink.split(isViewingPlatform, markViewingRecords.concat(viewing), creator),
  );
}
