import { ApolloLink } from '@apollo/client';
import { print } from 'graphql';
import { Observable, type Subscriber } from 'rxjs';

// A client of the older Apollo subscription protocol (subprotocol "graphql-ws"): connection_init
// with the connection parameters, connection_ack, then start / data / error / complete / stop per
// operation, "ka" keep-alives, and connection_terminate before a deliberate close.

export const SUBSCRIPTION_PROTOCOL = 'graphql-ws';

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30000;

export type SocketHandlers = {
  onOpen: () => void;
  onMessage: (data: unknown) => void;
  onClose: () => void;
};

export type Socket = { send: (data: string) => void; close: () => void };

export type SocketFactory = (url: string, protocol: string, handlers: SocketHandlers) => Socket;

/** The platform's own WebSocket (browsers and React Native both have one). */
export const openWebSocket: SocketFactory = (url, protocol, handlers) => {
  const socket = new WebSocket(url, protocol);
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event) => handlers.onMessage(event.data);
  socket.onclose = () => handlers.onClose();
  // A failed connection also closes; the close handler reconnects.
  socket.onerror = () => {};
  return {
    send: (data) => socket.send(data),
    close: () => socket.close(),
  };
};

export type SubscriptionClientOptions = {
  url: string;
  /** Read each time a connection opens, so a reconnection carries the current token. */
  connectionParams: () => Promise<Record<string, unknown>>;
  openSocket?: SocketFactory;
  /** The pause before the first reconnection, doubled after each failed one up to the longest. */
  retryMs?: { first: number; longest: number };
  /** The connection opens only once this settles (the stored environment being applied). */
  startWhen?: Promise<unknown>;
};

type Payload = { query: string; variables: Record<string, unknown>; operationName?: string };
type ActiveOperation = { payload: Payload; subscriber: Subscriber<ApolloLink.Result> };
type Message = { type?: unknown; id?: unknown; payload?: unknown };

export type SubscriptionClient = {
  link: ApolloLink;
  /**
   * Opens a new connection with the current connection parameters (a new token); running
   * subscriptions start again on it.
   */
  reconnect: () => void;
  /** Ends the connection for good; running subscriptions complete. */
  close: () => void;
};

function toErrorList(payload: unknown): unknown[] {
  if (Array.isArray(payload)) return payload;
  if (typeof payload === 'object' && payload !== null && 'errors' in payload) {
    const { errors } = payload as { errors: unknown };
    if (Array.isArray(errors)) return errors;
  }
  return [payload ?? { message: 'Subscription failed' }];
}

function parseMessage(data: unknown): Message | null {
  if (typeof data !== 'string') return null;
  try {
    const message: unknown = JSON.parse(data);
    return typeof message === 'object' && message !== null ? (message as Message) : null;
  } catch {
    return null;
  }
}

