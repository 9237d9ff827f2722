import type { ApolloClient, OperationVariables } from '@apollo/client';

import { withTransport } from '@/core/transport';

// The wrappers catch nothing: a failed operation rejects with the client's error. An answer
// without data (which the client does not treat as an error) rejects as well, so that callers
// never read fields of nothing.
function required<TData>(data: TData | undefined, operation: 'query' | 'mutation'): TData {
  if (data === undefined || data === null) throw new Error(`The ${operation} answered no data`);
  return data;
}

export async function query<TData, TVariables extends OperationVariables>(
  options: ApolloClient.QueryOptions<TData, TVariables>,
): Promise<TData> {
  const result = await withTransport(({ graphqlClient }) =>
    graphqlClient.query<TData, TVariables>(options),
  );
  return required(result.data as TData | undefined, 'query');
}

export async function mutate<TData, TVariables extends OperationVariables>(
  options: ApolloClient.MutateOptions<TData, TVariables>,
): Promise<TData> {
  const result = await withTransport(({ graphqlClient }) =>
    graphqlClient.mutate<TData, TVariables>(options),
  );
  return required(result.data as TData | undefined, 'mutation');
}
