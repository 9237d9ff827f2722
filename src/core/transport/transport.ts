import * as client from './graphqlClient';
import type { Transport } from './transportTypes';

export type { Transport } from './transportTypes';

// On phones the transport is part of the app's one bundle: these run with it at once. In
// browsers (transport.web.ts) it loads apart from the first screen's code.

/** Runs `run` with the transport and gives back its promise. */
export function withTransport<T>(run: (transport: Transport) => Promise<T>): Promise<T> {
  return run(client);
}

/** Runs `run` with the transport, on phones before this returns. */
export function onTransport(run: (transport: Transport) => void): void {
  run(client);
}

/** Builds the chain of steps against the current environment's addresses. */
export function updateApolloClient(): void {
  onTransport((transport) => transport.updateApolloClient());
}

/** Opens the websocket anew with the current token; after sign-in and sign-out. */
export function reconnectSubscriptions(): void {
  onTransport((transport) => transport.reconnectSubscriptions());
}
