export type { TransportContext } from './context';
export { KVN_API_CONTEXT } from './context';
export { apolloErrorEvent } from './errorStep';
// Code that runs in the browser reaches the client through `withTransport` or `onTransport`: the
// client itself loads there after the first screen (transport.web.ts). Tests may read it here.
export { graphqlClient } from './graphqlClient';
export { GraphqlProvider } from './GraphqlProvider';
export { ACCESS_TOKEN_KEY, CAMPAIGN_DATA_KEY } from './keys';
export type { NetLog } from './netLog';
export { apolloLogs, apolloLogsEvent, clearNetLogs } from './netLog';
export {
  onTransport,
  reconnectSubscriptions,
  type Transport,
  updateApolloClient,
  withTransport,
} from './transport';
export { getGraphQLErrors, getStatusCode } from './transportErrors';
