// Subscriptions over a websocket with the subprotocol "graphql-ws", the older Apollo protocol:
// connection_init → connection_ack, start → data… → complete, stop, connection_terminate, and
// "ka" keep-alives. A connection is signed in by the bearer token in its connection_init
// payload ({Authorization: "Bearer …"}); without a valid one it is refused and closed.
//
// Every frame comes from a client nobody here wrote: it is parsed and checked before use, and a
// bad one gets an "error" message (or, for the connection itself, a close) on that socket alone.
import type { Server } from 'node:http';

import { type ExecutionResult, type GraphQLError, type GraphQLSchema, subscribe } from 'graphql';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import { isJsonObject } from '../http';
import { type Auth, authenticate, type Context, type Services } from './context';
import { formatError } from './httpEndpoint';
import { checkDocument } from './limits';

const PROTOCOL = 'graphql-ws';
const KEEP_ALIVE_MS = 10_000;
/** A connection that has not sent connection_init by then is closed. */
const INIT_TIMEOUT_MS = 10_000;
const MAX_MESSAGE_BYTES = 1024 * 1024;
const MAX_OPERATIONS = 100;
const MAX_ID_LENGTH = 128;

/** Close codes: the protocol's own, and the ones its servers use for refused connections. */
const CLOSE = { protocolError: 1002, unauthorized: 4401, initTimeout: 4408 } as const;

type ServerMessage = { type: string; id?: string; payload?: unknown };

type ClientMessage =
  | { type: 'connection_init'; payload: Record<string, unknown> }
  | { type: 'start'; id: string; payload: StartPayload }
  | { type: 'stop'; id: string }
  | { type: 'connection_terminate' };

type StartPayload = {
  query: string;
  variables: Record<string, unknown>;
  operationName: string | undefined;
};

export type SubscriptionServer = {
  /** Closes every open connection, as a dropped network would. */
  dropConnections: () => number;
  close: () => Promise<void>;
};

class BadMessage extends Error {
  constructor(
    message: string,
    readonly id?: string,
  ) {
    super(message);
  }
}

function operationId(message: Record<string, unknown>): string {
  const { id } = message;
  if (typeof id !== 'string' || id.length === 0 || id.length > MAX_ID_LENGTH) {
    throw new BadMessage('The message needs an "id": a text of 1 to 128 characters.');
  }
  return id;
}

function startPayload(id: string, payload: unknown): StartPayload {
  if (!isJsonObject(payload)) throw new BadMessage('"start" needs a payload object.', id);
  const { query, variables, operationName } = payload;
  if (typeof query !== 'string') throw new BadMessage('The payload needs a "query" text.', id);
  if (variables !== undefined && variables !== null && !isJsonObject(variables)) {
    throw new BadMessage('"variables" must be an object.', id);
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    throw new BadMessage('"operationName" must be a text.', id);
  }
  return { query, variables: variables ?? {}, operationName: operationName ?? undefined };
}

/** One frame as a message of the protocol, or a BadMessage saying why it is not. */
function readMessage(raw: RawData, isBinary: boolean): ClientMessage {
  if (isBinary) throw new BadMessage('Messages must be text frames.');
  let value: unknown;
  try {
    value = JSON.parse(raw.toString());
  } catch {
    throw new BadMessage('Messages must be JSON.');
  }
  if (!isJsonObject(value)) throw new BadMessage('A message must be a JSON object.');
  switch (value.type) {
    case 'connection_init':
      if (value.payload !== undefined && value.payload !== null && !isJsonObject(value.payload)) {
        throw new BadMessage('The connection_init payload must be an object.');
      }
      return { type: 'connection_init', payload: value.payload ?? {} };
    case 'start': {
      const id = operationId(value);
      return { type: 'start', id, payload: startPayload(id, value.payload) };
    }
    case 'stop':
      return { type: 'stop', id: operationId(value) };
    case 'connection_terminate':
      return { type: 'connection_terminate' };
    default:
      throw new BadMessage('Unknown message type.');
  }
}

/** The Authorization entry of the payload, whatever the case of its key. */
function authorizationOf(payload: Record<string, unknown>): string | undefined {
  const key = Object.keys(payload).find((name) => name.toLowerCase() === 'authorization');
  const value = key === undefined ? undefined : payload[key];
  return typeof value === 'string' ? value : undefined;
}

type Operation = { iterator?: AsyncIterator<ExecutionResult> };

const hasData = (result: ExecutionResult): boolean =>
  Object.values(result.data ?? {}).some((value) => value !== null && value !== undefined);

