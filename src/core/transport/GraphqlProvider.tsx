import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';

import { graphqlClient } from './graphqlClient';

export type GraphqlProviderProps = { children: ReactNode };

/** Gives the screens the app's client, through which they open subscriptions. */
export function GraphqlProvider({ children }: GraphqlProviderProps) {
  return <ApolloProvider client={graphqlClient}>{children}</ApolloProvider>;
}
