import type { ApolloLink } from '@apollo/client';

import type { NetLog } from './netLogRecord';

/** Passed as the context of an operation, it sends the operation to the viewing platform. */
export const KVN_API_CONTEXT = { apiName: 'KVN' } as const;

export type Headers = Record<string, string>;

/** What the steps of the chain put into and read from an operation's context. */
export type TransportContext = {
  apiName?: string;
  headers?: Headers;
  /** Sent in place of the stored access token. */
  accessToken?: string;
  netLog?: NetLog;
  /** The HTTP answer, set by the HTTP transport. */
  response?: Response;
};

export function readContext(operation: ApolloLink.Operation): TransportContext {
  const context: Record<string, unknown> = operation.getContext();
  const { apiName, headers, netLog, response, accessToken } = context;
  return {
    apiName: typeof apiName === 'string' ? apiName : undefined,
    accessToken: typeof accessToken === 'string' && accessToken ? accessToken : undefined,
    headers: toHeaders(headers),
    netLog: netLog as NetLog | undefined,
    response: isResponse(response) ? response : undefined,
  };
}

// A caller may give numbers or flags as header values; they travel as text.
function toHeaders(value: unknown): Headers | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const headers: Headers = {};
  for (const [name, item] of Object.entries(value)) {
    if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean') {
      headers[name] = String(item);
    }
  }
  return headers;
}

function isResponse(value: unknown): value is Response {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Response).status === 'number' &&
    typeof (value as Response).headers === 'object'
  );
}

export function isSubscription(operation: ApolloLink.Operation): boolean {
  return operation.operationType === 'subscription';
}
