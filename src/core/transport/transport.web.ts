import { afterFirstPaint } from '../utils/afterFirstPaint';
import type { Transport } from './transportTypes';

export type { Transport } from './transportTypes';

// In browsers the GraphQL client (Apollo, graphql, rxjs and the steps) loads apart from the first
// screen's code, once that screen has painted: the screen draws without it, and what asks for it
// earlier (the start-up's first operations) waits for it, in the order asked.
let loading: Promise<Transport> | null = null;
function loadTransport(): Promise<Transport> {
  loading ??= new Promise<void>((resolve) => afterFirstPaint(resolve))
    .then(() => import('./graphqlClient'))
    .catch((error: unknown) => {
      // The next operation fetches again.
      loading = null;
      throw error;
    });
  return loading;
}

export function withTransport<T>(run: (transport: Transport) => Promise<T>): Promise<T> {
  return loadTransport().then(run);
}

export function onTransport(run: (transport: Transport) => void): void {
  loadTransport().then(run, (error: unknown) => console.log('transport:', error));
}

export function updateApolloClient(): void {
  onTransport((transport) => transport.updateApolloClient());
}

export function reconnectSubscriptions(): void {
  onTransport((transport) => transport.reconnectSubscriptions());
}
