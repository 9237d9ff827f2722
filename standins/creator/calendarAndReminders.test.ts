/** @jest-environment node */
import { withStandins } from '../../test/standins';
import { STREAM_CARDS_RECORDS as R, STREAM_CARDS_USERS as U } from '../data/checks/streamCards';

/**
 * Tests who may end or delete a stream, how a calendar game becomes a single stream, and how
 * reminders are kept and removed. Requests go out through ask, which returns the whole body so
 * that refusals can be compared by message. The control interface, or a lookup on the viewing back
 * end, then shows what the request really changed in the records. A reset follows each test, since
 * nearly all of them write.
 */
const standins = withStandins();
afterEach(() => standins.reset());

/**
 * Returns errors along with the data and checks neither, so a call whose result is ignored, such
 * as one that only sets up reminders, can fail without stopping the test there.
 */
async function ask(user: string, query: string, variables?: Record<string, unknown>) {
  const token = await standins.token(user);
  return (await standins.graphql(query, { token, variables })).body;
}

const FORBIDDEN = "You don't have enough permissions";
const stop = (id: string) =>
  `mutation { stopLiveStreamNew(input: {id: "${id}"}) { liveStream { _id } } }`;
const remove = (id: string) =>
  `mutation { deleteLiveStreamInfo(liveStreamId: "${id}") { success } }`;
const streamOf = async (id: string) =>
  (await standins.control(`/records/streams/${id}`)) as { status: string; isStopped: boolean };

describe('who may end and delete a stream', () => {
  // The live stream was created and is broadcast by the owner (a streamer); the broadcast stream
  // was created by the admin and is broadcast by the streamer.
  it.each([
    ['its creator', 'cardsOwner', R.liveStream, true, true],
    ["its team's admin", 'cardsAdmin', R.liveStream, true, true],
    ['its broadcaster, who did not create it', 'cardsStreamer', R.broadcastStream, true, false],
    [
      'a streamer of the team who neither made nor broadcasts it',
      'cardsStreamer',
      R.liveStream,
      false,
      false,
    ],
    ['a follower of the team', 'cardsFan', R.liveStream, false, false],
    ['someone off the team', 'cardsOutsider', R.liveStream, false, false],
  ])('%s', async (_who, user, stream, mayEnd, mayDelete) => {
    const ended = await ask(user, stop(stream));
    // The optional chain gives undefined when there are no errors, so one line covers both the
    // allowed and the refused case.
    expect(ended.errors?.[0]?.message).toBe(mayEnd ? undefined : FORBIDDEN);
    // Ending a stream keeps its record and moves it to PROCESSING, which is why the deletion below
    // still has something to act on.
    expect((await streamOf(stream)).status).toBe(mayEnd ? 'PROCESSING' : 'ACTIVE');

    // Tried on the same stream whether or not it was ended. The two rights are separate: the
    // broadcaster who did not create the stream may end it, yet is refused here.
    const deleted = await ask(user, remove(stream));
    expect(deleted.errors?.[0]?.message).toBe(mayDelete ? undefined : FORBIDDEN);
    // The control lookup rejects when the record is gone, so the two handlers turn it into true or
    // false.
    const held = await standins.control(`/records/streams/${stream}`).then(
      () => true,
      () => false,
    );
    expect(held).toBe(!mayDelete);
  });
});

const FROM_GAME = `mutation game($id: ID!) {
  createLiveStreamFromTqGame(tqGameId: $id) { liveStream { _id eventName isSuggested liveStartDateTime } }
}`;
/**
 * The answer's type is the test: a LiveStream once the game has one, a TqGame until then.
 */
const GAME_LOOKUP = `query lookup($id: String!) {
  tqGameOrLiveStream(tqGameId: $id) { __typename ... on LiveStream { id } }
}`;

describe('a stream made from a calendar game', () => {
  it('is made once: asking again answers the first stream, which the game lookup then finds', async () => {
    const first = await ask('cardsStreamer', FROM_GAME, { id: R.game });
    const made = (first.data?.createLiveStreamFromTqGame as { liveStream: { _id: string } })
      .liveStream;
    expect(made).toMatchObject({ eventName: 'Cards Calendar Derby', isSuggested: true });

    // A different user asks the second time, and the answer must still equal the first stream, id
    // included.
    const again = await ask('cardsAdmin', FROM_GAME, { id: R.game });
    expect(again.data?.createLiveStreamFromTqGame).toEqual({ liveStream: made });
    const token = await standins.token('cardsOwner');
    // Asked of the viewing back end, so this also shows that a stream made through the creator one
    // is visible there.
    const lookup = await standins.graphql(GAME_LOOKUP, {
      token,
      variables: { id: R.game },
      backEnd: 'viewing',
    });
    expect(lookup.body.data?.tqGameOrLiveStream).toEqual({
      __typename: 'LiveStream',
      id: made._id,
    });
  });

  it.each([
    [
      'someone off the roster',
      'cardsOutsider',
      'You should be rostered in order to access game data',
    ],
    ['a follower without streaming rights', 'cardsFan', FORBIDDEN],
    ['anyone, for a game that does not exist', 'cardsAdmin', 'Game not found'],
  ])('is refused to %s, and nothing is made', async (_who, user, message) => {
    // The expected message picks the id: only the last row asks for an unknown game. That row uses
    // the admin, so that missing rights cannot be the cause of its refusal.
    const id = message === 'Game not found' ? 'tq-game-nowhere' : R.game;
    const answer = await ask(user, FROM_GAME, { id });
    expect(answer.errors?.[0]?.message).toBe(message);
    const token = await standins.token('cardsOwner');
    // Looks up the real game as the owner in each row; TqGame in the answer means that no stream
    // was made from it.
    const lookup = await standins.graphql(GAME_LOOKUP, {
      token,
      variables: { id: R.game },
      backEnd: 'viewing',
    });
    expect(lookup.body.data?.tqGameOrLiveStream).toEqual({ __typename: 'TqGame' });
  });
});

