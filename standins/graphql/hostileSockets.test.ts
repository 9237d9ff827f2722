/** @jest-environment node */
import {
  expectEveryServiceServing,
  ofType,
  openSocket,
  type RawSocket,
  type Received,
  setChannelStatus,
  signedInSocket,
} from '../../test/hostileClients';
import { withStandins } from '../../test/standins';

const LIVE_STREAM = '655000000000000000000001';
const SOCCER = '653000000000000000000001';
/**
 * Asks for `muxStreamKey` and the creator's `email` because access rules guard both; the last test
 * compares them between roles.
 */
const UPDATES = `subscription liveStreamUpdated($id: ID!) {
  liveStreamUpdated(id: $id) { _id eventName muxStreamKey creator { firstName email } }
}`;
/**
 * `id` names the operation on its socket and comes back in the replies, while `stream` is the
 * record to watch. Two operations may therefore watch one stream, told apart by `id`.
 */
const startUpdates = (id: string, stream = LIVE_STREAM) => ({
  type: 'start',
  id,
  payload: { query: UPDATES, variables: { id: stream } },
});

/** Messages that one socket sends after its connection_init, with the answer each must get. */
type Hostile = [name: string, send: (client: RawSocket) => void, answer: Expected];
/**
 * Either the exact message that must come back on a socket that stays open, or the code the server
 * must close it with.
 */
type Expected = { message: Received } | { close: number };

/**
 * An error carries an `id` only where the frame had a usable one; otherwise it concerns the
 * connection as a whole.
 */
const badMessage = (message: string, id?: string): Expected => ({
  message: { type: 'error', ...(id ? { id } : {}), payload: { message } },
});
/**
 * Sends the characters untouched, so that broken JSON can reach the server; `json` below encodes a
 * value first.
 */
const text = (data: string) => (client: RawSocket) => client.send(data);
const json = (message: unknown) => (client: RawSocket) => client.sendJson(message);

const NOT_AN_OBJECT = badMessage('A message must be a JSON object.');

/**
 * Each frame is sent on a signed-in socket. The id `{ toString: 1 }` is an object that throws when
 * converted to a string, so the server has to check the type before using it. The last two cases
 * end the connection instead of getting a reply: 1007 is the websocket code for text that is not
 * valid UTF-8, 1009 the one for a message that is too big. The id of 1,048,576 characters makes
 * that last frame 1,048,599 bytes long.
 */
const GRAPHQL_FRAMES: Hostile[] = [
  ['the text null', text('null'), NOT_AN_OBJECT],
  ['a JSON array', text('[{"type":"start"}]'), NOT_AN_OBJECT],
  ['a JSON number', text('42'), NOT_AN_OBJECT],
  ['a text that is not JSON', text('{"type": "start"'), badMessage('Messages must be JSON.')],
  [
    'a binary frame',
    (client) => client.send(Buffer.from('{"type":"connection_init"}'), { binary: true }),
    badMessage('Messages must be text frames.'),
  ],
  ['an unknown type', json({ type: 'subscribe', id: '1' }), badMessage('Unknown message type.')],
  ['a message without a type', json({ id: '1' }), badMessage('Unknown message type.')],
  [
    'a start without an id',
    json({ type: 'start', payload: { query: UPDATES } }),
    badMessage('The message needs an "id": a text of 1 to 128 characters.'),
  ],
  [
    'a start whose id is an object',
    json({ ...startUpdates('1'), id: { toString: 1 } }),
    badMessage('The message needs an "id": a text of 1 to 128 characters.'),
  ],
  [
    'a start without a payload',
    json({ type: 'start', id: '1' }),
    badMessage('"start" needs a payload object.', '1'),
  ],
  [
    'a start whose query is not a text',
    json({ type: 'start', id: '1', payload: { query: { kind: 'Document' } } }),
    badMessage('The payload needs a "query" text.', '1'),
  ],
  [
    'a start whose variables are a text',
    json({ type: 'start', id: '1', payload: { query: UPDATES, variables: 'id' } }),
    badMessage('"variables" must be an object.', '1'),
  ],
  [
    'a start whose variables are a list',
    json({ type: 'start', id: '1', payload: { query: UPDATES, variables: [LIVE_STREAM] } }),
    badMessage('"variables" must be an object.', '1'),
  ],
  [
    'a connection_init whose payload is a text',
    json({ type: 'connection_init', payload: 'Bearer x' }),
    badMessage('The connection_init payload must be an object.'),
  ],
  [
    'a text frame that is not UTF-8',
    (client) => client.send(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), { binary: false }),
    { close: 1007 },
  ],
  [
    'a frame above the message limit',
    text(JSON.stringify({ type: 'stop', id: 'x'.repeat(1024 * 1024) })),
    { close: 1009 },
  ],
];

