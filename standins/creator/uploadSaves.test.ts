/** @jest-environment node */
// What the upload queue relies on at the back end: saves of an uploaded file, the link of a
// recording to its stream, and who may score a stream.
import { randomBytes } from 'node:crypto';

import { request, withStandins } from '../../test/standins';
import type { FixtureUser } from '../data/fixture';

/**
 * Both halves of every test go through this one handle: operations are asked with `graphql` and a
 * user's token, and stored records are read with `control`.
 */
const standins = withStandins();
// The scoring rows count on this reset. The first two set the home score of one stream to 7, and
// the later two expect to find 1 there.
afterEach(() => standins.reset());

const LIVE = '655000000000000000000001';
const SCHEDULED = '655000000000000000000002';
const GAME_FILM = '64e000000000000000000001';

/**
 * Gets a token for the named user on each call, so one test can switch users freely. It gives back
 * the body alone, refusals included: tests read `errors` from the answer instead of catching an
 * exception.
 */
async function ask(user: FixtureUser, query: string, variables: Record<string, unknown> = {}) {
  return (await standins.graphql(query, { token: await standins.token(user), variables })).body;
}

/** Uploads a small file in one request as the user; gives its object key. */
async function uploaded(user: FixtureUser): Promise<string> {
  // The upload address and its token come from the back end under the user's own sign-in. That
  // ties the file to this user, which the saves below depend on.
  const answer = await ask(user, 'query { uploadURL { url authorizationToken } }');
  const target = answer.data?.uploadURL as { url: string; authorizationToken: string };
  // Eight random bytes make 16 hexadecimal digits, so two uploads within a test get different keys
  // and cannot be taken for a repeat of each other.
  const key = `upload/videos/${randomBytes(8).toString('hex')}.mp4`;
  // The declared Content-Length must stay equal to the size of the body, 2000 bytes in both
  // places.
  const stored = await request(target.url, {
    method: 'POST',
    headers: {
      Authorization: target.authorizationToken,
      'Content-Type': 'video/mp4',
      'X-Bz-File-Name': key,
      'X-Bz-Content-Sha1': 'do_not_verify',
      'Content-Length': '2000',
    },
    body: randomBytes(2000),
  });
  // Checked here so that a failed upload shows up as one, and not later as a refused save.
  expect(stored.status).toBe(200);
  return key;
}

/**
 * The answer is either an event or an `EventError`, so a refusal of this kind arrives under `data`
 * with a message and not under `errors`. Only the videos vary; the fixed name "Final" is what the
 * count query looks for.
 */
const SAVE_EVENT = `mutation s($videos: [Videos]) {
  saveEvent(name: "Final", teamId: "653000000000000000000001", teamCode: "SOCCER1",
    eventTypeId: "${GAME_FILM}", videos: $videos) {
    ... on Event { id }
    ... on EventError { message }
  }
}`;
/**
 * Everything but `clipUrl` is fixed, so two calls with the same address are the same save.
 */
const SAVE_HIGHLIGHT = `mutation h($clipUrl: String) {
  saveNewClipVideoFromHighlightsTab(name: "Goal", teamCode: "SOCCER1", clipUrl: $clipUrl,
    duration: "4", description: "", playersTaged: "") { _id }
}`;
/**
 * Asks for `eventId` back, so that the answer itself shows whether the stream now points at the
 * event.
 */
const LINK = `mutation l($input: LinkStreamToLocalRecordingEventInput!) {
  linkStreamToLocalRecordingEvent(input: $input) { liveStream { _id eventId } }
}`;

