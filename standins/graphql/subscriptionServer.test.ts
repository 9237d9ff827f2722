/** @jest-environment node */
import WebSocket from 'ws';

import { withStandins } from '../../test/standins';

const standins = withStandins();
const LIVE_STREAM = '655000000000000000000001';

type Message = { type: string; id?: string; payload?: { data?: unknown } };

/** A client of the "graphql-ws" protocol that collects what the server sends. */
async function connect(address: string) {
  const socket = new WebSocket(`${address.replace('http', 'ws')}/graphql`, 'graphql-ws');
  const received: Message[] = [];
  const waiters: (() => void)[] = [];
  // Attached before the wait for "open", so that no early frame is missed.
  socket.on('message', (raw) => {
    received.push(JSON.parse(raw.toString()) as Message);
    // Wakes every waiter, whatever type it wants; one that finds no match in received queues
    // itself again.
    for (const wake of waiters.splice(0)) wake();
  });
  await new Promise((resolve) => socket.once('open', resolve));
  const next = async (type: string) => {
    for (;;) {
      // Takes out the oldest message of the type and leaves the others for later calls, so a "ka"
      // between two awaited frames does no harm.
      const index = received.findIndex((message) => message.type === type);
      if (index >= 0) return received.splice(index, 1)[0] as Message;
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  const send = (message: object) => socket.send(JSON.stringify(message));
  return { socket, next, send };
}

describe('the creator websocket', () => {
  it('speaks graphql-ws and sends a subscriber the stream after a mutation changes it', async () => {
    const client = await connect(standins.address('KVN_DEV_API_DOMAIN'));
    expect(client.socket.protocol).toBe('graphql-ws');
    const viewer = `Bearer ${await standins.token('follower')}`;
    client.send({ type: 'connection_init', payload: { Authorization: viewer } });
    await client.next('connection_ack');
    client.send({
      type: 'start',
      id: '1',
      payload: {
        query:
          'subscription liveStreamUpdated($id: ID!) { liveStreamUpdated(id: $id) { isPaused status } }',
        variables: { id: LIVE_STREAM },
      },
    });
    // The server handles one socket's messages in order: this ack means the start is registered.
    client.send({ type: 'connection_init', payload: { Authorization: viewer } });
    await client.next('connection_ack');

    // Someone other than the subscriber makes the change, so the update has to travel from one
    // user's HTTP request to another user's socket.
    const token = await standins.token('streamer');
    const paused = await standins.graphql(
      `mutation { pauseLiveStreamNew(input: {id: "${LIVE_STREAM}", isPaused: true}) { liveStream { _id } } }`,
      { token },
    );
    expect(paused.body.errors).toBeUndefined();
    const update = await client.next('data');
    expect(update).toEqual({
      type: 'data',
      id: '1',
      payload: { data: { liveStreamUpdated: { isPaused: true, status: 'IDLE' } } },
    });

    // The server sends complete for a stop only if an operation was running under that id, so this
    // also shows the subscription outlived its first update.
    client.send({ type: 'stop', id: '1' });
    expect(await client.next('complete')).toEqual({ type: 'complete', id: '1' });
    client.socket.close();
  });

  it('stops delivering to an outsider once the team turns private: the refusal, then complete', async () => {
    const client = await connect(standins.address('KVN_DEV_API_DOMAIN'));
    const outsider = `Bearer ${await standins.token('joiner')}`;
    client.send({ type: 'connection_init', payload: { Authorization: outsider } });
    await client.next('connection_ack');
    client.send({
      type: 'start',
      id: '1',
      payload: {
        query: 'subscription s($id: ID!) { liveStreamUpdated(id: $id) { eventName } }',
        variables: { id: LIVE_STREAM },
      },
    });
    // The second ack plays the same part as in the test above: the start has been handled before
    // the first PATCH goes out.
    client.send({ type: 'connection_init', payload: { Authorization: outsider } });
    await client.next('connection_ack');
    const stream = `/records/streams/${LIVE_STREAM}`;
    try {
      // Delivered while the team is still open, which proves that the later refusal comes from the
      // change to PRIVATE and not from a subscription that never worked.
      await standins.control(stream, { eventName: 'Open game' }, 'PATCH');
      expect((await client.next('data')).payload).toEqual({
        data: { liveStreamUpdated: { eventName: 'Open game' } },
      });

      await standins.control(
        '/records/teams/653000000000000000000001',
        { channel: { _id: '654000000000000000000001', name: 'Soccer', status: 'PRIVATE' } },
        'PATCH',
      );
      await standins.control(stream, { eventName: 'Closed game' }, 'PATCH');
      // The only field is null and there are errors, so the server counts the update as refused
      // outright, sends it and then ends the operation with complete.
      const refused = await client.next('data');
      expect(refused.payload).toMatchObject({
        data: { liveStreamUpdated: null },
        errors: [expect.any(Object)],
      });
      // The error text must not give away the new name either.
      expect(JSON.stringify(refused.payload)).not.toContain('Closed game');
      expect(await client.next('complete')).toEqual({ type: 'complete', id: '1' });
    } finally {
      client.socket.close();
      await standins.reset();
    }
  });

  it('answers a subscription sent over HTTP with an error naming the websocket', async () => {
    const answer = await standins.graphql(
      `subscription s { liveStreamUpdated(id: "${LIVE_STREAM}") { eventName } }`,
      { token: await standins.token('follower') },
    );
    expect(answer.body).toEqual({
      errors: [{ message: expect.stringContaining('websocket') }],
    });
  });

  it('refuses a connection whose bearer token it does not know', async () => {
    const client = await connect(standins.address('KVN_DEV_API_DOMAIN'));
    client.send({ type: 'connection_init', payload: { Authorization: 'Bearer not-a-token' } });
    expect(await client.next('connection_error')).toEqual({
      type: 'connection_error',
      payload: { message: 'Unauthorized' },
    });
    // The error frame is not enough: the server must also close the socket, or this wait runs into
    // the test's timeout.
    await new Promise((resolve) => client.socket.once('close', resolve));
  });
});
