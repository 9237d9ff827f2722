import { getApolloContext } from '@apollo/client/react';
import { type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { onTransport } from './transport';
import type { Transport } from './transportTypes';

export type GraphqlProviderProps = { children: ReactNode };

/**
 * In browsers the client loads after the first screen (transport.web.ts): the screens get it in
 * the client library's own context once it is there, with the context in place from the start so
 * that its arrival redraws no screen anew.
 */
export function GraphqlProvider({ children }: GraphqlProviderProps): ReactNode {
  const ApolloContext = getApolloContext();
  const parent = useContext(ApolloContext);
  const [client, setClient] = useState<Transport['graphqlClient'] | null>(null);
  useEffect(() => onTransport(({ graphqlClient }) => setClient(graphqlClient)), []);
  const value = useMemo(() => (client ? { ...parent, client } : parent), [parent, client]);
  return <ApolloContext.Provider value={value}>{children}</ApolloContext.Provider>;
}