/**
 * Here malformed input of every kind gets the same reply, and only the oversized frame, 66,560
 * bytes, closes the socket.
 */
const PUSH_FRAMES: Hostile[] = [
  ['the text null', text('null'), { message: pushError() }],
  ['a JSON array', text('[]'), { message: pushError() }],
  ['a text that is not JSON', text('login'), { message: pushError() }],
  [
    'a login whose token is an object',
    json({ type: 'login', token: {} }),
    { message: pushError() },
  ],
  [
    'a binary frame',
    (client) => client.send(Buffer.from('{"type":"logout"}'), { binary: true }),
    { message: pushError() },
  ],
  ['a frame above the message limit', text('x'.repeat(65 * 1024)), { close: 1009 }],
];

/**
 * Has to stay a function declaration: the table above calls it while the module loads, and a
 * `const` would not be initialised by then.
 */
function pushError(): Received {
  return {
    type: 'error',
    message: 'Send {"type":"login","token":"…"} or {"type":"logout"} as JSON text.',
  };
}

async function expectAnswer(client: RawSocket, expected: Expected) {
  if ('message' in expected) {
    // Takes the next message of whatever type, so an unexpected extra reply ahead of the answer
    // fails the test too.
    expect(await client.next()).toEqual(expected.message);
    // The socket stays open and keeps speaking the protocol.
    expect(client.socket.readyState).toBe(client.socket.OPEN);
  } else {
    expect((await client.closed).code).toBe(expected.close);
  }
}

// Each case runs against stand-ins started for it alone: every one of these used to end the process.
describe.each(GRAPHQL_FRAMES)('a hostile frame on "/graphql": %s', (_, send, expected) => {
  const standins = withStandins();

  it('gets the protocol answer on that socket alone, and every service keeps serving', async () => {
    // Connected before the bad frame is sent, so it shows that a connection already open survives
    // what another client does.
    const bystander = await signedInSocket(standins);
    const client = await signedInSocket(standins);
    send(client);
    await expectAnswer(client, expected);
    // The bystander subscribes only after the bad frame was answered; the update it then receives
    // shows that starting operations and delivering changes both still work.
    bystander.sendJson(startUpdates('1'));
    await standins.control(`/records/streams/${LIVE_STREAM}`, { eventName: 'Still here' }, 'PATCH');
    expect((await bystander.next(ofType('data'))).payload).toMatchObject({
      data: { liveStreamUpdated: { eventName: 'Still here' } },
    });
    bystander.socket.close();
    // In the cases that expect a close this socket is closed already, and closing it again does
    // nothing.
    client.socket.close();
    await expectEveryServiceServing(standins);
  });
});

describe.each(PUSH_FRAMES)('a hostile frame on "/push": %s', (_, send, expected) => {
  const standins = withStandins();

  it('gets an error answer on that socket alone, and every service keeps serving', async () => {
    // No login comes first, so these frames are the first thing the server reads on the
    // connection.
    const client = await openSocket(standins.settings.KVN_WEB_PUSH_URL ?? '');
    send(client);
    await expectAnswer(client, expected);
    client.socket.close();
    await expectEveryServiceServing(standins);
  });
});