/** Opens the connection at once and keeps it open, reconnecting with a growing pause. */
export function createSubscriptionClient(options: SubscriptionClientOptions): SubscriptionClient {
  const openSocket = options.openSocket ?? openWebSocket;
  const retryMs = options.retryMs ?? { first: FIRST_RETRY_MS, longest: LONGEST_RETRY_MS };
  const operations = new Map<string, ActiveOperation>();
  let socket: Socket | null = null;
  let isAcknowledged = false;
  let isClosed = false;
  let failedAttempts = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let lastId = 0;
  let isStarted = !options.startWhen;
  // The parameters of the connection being opened, and those the server refused: a refused
  // token is not offered again until the parameters change.
  let sentParams: string | null = null;
  let refusedParams: string | null = null;

  const send = (message: Record<string, unknown>) => {
    try {
      socket?.send(JSON.stringify(message));
    } catch (error) {
      console.log('subscriptions: send failed', error);
    }
  };

  const start = (id: string, operation: ActiveOperation) =>
    send({ id, type: 'start', payload: operation.payload });

  function scheduleReconnect(): void {
    if (isClosed || retryTimer || refusedParams !== null) return;
    const delay = Math.min(retryMs.first * 2 ** failedAttempts, retryMs.longest);
    failedAttempts += 1;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      connect();
    }, delay);
  }

  function connectNow(): void {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    connect();
  }

  function handleMessage(message: Message): void {
    const id = typeof message.id === 'string' ? message.id : String(message.id ?? '');
    const operation = operations.get(id);
    switch (message.type) {
      case 'connection_ack':
        isAcknowledged = true;
        failedAttempts = 0;
        // Also after a reconnection: every running subscription starts again.
        operations.forEach((active, activeId) => start(activeId, active));
        return;
      case 'connection_error':
        console.log('subscriptions: the server refused the connection', message.payload);
        refusedParams = sentParams;
        socket?.close();
        return;
      case 'data':
        operation?.subscriber.next(message.payload as ApolloLink.Result);
        return;
      case 'error':
        if (!operation) return;
        operations.delete(id);
        operation.subscriber.next({ errors: toErrorList(message.payload) } as ApolloLink.Result);
        operation.subscriber.complete();
        return;
      case 'complete':
        if (!operation) return;
        operations.delete(id);
        operation.subscriber.complete();
        return;
      default:
        // "ka" keep-alives and unknown messages need nothing.
        return;
    }
  }

  function connect(): void {
    if (isClosed || !isStarted) return;
    if (typeof WebSocket === 'undefined' && !options.openSocket) return;
    let current: Socket | null = null;
    const isCurrent = () => current !== null && socket === current;
    try {
      current = openSocket(options.url, SUBSCRIPTION_PROTOCOL, {
        onOpen: () => {
          options
            .connectionParams()
            .catch(() => ({}))
            .then((payload) => {
              if (!isCurrent()) return;
              sentParams = JSON.stringify(payload);
              send({ type: 'connection_init', payload });
            });
        },
        onMessage: (data) => {
          const message = parseMessage(data);
          if (isCurrent() && message) handleMessage(message);
        },
        onClose: () => {
          if (!isCurrent()) return;
          socket = null;
          isAcknowledged = false;
          scheduleReconnect();
        },
      });
    } catch (error) {
      console.log('subscriptions: could not open the connection', error);
      scheduleReconnect();
      return;
    }
    socket = current;
  }

  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((subscriber) => {
        if (isClosed) {
          subscriber.error(new Error('The subscription connection is closed'));
          return undefined;
        }
        lastId += 1;
        const id = String(lastId);
        const active: ActiveOperation = {
          payload: {
            query: print(operation.query),
            variables: operation.variables,
            operationName: operation.operationName,
          },
          subscriber,
        };
        operations.set(id, active);
        if (isAcknowledged) start(id, active);
        // A refused token is offered again only once it has changed.
        else if (refusedParams !== null) retryIfParamsChanged();
        // The server refuses a connection without a signed-in user: one that was refused
        // before the sign-in is tried again at once, with the token now stored.
        else if (!socket) connectNow();
        return () => {
          if (operations.delete(id) && isAcknowledged) send({ id, type: 'stop' });
        };
      }),
  );

  // A refused connection stays down; a new subscription tries again once the token has changed.
  function retryIfParamsChanged(): void {
    options
      .connectionParams()
      .catch(() => ({}))
      .then((payload) => {
        if (refusedParams !== null && JSON.stringify(payload) !== refusedParams) reconnect();
      });
  }

  function dropConnection(): void {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    if (isAcknowledged) send({ type: 'connection_terminate' });
    const closing = socket;
    socket = null;
    isAcknowledged = false;
    closing?.close();
  }

  function reconnect(): void {
    if (isClosed) return;
    dropConnection();
    refusedParams = null;
    failedAttempts = 0;
    connect();
  }

  function close(): void {
    if (isClosed) return;
    isClosed = true;
    dropConnection();
    const running = [...operations.values()];
    operations.clear();
    running.forEach(({ subscriber }) => subscriber.complete());
  }

  if (options.startWhen) {
    void options.startWhen
      .catch(() => undefined)
      .then(() => {
        isStarted = true;
        connect();
      });
  } else {
    connect();
  }
  return { link, reconnect, close };
}