describe('saving an upload', () => {
  it('gives a repeated save of the same file the event or clip the first save made', async () => {
    const key = await uploaded('streamer');
    const videos = [{ key, url: 'ignored', fileName: 'Final', size: 1, duration: '2' }];
    const first = await ask('streamer', SAVE_EVENT, { videos });
    const again = await ask('streamer', SAVE_EVENT, { videos });
    // Without this check, two equal refusals would satisfy the comparison on the next line.
    expect(first.data?.saveEvent).toEqual({ id: expect.any(String) });
    expect(again.data?.saveEvent).toEqual(first.data?.saveEvent);
    // Equal ids alone would not reveal a second event stored beside the first, so the events of
    // that name are counted too.
    const events = await ask(
      'admin',
      'query { events(teamCode: "SOCCER1", name: "Final") { count } }',
    );
    expect(events.data?.events).toEqual({ count: 1 });

    const clip = await uploaded('streamer');
    // The highlight names its file by an address on the content-delivery domain, where the event
    // save passed the bare key.
    const clipUrl = `${standins.address('KVN_DEV_CDN_DOMAIN')}/${clip}`;
    const highlight = await ask('streamer', SAVE_HIGHLIGHT, { clipUrl });
    const highlightAgain = await ask('streamer', SAVE_HIGHLIGHT, { clipUrl });
    expect(highlightAgain.data).toEqual(highlight.data);
  });

  it("refuses to save another user's file", async () => {
    // The file exists and is complete; the uploader is the one thing that differs from an allowed
    // save.
    const key = await uploaded('admin');
    const answer = await ask('streamer', SAVE_EVENT, {
      videos: [{ key, fileName: 'Final', size: 1, duration: '2' }],
    });
    // The refusal is the `EventError` branch of the union, which is why `data` is compared here.
    expect(answer.data?.saveEvent).toEqual({
      message: `The video ${key} was not uploaded by this user`,
    });
  });
});

describe('linking a recording to its stream', () => {
  it("links the streamer's saved event, and refuses a follower and another team's event", async () => {
    const key = await uploaded('streamer');
    const saved = await ask('streamer', SAVE_EVENT, {
      videos: [{ key, fileName: 'Final', size: 1, duration: '2' }],
    });
    const eventId = (saved.data?.saveEvent as { id: string }).id;
    // The follower sends exactly the input that succeeds for the streamer two lines on, so the
    // refusal can only come from who is asking.
    const refused = await ask('follower', LINK, { input: { eventId, liveStreamId: SCHEDULED } });
    expect(refused.errors?.[0]?.code).toBe('FORBIDDEN');
    const linked = await ask('streamer', LINK, { input: { eventId, liveStreamId: SCHEDULED } });
    expect(linked.data?.linkStreamToLocalRecordingEvent).toEqual({
      liveStream: { _id: SCHEDULED, eventId },
    });
    const cupEvent = '656000000000000000000003';
    // Asks as the admin and compares the message, which tells a team mismatch apart from a lack of
    // rights.
    const otherTeam = await ask('admin', LINK, {
      input: { eventId: cupEvent, liveStreamId: SCHEDULED },
    });
    expect(otherTeam.errors?.[0]?.message).toBe("The event is not of the stream's team");
  });
});

describe('scoring rights', () => {
  // Each row gives a user and whether both operations should succeed for them.
  it.each<[FixtureUser, boolean]>([
    ['streamer', true],
    ['admin', true],
    ['follower', false],
    ['joiner', false],
  ])('let %s claim control and edit the score: %p', async (user, isAllowed) => {
    const claim = await ask(
      user,
      `mutation { updateLiveStreamLastUserUpdatedScore(input: {id: "${LIVE}"}) { liveStream { _id } } }`,
    );
    const edit = await ask(
      user,
      `mutation { editScore(input: {liveStreamId: "${LIVE}", homeScore: 7, quarter: 2, inning: 2}) { success } }`,
    );
    // Reads the stored stream through the control interface, since an answer without errors does
    // not prove that the score changed.
    const stream = (await standins.control(`/records/streams/${LIVE}`)) as {
      score: { state: { home: number } };
    };
    // Compares the two results as a pair, so a user who gets only one of the two rights fails the
    // row.
    expect([claim.errors === undefined, edit.errors === undefined]).toEqual([isAllowed, isAllowed]);
    // The home score is 1 before the edit, so a refused edit must leave 1 and an allowed one must
    // give 7.
    expect(stream.score.state.home).toBe(isAllowed ? 7 : 1);
  });

  it('refuses a fault whose chance is no probability', async () => {
    // A chance of 2 lies above the upper bound of 1, and setting the fault has to fail at once.
    await expect(
      standins.fault({ service: 'storage', operation: 'part', status: 503, chance: 2 }),
    ).rejects.toThrow('chance must be 0 to 1');
  });
});
