/** @jest-environment node */
import { request, withStandins } from '../../test/standins';
import { VIEWING_RECORDS as R, VIEWING_USERS } from '../data/checks/viewing';
import { livePlaylist } from '../storage/liveHls';

/**
 * One set of services shared by all tests here. The reset after each test keeps memberships and
 * sent messages from reaching the next one, so every test starts from the seeded records.
 */
const standins = withStandins();
afterEach(() => standins.reset());

/**
 * Sends a query to the viewing back end as the named user. With null no token goes along, which is
 * how a visitor is tested.
 */
const kvn = async (user: string | null, query: string) =>
  standins.graphql(query, {
    backEnd: 'viewing',
    token: user ? await standins.token(user) : undefined,
  });

describe('joining a channel with a team code', () => {
  const join = (code: string) =>
    `mutation { joinUserToChannel(channelId: "${R.privateChannel}", teamCode: "${code}") { channelsJoinedIds channelsJoinRequestedIds } }`;

  it('refuses a wrong code with "Team code is invalid" and records no membership nor request', async () => {
    const refused = await kvn('viewerOutsider', join('viewpriv26'));
    expect(refused.body.errors?.[0]?.message).toBe('Team code is invalid');
    // The refused mutation returns no viewer to look at, so the lists are read again with a
    // separate query.
    const me = await kvn(
      'viewerOutsider',
      '{ currentUser { channelsJoinedIds channelsJoinRequestedIds } }',
    );
    const record = me.body.data?.currentUser as Record<string, string[]>;
    expect(record.channelsJoinedIds).not.toContain(R.privateChannel);
    expect(record.channelsJoinRequestedIds).not.toContain(R.privateChannel);

    // The same user then joins with the right code. This shows that the refusal blocks nothing
    // afterwards, and that the channel does appear in the list once joined, so the checks above
    // can fail when they should.
    const joined = await kvn('viewerOutsider', join(R.privateCode));
    expect(joined.body.errors).toBeUndefined();
    expect(
      (joined.body.data?.joinUserToChannel as Record<string, string[]>).channelsJoinedIds,
    ).toContain(R.privateChannel);
  });
});

describe('what an outsider learns of a private channel and its videos', () => {
  const CHANNEL = `{ channel(channelId: "${R.privateChannel}") { id name status team { id teamCode inviteCode } } }`;

  // The last column is the team code each reader should get: null for the outsider and the
  // visitor, the real one for the admin.
  it.each([
    ['an outsider', 'viewerOutsider', null],
    ['a visitor', null, null],
    ['its admin', 'viewerBroadcaster', R.privateCode],
  ])('%s reads its name and status, its code only as a member', async (_, user, code) => {
    const answer = await kvn(user, CHANNEL);
    // Compares only the fields named here; others in the answer may differ without failing the
    // test.
    expect(answer.body.data?.channel).toMatchObject({
      id: R.privateChannel,
      name: 'Viewers Private Hockey',
      status: 'PRIVATE',
      team: { teamCode: code },
    });
  });

  it('gives an outsider no playback address of a private replay', async () => {
    const query = `{ getPlayerVideo(videoId: "${R.privateReplay}") { event { name videos { url m3u8 hasUserAccess } } } }`;
    const outsider = await kvn('viewerOutsider', query);
    // toEqual needs the whole shape to match: the event and its video entry are still returned,
    // but with null addresses and hasUserAccess false.
    expect(outsider.body.data?.getPlayerVideo).toEqual({
      event: {
        name: 'Viewers Private Practice',
        videos: [{ url: null, m3u8: null, hasUserAccess: false }],
      },
    });
    // The same query for a member does contain a video file, so the nulls above come from the
    // access rule and not from a replay without a video.
    const member = await kvn('viewerBroadcaster', query);
    expect(JSON.stringify(member.body.data)).toContain('.mp4');
  });
});