describe('operations on the creator websocket', () => {
  const standins = withStandins();
  afterEach(() => standins.reset());

  /** Waits until the server has handled everything this socket sent so far. */
  async function roundTrip(client: RawSocket, user = 'follower') {
    // A repeated connection_init serves as a marker: its acknowledgement comes after the frames
    // sent before it. Pass the user the socket signed in as, so that the repeat carries a token of
    // the same account.
    client.sendJson({
      type: 'connection_init',
      payload: { Authorization: `Bearer ${await standins.token(user)}` },
    });
    await client.next(ofType('connection_ack'));
  }

  it('never sends data for an operation stopped right after its start', async () => {
    const client = await signedInSocket(standins);
    client.sendJson(startUpdates('1'));
    client.sendJson({ type: 'stop', id: '1' });
    // A second operation on the same stream, left running, proves that the update was sent at all;
    // silence on '1' alone would prove little.
    client.sendJson(startUpdates('2'));
    // The change must not be made before both starts and the stop have been handled.
    await roundTrip(client);
    await standins.control(`/records/streams/${LIVE_STREAM}`, { eventName: 'Changed' }, 'PATCH');
    expect(await client.next(ofType('data'))).toMatchObject({ id: '2' });
    // Gives a late message for '1' the time to arrive before the list of received messages is
    // checked.
    await roundTrip(client);
    expect(client.received.filter((message) => message.id === '1')).toEqual([
      { type: 'complete', id: '1' },
    ]);
    client.socket.close();
  });

  it('refuses an operation before the connection is signed in', async () => {
    const client = await openSocket(
      `${standins.address('KVN_DEV_API_DOMAIN')}/graphql`,
      'graphql-ws',
    );
    // The socket speaks the right subprotocol but has sent no connection_init. The refusal names
    // the operation and holds an `errors` list, unlike the single `message` that malformed frames
    // get.
    client.sendJson(startUpdates('1'));
    expect(await client.next()).toEqual({
      type: 'error',
      id: '1',
      payload: { errors: [{ message: 'Send connection_init with a bearer token first.' }] },
    });
    client.socket.close();
  });

  it('closes a connection that does not speak "graphql-ws"', async () => {
    const client = await openSocket(`${standins.address('KVN_DEV_API_DOMAIN')}/graphql`);
    // 1002 is the websocket code for a protocol error; the client offered no subprotocol here.
    expect((await client.closed).code).toBe(1002);
  });

  it.each<[string, (token: string) => Record<string, unknown> | undefined, string]>([
    ['no payload', () => undefined, 'Authorization required'],
    ['an empty payload', () => ({}), 'Authorization required'],
    ['a token without "Bearer "', (token) => ({ Authorization: token }), 'Authorization required'],
    [
      '"bearer " in lower case',
      (token) => ({ Authorization: `bearer ${token}` }),
      'Authorization required',
    ],
    ['a lower-case key and a bad token', () => ({ authorization: 'Bearer nope' }), 'Unauthorized'],
    ['an unknown token', () => ({ Authorization: 'Bearer nope' }), 'Unauthorized'],
    [
      'a token that is not a text',
      () => ({ Authorization: ['Bearer', 'x'] }),
      'Authorization required',
    ],
  ])('refuses and closes a connection_init with %s', async (_, payload, message) => {
    const token = await standins.token('follower');
    const client = await openSocket(
      `${standins.address('KVN_DEV_API_DOMAIN')}/graphql`,
      'graphql-ws',
    );
    // When the payload is undefined, JSON encoding drops the key, so the server sees a message
    // with no payload at all.
    client.sendJson({ type: 'connection_init', payload: payload(token) });
    expect(await client.next()).toEqual({ type: 'connection_error', payload: { message } });
    expect(await client.closed).toEqual({ code: 4401, reason: message });
  });

  it("refuses a private team's stream to a user outside the team", async () => {
    await setChannelStatus(standins, SOCCER, 'PRIVATE');
    const outsider = await signedInSocket(standins, 'newcomer');
    outsider.sendJson(startUpdates('1'));
    // The refusal arrives as a `data` message holding only errors, followed by `complete`: it ends
    // this operation, not the connection.
    expect(await outsider.next()).toEqual({
      type: 'data',
      id: '1',
      payload: {
        errors: [
          expect.objectContaining({
            message: "You don't have enough permissions",
            code: 'FORBIDDEN',
          }),
        ],
      },
    });
    expect(await outsider.next()).toEqual({ type: 'complete', id: '1' });
    outsider.socket.close();
  });

  it('answers each subscriber with the fields their role lets them see', async () => {
    const watch = async (user: string) => {
      const client = await signedInSocket(standins, user);
      client.sendJson(startUpdates('1'));
      // Makes sure the subscription is running before the one change below, which all three
      // clients must see.
      await roundTrip(client, user);
      return client;
    };
    const [streamer, follower, outsider] = [
      await watch('streamer'),
      await watch('follower'),
      await watch('newcomer'),
    ];
    await standins.control(
      `/records/streams/${LIVE_STREAM}`,
      { eventName: 'Second half' },
      'PATCH',
    );
    const update = async (client: RawSocket) =>
      ((await client.next(ofType('data'))).payload as { data: { liveStreamUpdated: unknown } }).data
        .liveStreamUpdated;
    // The creator is the same person in each update; only the visibility of the address differs.
    const creator = (email: string | null) => ({ firstName: 'Sam', email });
    // Roles narrow step by step: the streamer sees key and address, the follower only the address,
    // the newcomer neither. A refused field comes back as null, and the rest of the update still
    // arrives.
    expect(await update(streamer)).toMatchObject({
      muxStreamKey: expect.stringMatching(/^mux-key-/),
      creator: creator(expect.stringContaining('@')),
    });
    expect(await update(follower)).toMatchObject({
      muxStreamKey: null,
      creator: creator(expect.stringContaining('@')),
    });
    expect(await update(outsider)).toMatchObject({ muxStreamKey: null, creator: creator(null) });
    for (const client of [streamer, follower, outsider]) client.socket.close();
  });
});
