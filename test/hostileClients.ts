// Helpers for the tests that play clients nobody here wrote: a raw websocket that records what it
// receives and how it closed, and the check that every stand-in still serves after an attack.
import WebSocket from 'ws';

import { request, type TestStandins } from './standins';

export type Received = { type?: string; id?: string; payload?: unknown; message?: string };

export type RawSocket = {
  socket: WebSocket;
  send: (data: string | Buffer, options?: { binary?: boolean }) => void;
  sendJson: (message: unknown) => void;
  /** The next received message that passes `test` (taken off the list). */
  next: (test?: (message: Received) => boolean) => Promise<Received>;
  received: Received[];
  /** Resolves with the close code and reason once the socket has closed. */
  closed: Promise<{ code: number; reason: string }>;
};

/** A websocket to `address` (an "http://…" address and a path) speaking `protocol`, if any. */
export async function openSocket(address: string, protocol?: string): Promise<RawSocket> {
  const socket = new WebSocket(address.replace(/^http/, 'ws'), protocol ? [protocol] : []);
  const received: Received[] = [];
  const waiters: (() => void)[] = [];
  const wake = () => waiters.splice(0).forEach((resume) => resume());
  socket.on('message', (raw) => {
    try {
      received.push(JSON.parse(raw.toString()) as Received);
    } catch {
      received.push({ type: 'unreadable', message: raw.toString() });
    }
    wake();
  });
  socket.on('error', () => {});
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.once('close', (code, reason) => {
      resolve({ code, reason: reason.toString() });
      wake();
    }),
  );
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  const next = async (test: (message: Received) => boolean = () => true) => {
    for (;;) {
      const index = received.findIndex((message) => message.type !== 'ka' && test(message));
      if (index >= 0) return received.splice(index, 1)[0] as Received;
      if (socket.readyState === WebSocket.CLOSED) throw new Error('The socket closed first');
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  return {
    socket,
    send: (data, options) => socket.send(data, { binary: options?.binary ?? false }),
    sendJson: (message) => socket.send(JSON.stringify(message)),
    next,
    received,
    closed,
  };
}

export const ofType = (type: string) => (message: Received) => message.type === type;

/** Makes a seeded team's channel private (or any other status) until the next reset. */
export async function setChannelStatus(standins: TestStandins, teamId: string, status: string) {
  const team = (await standins.control(`/records/teams/${teamId}`)) as {
    channel: Record<string, unknown>;
  };
  await standins.control(
    `/records/teams/${teamId}`,
    { channel: { ...team.channel, status } },
    'PATCH',
  );
}

/** A creator websocket signed in as `user`, past its acknowledgement. */
export async function signedInSocket(standins: TestStandins, user = 'follower') {
  const client = await openSocket(
    `${standins.address('KVN_DEV_API_DOMAIN')}/graphql`,
    'graphql-ws',
  );
  client.sendJson({
    type: 'connection_init',
    payload: { Authorization: `Bearer ${await standins.token(user)}` },
  });
  await client.next(ofType('connection_ack'));
  return client;
}

/** Every stand-in answers as it should: both GraphQL back ends, both websockets, the pages, files. */
export async function expectEveryServiceServing(standins: TestStandins): Promise<void> {
  const sports = await standins.graphql('{ sports { id } }');
  expect(sports.status).toBe(200);
  expect(sports.body.data?.sports).toEqual(expect.arrayContaining([{ id: expect.any(String) }]));

  const token = await standins.token('admin');
  const viewer = await standins.graphql('{ currentUser { id } }', { token, backEnd: 'viewing' });
  expect(viewer.body.data?.currentUser).toEqual({ id: expect.any(String) });

  const subscriptions = await signedInSocket(standins);
  subscriptions.socket.close();

  const push = await openSocket(standins.settings.KVN_WEB_PUSH_URL ?? '');
  push.sendJson({ type: 'login', token });
  expect(await push.next()).toEqual({ type: 'ready' });
  push.socket.close();

  const page = await request(`${standins.address('KVN_DEV_WEB_DOMAIN')}/sso-logout`);
  expect(page.status).toBe(200);
  const missingFile = await request(`${standins.address('KVN_DEV_CDN_DOMAIN')}/no/such/file`);
  expect(missingFile.status).toBe(404);
}
