/** @jest-environment node */
import { ofType, openSocket, type RawSocket } from '../../test/hostileClients';
import { withStandins } from '../../test/standins';

const standins = withStandins();
// Each test also closes the sockets it opens: PushService.reset empties only the recorded
// deliveries, and a streamer left logged in would add to a later test's device count.
afterEach(() => standins.reset());

const PAYLOAD = {
  notificationId: 'n-1',
  body: 'Hello',
  additionalData: { type: 'STREAM_MESSAGE' },
};

async function pushSocket(): Promise<RawSocket> {
  return openSocket(standins.settings.KVN_WEB_PUSH_URL ?? '');
}

/**
 * Waiting for "ready" matters: the server records the socket's user before it sends that answer,
 * so a delivery made after this returns will find the socket.
 */
async function loggedIn(user: string): Promise<RawSocket> {
  const socket = await pushSocket();
  socket.sendJson({ type: 'login', token: await standins.token(user) });
  expect(await socket.next()).toEqual({ type: 'ready' });
  return socket;
}

const deliver = async (user: string) =>
  (await standins.control('/push', { user, payload: PAYLOAD })) as { devices: number };

describe('the push service', () => {
  it("delivers a user's pushes to the devices logged in with that user's token, to no other", async () => {
    const streamer = await loggedIn('streamer');
    const follower = await loggedIn('follower');
    expect(await deliver('streamer')).toEqual({ devices: 1 });
    expect(await streamer.next(ofType('notification'))).toEqual({
      type: 'notification',
      notification: PAYLOAD,
    });
    // A round trip on the follower's socket: anything sent to it before would have come first.
    follower.sendJson({ type: 'login', token: await standins.token('follower') });
    expect(await follower.next()).toEqual({ type: 'ready' });
    streamer.socket.close();
    follower.socket.close();
  });

  // The bare id carries no token string, so it never reaches the token check and gets the usage
  // text. The made-up token does reach it and is refused there.
  it.each([
    ['a bare user id', { type: 'login', userId: '651000000000000000000002' }, /^Send /],
    ['a made-up token', { type: 'login', token: 'not-a-token' }, /not valid/],
  ])('logs nobody in with %s', async (_, login, message) => {
    const socket = await pushSocket();
    socket.sendJson(login);
    expect(await socket.next()).toEqual({ type: 'error', message: expect.stringMatching(message) });
    expect(await deliver('streamer')).toEqual({ devices: 0 });
    socket.socket.close();
  });

  it('refuses an expired token, and a refused login ends the earlier one of that socket', async () => {
    const socket = await loggedIn('streamer');
    // Taken before the tokens are expired, so the refusal is for an expired token and not for an
    // unknown one.
    const stale = await standins.token('streamer');
    await standins.control('/expire-tokens', { user: 'streamer' });
    socket.sendJson({ type: 'login', token: stale });
    expect(await socket.next()).toEqual({ type: 'error', message: 'The token has expired.' });
    // Delivery looks at the map of logged-in sockets and never checks a token again. The count is
    // 0 because the refused login removed this socket's entry.
    expect(await deliver('streamer')).toEqual({ devices: 0 });
    socket.socket.close();
  });

  it('stops delivering after a logout', async () => {
    const socket = await loggedIn('streamer');
    socket.sendJson({ type: 'logout' });
    // The logout has no answer; a second socket's login orders it before the delivery.
    const other = await loggedIn('follower');
    expect(await deliver('streamer')).toEqual({ devices: 0 });
    // A logout removes the user's entry but leaves the connection open, so it still has to be
    // closed here.
    socket.socket.close();
    other.socket.close();
  });
});
