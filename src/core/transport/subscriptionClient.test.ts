/*
 * Runs the subscription client against a real websocket server on the local machine, which
 * acknowledges or refuses connections and records every message it receives. Each test gets a new
 * server and the token "tok-1". The client asks for its connection parameters through a callback
 * that reads `token`, so a test changes what the next connection offers by assigning that
 * variable. Tests wait for recorded messages where there is one to wait for, and pause for a fixed
 * time where they must show that nothing happens. The last test swaps in a fake socket and a fake
 * clock to measure the default retry pauses.
 */
import type { AddressInfo } from 'node:net';

import { ApolloClient, ApolloLink, gql, InMemoryCache } from '@apollo/client';
import { firstValueFrom, type Observable, toArray } from 'rxjs';
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';

import { createSubscriptionClient, type SocketFactory } from './subscriptionClient';

type Received = { type: string; id?: string; payload?: unknown };

// A small server of the "graphql-ws" protocol that records what it receives.
async function startProtocolServer() {
  // Port 0 lets the system pick a free port, so test runs side by side do not collide.
  const server = new WebSocketServer({
    port: 0,
    host: '127.0.0.1',
    handleProtocols: (protocols) => (protocols.has('graphql-ws') ? 'graphql-ws' : false),
  });
  const received: Received[] = [];
  const sockets: NodeWebSocket[] = [];
  // Wake-up calls of pending `until` loops; each incoming message releases all of them to search
  // again.
  const waiters: (() => void)[] = [];
  // Connections that offer one of these authorizations are refused, as a server refuses a token.
  const refused = new Set<string>();
  server.on('connection', (socket) => {
    sockets.push(socket);
    socket.on('message', (raw) => {
      const message = JSON.parse(String(raw)) as Received;
      received.push(message);
      const authorization = (message.payload as Record<string, string> | undefined)?.Authorization;
      // A refusal is only a message: the server leaves the socket open, so closing it is up to the
      // client.
      if (message.type === 'connection_init' && authorization && refused.has(authorization)) {
        socket.send(
          JSON.stringify({ type: 'connection_error', payload: { message: 'Unauthorized' } }),
        );
      } else if (message.type === 'connection_init') {
        socket.send(JSON.stringify({ type: 'connection_ack' }));
      }
      // splice(0) empties the list before anyone is woken, so a loop that finds nothing and waits
      // again is kept for the next message.
      waiters.splice(0).forEach((wake) => wake());
    });
  });
  // The port is known only once the server is listening; address() gives none before that.
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/graphql`;
  return {
    url,
    received,
    sockets,
    refused,
    // The server's end of the newest connection, which lets a test drop it or send on it.
    latest: () => sockets[sockets.length - 1],
    send: (message: Received) => sockets[sockets.length - 1]?.send(JSON.stringify(message)),
    /** Resolves once a message matching `test` has arrived. */
    async until(test: (message: Received) => boolean): Promise<Received> {
      // Searches everything received so far, so a message that came before the call is found at
      // once. To wait for a second message of the same type, the test must count them or look for
      // a differing payload.
      for (;;) {
        const found = received.find(test);
        if (found) return found;
        await new Promise<void>((resolve) => waiters.push(resolve));
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open sockets are ended first, so that they cannot hold up the callback of server.close.
        sockets.forEach((socket) => socket.terminate());
        server.close(() => resolve());
      }),
  };
}

/**
 * Fits a Node websocket to the client's socket interface. The empty onerror is needed: an "error"
 * event without a listener would be thrown, and the close event that follows a failure already
 * reaches the client through onClose.
 */
const openNodeSocket: SocketFactory = (url, protocol, handlers) => {
  const socket = new NodeWebSocket(url, protocol);
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event) => handlers.onMessage(event.data);
  socket.onclose = () => handlers.onClose();
  socket.onerror = () => {};
  return { send: (data) => socket.send(data), close: () => socket.close() };
};

/**
 * ApolloLink.execute needs a client to go with the operation. Its own link is empty, because the
 * operations run through the link under test.
 */
const client = new ApolloClient({
  cache: new InMemoryCache(),
  link: ApolloLink.empty(),
  devtools: { enabled: false },
});

const SCORE = gql`
  subscription liveStreamUpdated($id: ID!) {
    liveStreamUpdated(id: $id) {
      _id
      score
    }
  }
`;

/**
 * Nothing is sent until the returned observable is subscribed to.
 */
const subscribe = (link: ApolloLink, id = 's1'): Observable<ApolloLink.Result> =>
  ApolloLink.execute(link, { query: SCORE, variables: { id } }, { client });

let server: Awaited<ReturnType<typeof startProtocolServer>>;
let token: string | null;

beforeEach(async () => {
  server = await startProtocolServer();
  token = 'tok-1';
});

afterEach(() => server.close());

/**
 * Pauses of 10 to 40 ms keep the reconnection tests short; the last test leaves `retryMs` out to
 * check the defaults.
 */
function connect(startWhen?: Promise<unknown>) {
  return createSubscriptionClient({
    url: server.url,
    connectionParams: async () => (token ? { Authorization: `Bearer ${token}` } : {}),
    openSocket: openNodeSocket,
    retryMs: { first: 10, longest: 40 },
    startWhen,
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const inits = () => server.received.filter((message) => message.type === 'connection_init');

describe('the subscription client', () => {
  // No operation is started here, so the connection must come from creating the client alone.
  it('connects at once with "graphql-ws" and the bearer token in its connection parameters', async () => {
    const subscriptions = connect();
    const init = await server.until((message) => message.type === 'connection_init');
    expect(init.payload).toEqual({ Authorization: 'Bearer tok-1' });
    expect(server.latest()?.protocol).toBe('graphql-ws');
    subscriptions.close();
  });

  it('starts an operation after the acknowledgement, passes its data on and stops it', async () => {
    const subscriptions = connect();
    const results: ApolloLink.Result[] = [];
    const running = subscribe(subscriptions.link).subscribe((result) => results.push(result));
    const start = await server.until((message) => message.type === 'start');
    expect(start.payload).toMatchObject({
      operationName: 'liveStreamUpdated',
      variables: { id: 's1' },
      query: expect.stringContaining('liveStreamUpdated(id: $id)'),
    });
    server.send({
      id: start.id,
      type: 'data',
      payload: { data: { liveStreamUpdated: { score: 1 } } },
    });
    // Receiving data makes the client send nothing the test could wait for, hence the short pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(results).toEqual([{ data: { liveStreamUpdated: { score: 1 } } }]);
    running.unsubscribe();
    // The stop must carry the id of the start, since that id is how the server tells operations
    // apart.
    expect(await server.until((message) => message.type === 'stop')).toEqual({
      id: start.id,
      type: 'stop',
    });
    subscriptions.close();
  });

  it('hands an error message on as an answer with errors and ends the operation', async () => {
    const subscriptions = connect();
    // toArray gives its list only on completion and firstValueFrom rejects on an error, so this
    // resolves only if the operation ends normally, with the failure as its one result.
    const all = firstValueFrom(subscribe(subscriptions.link).pipe(toArray()));
    const start = await server.until((message) => message.type === 'start');
    server.send({ id: start.id, type: 'error', payload: { message: 'Unauthorized' } });
    expect(await all).toEqual([{ errors: [{ message: 'Unauthorized' }] }]);
    subscriptions.close();
  });

  it('reconnects after a drop with a fresh token and starts the running operations again', async () => {
    const subscriptions = connect();
    const running = subscribe(subscriptions.link).subscribe(() => {});
    const firstStart = await server.until((message) => message.type === 'start');
    // The token changes before the drop, so the next connection can offer it only if the
    // parameters are asked for again.
    token = 'tok-2';
    server.latest()?.terminate();
    const secondInit = await server.until(
      (message) =>
        message.type === 'connection_init' &&
        (message.payload as Record<string, string>).Authorization === 'Bearer tok-2',
    );
    expect(secondInit).toBeTruthy();
    const starts = () => server.received.filter((message) => message.type === 'start');
    await server.until(() => starts().length === 2);
    // The whole message is equal, id included: a restarted operation keeps its id across
    // connections.
    expect(starts()[1]).toEqual(firstStart);
    expect(server.sockets).toHaveLength(2);
    running.unsubscribe();
    subscriptions.close();
  });

  it('sends no token when none is stored', async () => {
    token = null;
    const subscriptions = connect();
    const init = await server.until((message) => message.type === 'connection_init');
    expect(init.payload).toEqual({});
    subscriptions.close();
  });

  it('tries again at once when an operation starts after the server refused the connection', async () => {
    token = null;
    // Built without `connect`, whose 10 ms retry would bring a second connection before the
    // operation could.
    const subscriptions = createSubscriptionClient({
      url: server.url,
      connectionParams: async () => (token ? { Authorization: `Bearer ${token}` } : {}),
      openSocket: openNodeSocket,
      // Far longer than the test: only the new operation can bring the next connection.
      retryMs: { first: 60_000, longest: 60_000 },
    });
    await server.until((message) => message.type === 'connection_init');
    const refused = server.latest();
    // The server acknowledges a connection without a token, so the test sends the refusal itself.
    refused?.send(
      JSON.stringify({ type: 'connection_error', payload: { message: 'Unauthorized' } }),
    );
    // The server does not close this socket, so the event shows that the client gave up the
    // connection.
    await new Promise((resolve) => refused?.once('close', resolve));
    await new Promise((resolve) => setTimeout(resolve, 50));
    token = 'tok-2';
    const running = subscribe(subscriptions.link).subscribe(() => {});
    await server.until(
      (message) =>
        message.type === 'connection_init' &&
        (message.payload as Record<string, string>).Authorization === 'Bearer tok-2',
    );
    await server.until((message) => message.type === 'start');
    expect(server.sockets).toHaveLength(2);
    running.unsubscribe();
    subscriptions.close();
  });

  it('ends for good on close: terminates, completes its operations and does not reconnect', async () => {
    const subscriptions = connect();
    const all = firstValueFrom(subscribe(subscriptions.link).pipe(toArray()));
    await server.until((message) => message.type === 'start');
    subscriptions.close();
    // Closing the client completes a running operation without a result or an error, so its
    // subscriber sees an ordinary end.
    expect(await all).toEqual([]);
    await server.until((message) => message.type === 'connection_terminate');
    // Longer than the longest retry pause of 40 ms, so a reconnection would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.sockets).toHaveLength(1);
  });

  it('opens no connection before the environment is applied', async () => {
    let apply = () => {};
    // The promise runs its callback at once, so `apply` already holds the resolve function when
    // the pause begins.
    const subscriptions = connect(new Promise<void>((resolve) => (apply = resolve)));
    await pause(50);
    expect(server.sockets).toHaveLength(0);
    apply();
    await server.until((message) => message.type === 'connection_init');
    subscriptions.close();
  });

  it('reconnects on demand with the current token and starts the running operations again', async () => {
    token = null;
    const subscriptions = connect();
    const running = subscribe(subscriptions.link).subscribe(() => {});
    await server.until((message) => message.type === 'start');
    token = 'signed-in';
    subscriptions.reconnect();
    // Counts the messages, because the first connection_init is still in the record and would
    // match at once.
    await server.until(() => inits().length === 2);
    expect(inits()[1]?.payload).toEqual({ Authorization: 'Bearer signed-in' });
    expect(server.received.map((message) => message.type)).toContain('connection_terminate');
    await server.until(() => server.received.filter((m) => m.type === 'start').length === 2);
    running.unsubscribe();
    subscriptions.close();
  });

  it('does not offer a refused token again, and connects once the token has changed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The server now answers this token with connection_error instead of an acknowledgement.
    server.refused.add('Bearer tok-1');
    const subscriptions = connect();
    await server.until((message) => message.type === 'connection_init');
    // With pauses of 10, 20, 40 and 40 ms, plain retrying would come round several times within
    // 150 ms; one connection_init shows the refused token was held back.
    await pause(150);
    expect(inits()).toHaveLength(1);

    token = 'tok-2';
    // The new operation makes the client look at the token again; as it differs from the refused
    // one, the connection goes ahead.
    const running = subscribe(subscriptions.link).subscribe(() => {});
    await server.until((message) => message.type === 'start');
    expect(inits().map((message) => message.payload)).toEqual([
      { Authorization: 'Bearer tok-1' },
      { Authorization: 'Bearer tok-2' },
    ]);
    running.unsubscribe();
    subscriptions.close();
    log.mockRestore();
  });
});

describe('reconnection', () => {
  it('pauses one second, doubling after each failed attempt, and never more than 30 seconds', async () => {
    // Date is faked along with the timers, so the times noted in `attempts` follow the advanced
    // clock and the pauses come out exact.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const attempts: number[] = [];
    // A server that cannot be reached: every connection closes without opening.
    const unreachable: SocketFactory = (_url, _protocol, handlers) => {
      attempts.push(Date.now());
      // The close is reported after the factory has returned, as with a real socket, and not in
      // the middle of the call that opens it.
      queueMicrotask(() => handlers.onClose());
      return { send: () => {}, close: () => {} };
    };
    const subscriptions = createSubscriptionClient({
      url: 'ws://127.0.0.1:9/graphql',
      connectionParams: async () => ({}),
      openSocket: unreachable,
    });
    try {
      // The eight pauses checked below add up to 121 seconds (31 for the first five, then three
      // times 30), so four minutes cover them. The async form also lets promises settle between
      // timers, which the asynchronous `connectionParams` needs.
      await jest.advanceTimersByTimeAsync(4 * 60_000);
    } finally {
      // Closed while the fake clock is still in place, since the pending retry was set on that
      // clock.
      subscriptions.close();
      jest.useRealTimers();
    }
    // Each attempt's time less that of the one before: slice(1) shifts the list, so `index` points
    // at the previous attempt.
    const pauses = attempts.slice(1).map((at, index) => at - (attempts[index] ?? 0));
    // Doubling 16 seconds would give 32, so the sixth pause is the first one held at 30.
    expect(pauses.slice(0, 8)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });
});