describe("a viewer's messages to the broadcaster", () => {
  const message = (content: string) =>
    `mutation { sendNotification(input: {type: STREAM_MESSAGE, streamId: "${R.messageStream}", content: "${content}", to: "${VIEWING_USERS.viewerBroadcaster}"}) { notification { id } } }`;

  it('are only the preset texts, three per sender and stream', async () => {
    // One token serves the whole test, so all these messages count for the same sender. The text
    // refused first does not use up the limit, since three preset ones still go through after it.
    const token = await standins.token('viewerMessenger');
    const free = await standins.graphql(message('Buy cheap watches'), { token });
    expect(free.body.errors?.[0]?.message).toBe('Only the preset messages can be sent');
    const answers = [];
    // Sent one after another, not in parallel, so that it is certain which one meets the limit:
    // the fourth.
    for (let sent = 0; sent < 4; sent += 1) {
      answers.push(await standins.graphql(message('Happy Streaming :)'), { token }));
    }
    expect(answers.map((answer) => answer.body.errors?.[0]?.message ?? 'sent')).toEqual([
      'sent',
      'sent',
      'sent',
      'Oops, there is a limit of 3 messages that can be sent to the Broadcaster',
    ]);
    // Another viewer starts with none sent.
    const other = await standins.graphql(message('Thank you for Streaming :)'), {
      token: await standins.token('viewerOther'),
    });
    expect(other.body.errors).toBeUndefined();
  });
});

describe('the live playlist of a seeded stream', () => {
  it('moves with the clock, never ends, and marks where its loop starts again', () => {
    // Five segments of 2 seconds make a loop of 10 seconds. At 20 seconds two loops have passed,
    // and segment 10 is the first of the third.
    const durations = [2, 2, 2, 2, 2];
    // The clock is passed in as milliseconds, so the test needs no waiting.
    const at = (seconds: number) => livePlaylist('s1', durations, seconds * 1000);
    expect(at(20)).toContain('#EXT-X-MEDIA-SEQUENCE:8\n');
    // Two seconds are one segment, so the window moves from 8 to 9.
    expect(at(22)).toContain('#EXT-X-MEDIA-SEQUENCE:9\n');
    // In HLS this tag says that no more segments will come; a player that reads it stops reloading
    // the playlist.
    expect(at(20)).not.toContain('#EXT-X-ENDLIST');
    // Segments 8, 9, 10: the loop starts again at 10.
    expect(
      at(20)
        .split('\n')
        .filter((line) => line.endsWith('.ts')),
    ).toEqual(['s1/8.ts', 's1/9.ts', 's1/10.ts']);
    // The mark stands between segments 9 and 10, where the media jumps back to the start of the
    // loop.
    expect(at(20)).toMatch(/s1\/9\.ts\n#EXT-X-DISCONTINUITY\n/);
    // The restart at segment 5 has already left the window of 8 to 10, so it is counted here; the
    // one at 10 is still listed and is not.
    expect(at(20)).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1\n');
  });

  it('is served for a seeded stream with its segments, and not for an unknown one', async () => {
    const cdn = standins.address('KVN_DEV_CDN_DOMAIN');
    const playlist = await request(`${cdn}/live/${R.liveStream}.m3u8`);
    expect(playlist.status).toBe(200);
    expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    // The segment name is taken from the playlist and resolved under /live/, so the test follows
    // the path a player would take.
    const segment = playlist.body
      .toString('utf8')
      .split('\n')
      .find((line) => line.endsWith('.ts'));
    const bytes = await request(`${cdn}/live/${segment}`);
    expect(bytes.headers['content-type']).toBe('video/mp2t');
    // MPEG transport stream packets begin with the sync byte 0x47.
    expect(bytes.body[0]).toBe(0x47);
    // An id with no stream must give 404, not an empty or made-up playlist.
    expect((await request(`${cdn}/live/6f0000000000000000000000.m3u8`)).status).toBe(404);
  }, 120_000);
});
