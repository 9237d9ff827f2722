export type { TransportContext } from './context';
export { KVN_API_CONTEXT } from './context';
export { apolloErrorEvent } from './errorStep';
export { graphqlClient, reconnectSubscriptions, updateApolloClient } from './graphqlClient';
export { GraphqlProvider } from './GraphqlProvider';
export { ACCESS_TOKEN_KEY, CAMPAIGN_DATA_KEY } from './headerStep';
export type { NetLog } from './netLog';
export { apolloLogs, apolloLogsEvent, clearNetLogs } from './netLog';
export { getGraphQLErrors, getStatusCode } from './transportErrors';