/**
 * The time travels as a string because epoch milliseconds do not fit GraphQL's 32-bit Int.
 */
const REMIND = `mutation remind($id: String!, $at: String!) {
  createMobileReminder(liveStreamId: $id, sendDateTime: $at) { success }
}`;
const FORGET = `mutation forget($id: String!) { deleteMobileReminder(liveStreamId: $id) { success } }`;
/**
 * Rebuilds the id the back end gives a reminder, user:stream:time, so the two formats must change
 * together. It is encoded because it becomes part of a path. A failed lookup becomes undefined, so
 * absence can be asserted.
 */
const reminderOf = (user: string, stream: string, at: number) =>
  standins.control(`/records/reminders/${encodeURIComponent(`${user}:${stream}:${at}`)}`).then(
    (record) => record,
    () => undefined,
  );

describe('the reminders of a stream', () => {
  const AT = 1_900_000_000_000;

  it('keeps one per user, stream and time, readable through the control interface', async () => {
    // The repeated time must succeed like the first. The third is 300,000 ms, or five minutes,
    // earlier: 1,899,999,700,000, which makes a different id and so a second record.
    for (const at of [AT, AT, AT - 300_000]) {
      const answer = await ask('cardsFollower', REMIND, { id: R.remindStream, at: String(at) });
      expect(answer.data?.createMobileReminder).toEqual({ success: true });
    }
    expect(await reminderOf(U.cardsFollower, R.remindStream, AT)).toEqual({
      id: `${U.cardsFollower}:${R.remindStream}:${AT}`,
      userId: U.cardsFollower,
      liveStreamId: R.remindStream,
      sendDateTime: AT,
    });
    expect(await reminderOf(U.cardsFollower, R.remindStream, AT - 300_000)).toBeDefined();
  });

  // The time must be 1 to 15 decimal digits. A sign, a point or letters break that, '1e12' is
  // refused although Number would read it, and the last value has 20 digits.
  it.each(['soon', '-300000', '1.5', '', '1e12', '12345678901234567890'])(
    'refuses the send time %j as bad input',
    async (at) => {
      const answer = await ask('cardsFollower', REMIND, { id: R.remindStream, at });
      expect(answer.errors?.[0]).toMatchObject({ code: 'BAD_USER_INPUT' });
    },
  );

  it('is only for who may see the stream', async () => {
    const answer = await ask('cardsOutsider', REMIND, { id: R.remindStream, at: String(AT) });
    expect(answer.errors?.[0]?.message).toBe(FORBIDDEN);
    // The refusal must come before the write, so no record may exist for the outsider.
    expect(await reminderOf(U.cardsOutsider, R.remindStream, AT)).toBeUndefined();
  });

  it("removes only the caller's own reminders of that stream", async () => {
    // Sets up reminders that differ from each other by user or by stream, so a removal that
    // ignored either one would take a reminder checked below.
    await ask('cardsFollower', REMIND, { id: R.remindStream, at: String(AT) });
    await ask('cardsFollower', REMIND, { id: R.watchStream, at: String(AT) });
    await ask('cardsFan', REMIND, { id: R.liveStream, at: String(AT) });
    await ask('cardsOwner', REMIND, { id: R.liveStream, at: String(AT) });

    expect((await ask('cardsFan', FORGET, { id: R.liveStream })).data).toEqual({
      deleteMobileReminder: { success: true },
    });
    // The follower has no reminder on this stream, so nothing may go: neither the owner's on the
    // same stream nor the follower's own on another.
    await ask('cardsFollower', FORGET, { id: R.liveStream });
    expect(await reminderOf(U.cardsFan, R.liveStream, AT)).toBeUndefined();
    expect(await reminderOf(U.cardsOwner, R.liveStream, AT)).toBeDefined();
    expect(await reminderOf(U.cardsFollower, R.remindStream, AT)).toBeDefined();

    await ask('cardsFollower', FORGET, { id: R.remindStream });
    expect(await reminderOf(U.cardsFollower, R.remindStream, AT)).toBeUndefined();
  });
});