export function serveSubscriptions(
  server: Server,
  schema: GraphQLSchema,
  services: Services,
): SubscriptionServer {
  const sockets = new WebSocketServer({
    server,
    path: '/graphql',
    maxPayload: MAX_MESSAGE_BYTES,
    handleProtocols: (protocols) => (protocols.has(PROTOCOL) ? PROTOCOL : false),
  });
  // Failures of the listening server itself reach the HTTP server's own handlers.
  sockets.on('error', (error) => console.error('Stand-in websocket server:', error));

  sockets.on('connection', (socket) => {
    // Whatever breaks on one socket (a bad frame, a reset) ends that socket only.
    socket.on('error', () => socket.terminate());
    if (socket.protocol !== PROTOCOL) {
      socket.close(CLOSE.protocolError, `Speak the "${PROTOCOL}" subprotocol`);
      return;
    }
    const connection = new Connection(socket);
    socket.on('message', (raw, isBinary) => connection.receive(raw, isBinary));
    socket.on('close', () => connection.end());
  });

  class Connection {
    private auth: Auth = { kind: 'missing' };
    private readonly operations = new Map<string, Operation>();
    private readonly keepAlive: ReturnType<typeof setInterval>;
    private readonly initTimer: ReturnType<typeof setTimeout>;

    constructor(private readonly socket: WebSocket) {
      this.keepAlive = setInterval(() => this.send({ type: 'ka' }), KEEP_ALIVE_MS);
      this.initTimer = setTimeout(
        () => socket.close(CLOSE.initTimeout, 'Connection initialisation timeout'),
        INIT_TIMEOUT_MS,
      );
    }

    send(message: ServerMessage): void {
      if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
    }

    receive(raw: RawData, isBinary: boolean): void {
      let message: ClientMessage;
      try {
        message = readMessage(raw, isBinary);
      } catch (error) {
        const { message: text, id } = error as BadMessage;
        this.send({ type: 'error', ...(id ? { id } : {}), payload: { message: text } });
        return;
      }
      switch (message.type) {
        case 'connection_init':
          this.init(message.payload);
          return;
        case 'start':
          this.start(message.id, message.payload);
          return;
        case 'stop':
          // A stopped operation sends nothing more, whatever was still on its way.
          if (this.stop(message.id)) this.send({ type: 'complete', id: message.id });
          return;
        case 'connection_terminate':
          this.socket.close();
      }
    }

    private init(payload: Record<string, unknown>): void {
      clearTimeout(this.initTimer);
      const authorization = authorizationOf(payload);
      this.auth = /^Bearer /.test(authorization ?? '')
        ? authenticate(services, authorization)
        : { kind: 'missing' };
      if (this.auth.kind !== 'user') {
        const message = this.auth.kind === 'missing' ? 'Authorization required' : 'Unauthorized';
        this.send({ type: 'connection_error', payload: { message } });
        this.socket.close(CLOSE.unauthorized, message);
        return;
      }
      this.send({ type: 'connection_ack' });
      this.send({ type: 'ka' });
    }

    private fail(id: string, errors: readonly (GraphQLError | { message: string })[]): void {
      this.send({ type: 'error', id, payload: { errors: errors.map(formatError) } });
    }

    private start(id: string, payload: StartPayload): void {
      if (this.auth.kind !== 'user') {
        this.fail(id, [{ message: 'Send connection_init with a bearer token first.' }]);
        return;
      }
      // A second start with a running id replaces that operation, as the protocol has it.
      this.stop(id);
      if (this.operations.size >= MAX_OPERATIONS) {
        this.fail(id, [{ message: `At most ${MAX_OPERATIONS} operations may run at once.` }]);
        return;
      }
      // Registered before anything is awaited, so a stop right behind it finds it.
      const operation: Operation = {};
      this.operations.set(id, operation);
      this.run(id, operation, payload).catch((error: unknown) => {
        console.error('Stand-in subscription failure:', error);
        if (this.finish(id, operation)) this.fail(id, [{ message: 'The subscription failed.' }]);
      });
    }

    /** True while the operation is the one running under its id. */
    private isCurrent(id: string, operation: Operation): boolean {
      return this.operations.get(id) === operation;
    }

    /** Ends the operation if it is still current; true when it was. */
    private finish(id: string, operation: Operation): boolean {
      if (!this.isCurrent(id, operation)) return false;
      this.operations.delete(id);
      return true;
    }

    private async run(id: string, operation: Operation, payload: StartPayload): Promise<void> {
      const checked = checkDocument(schema, payload.query, payload.variables);
      if (checked.errors) {
        if (this.finish(id, operation)) this.fail(id, checked.errors);
        return;
      }
      const contextValue: Context = { ...services, auth: this.auth };
      const result = await subscribe({
        schema,
        document: checked.document,
        contextValue,
        variableValues: payload.variables,
        operationName: payload.operationName,
      });
      if (!(Symbol.asyncIterator in result)) {
        // A refused subscription: its errors, then nothing more.
        if (this.finish(id, operation)) {
          this.send({
            type: 'data',
            id,
            payload: { ...result, errors: result.errors?.map(formatError) },
          });
          this.send({ type: 'complete', id });
        }
        return;
      }
      if (!this.isCurrent(id, operation)) {
        await result.return?.();
        return;
      }
      operation.iterator = result;
      for await (const update of result) {
        if (!this.isCurrent(id, operation)) break;
        this.send({
          type: 'data',
          id,
          payload: { ...update, errors: update.errors?.map(formatError) },
        });
        // An update refused outright (the right to see it is gone) ends the operation: its
        // errors, then nothing more.
        if (update.errors?.length && !hasData(update)) {
          await result.return?.();
          break;
        }
      }
      if (this.finish(id, operation)) this.send({ type: 'complete', id });
    }

    /** Stops a running operation; true when there was one. */
    stop(id: string): boolean {
      const operation = this.operations.get(id);
      if (!operation) return false;
      this.operations.delete(id);
      void operation.iterator?.return?.();
      return true;
    }

    end(): void {
      clearInterval(this.keepAlive);
      clearTimeout(this.initTimer);
      for (const id of [...this.operations.keys()]) this.stop(id);
    }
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
