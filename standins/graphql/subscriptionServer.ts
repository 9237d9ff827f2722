// Subscriptions over a websocket with the subprotocol "graphql-ws", the older Apollo protocol:
// connection_init → connection_ack, start → data… → complete, stop, connection_terminate, and
// "ka" keep-alives. A connection is signed in by the bearer token in its connection_init
// payload ({Authorization: "Bearer …"}); without one its subscriptions run anonymously.
import type { Server } from 'node:http';

import {
  type ExecutionResult,
  type GraphQLError,
  type GraphQLSchema,
  parse,
  subscribe,
  validate,
} from 'graphql';
import { type WebSocket, WebSocketServer } from 'ws';

import { type Auth, authenticate, type Context, type Services } from './context';
import { formatError } from './httpEndpoint';

const KEEP_ALIVE_MS = 10_000;

type Message = { type?: string; id?: string; payload?: Record<string, unknown> };

export type SubscriptionServer = {
  /** Closes every open connection, as a dropped network would. */
  dropConnections: () => number;
  close: () => Promise<void>;
};

export function serveSubscriptions(
  server: Server,
  schema: GraphQLSchema,
  services: Services,
): SubscriptionServer {
  const sockets = new WebSocketServer({
    server,
    path: '/graphql',
    handleProtocols: (protocols) => (protocols.has('graphql-ws') ? 'graphql-ws' : false),
  });

  sockets.on('connection', (socket) => {
    const running = new Map<string, AsyncIterator<ExecutionResult>>();
    let auth: Auth = { kind: 'missing' };
    const send = (message: Message) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
    };
    const keepAlive = setInterval(() => send({ type: 'ka' }), KEEP_ALIVE_MS);
    const stop = (id: string) => {
      void running.get(id)?.return?.();
      running.delete(id);
    };
    socket.on('close', () => {
      clearInterval(keepAlive);
      for (const id of [...running.keys()]) stop(id);
    });
    socket.on('message', (raw) => {
      let message: Message;
      try {
        message = JSON.parse(raw.toString()) as Message;
      } catch {
        send({ type: 'connection_error', payload: { message: 'Messages must be JSON.' } });
        return;
      }
      if (message.type === 'connection_init') {
        const authorization = message.payload?.Authorization;
        auth = authenticate(
          services,
          typeof authorization === 'string' ? authorization : undefined,
        );
        if (auth.kind === 'refused') {
          send({ type: 'connection_error', payload: { message: 'Unauthorized' } });
          socket.close();
          return;
        }
        send({ type: 'connection_ack' });
        send({ type: 'ka' });
      } else if (message.type === 'start' && message.id) {
        void start(socket, message.id, message.payload ?? {}, auth, running, send);
      } else if (message.type === 'stop' && message.id) {
        stop(message.id);
        send({ type: 'complete', id: message.id });
      } else if (message.type === 'connection_terminate') {
        socket.close();
      }
    });
  });

  async function start(
    socket: WebSocket,
    id: string,
    payload: Record<string, unknown>,
    auth: Auth,
    running: Map<string, AsyncIterator<ExecutionResult>>,
    send: (message: Message) => void,
  ) {
    const fail = (errors: readonly GraphQLError[] | { message: string }[]) =>
      send({ type: 'error', id, payload: { errors: errors.map((error) => formatError(error)) } });
    if (running.has(id)) return;
    let document;
    try {
      document = parse(String(payload.query ?? ''));
    } catch (error) {
      fail([error as GraphQLError]);
      return;
    }
    const problems = validate(schema, document);
    if (problems.length > 0) {
      fail(problems);
      return;
    }
    const contextValue: Context = { ...services, auth };
    const result = await subscribe({
      schema,
      document,
      contextValue,
      variableValues: (payload.variables as Record<string, unknown> | undefined) ?? undefined,
      operationName: typeof payload.operationName === 'string' ? payload.operationName : undefined,
    });
    if (!(Symbol.asyncIterator in result)) {
      send({ type: 'data', id, payload: { ...result, errors: result.errors?.map(formatError) } });
      send({ type: 'complete', id });
      return;
    }
    running.set(id, result);
    for await (const update of result) {
      if (socket.readyState !== socket.OPEN) break;
      send({ type: 'data', id, payload: { ...update, errors: update.errors?.map(formatError) } });
    }
    if (running.delete(id)) send({ type: 'complete', id });
  }

  return {
    dropConnections: () => {
      let count = 0;
      for (const socket of sockets.clients) {
        socket.terminate();
        count += 1;
      }
      return count;
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets.clients) socket.terminate();
        sockets.close(() => resolve());
      }),
  };
}
