/** @jest-environment ./test/nodeFetchEnvironment.js */
import { graphqlClient } from '@/core/transport';

import { markNetLog, sentNamed, variablesOf } from '../../../test/netLogs';
import { withTransport } from '../../../test/transportHarness';
import { addToBookmarksKVN, removeFromBookmarksKVN } from './bookmarksKVN';
import { getTQGameLivestreamKVN } from './calendarGameKVN';
import { getChannelInfoKVN } from './channelKVN';
import {
  getActiveSearchFiltersKVN,
  searchChannelsKVN,
  searchEventsKVN,
  searchLivestreamsKVN,
} from './searchKVN';
import { createLiveStream } from './streamMutations';
import { getLivestream } from './streamQueries';

const harness = withTransport();
// One case makes 41 streams through the stand-ins first, which takes seconds on a busy machine.
jest.setTimeout(30_000);

/**
 * A team, that team's channel, and a live stream used by the bookmark case.
 */
const SOCCER = '653000000000000000000001';
const SOCCER_CHANNEL = '654000000000000000000001';
const NEXT_WEEK = '655000000000000000000009';

// Each case starts with its own request counts, an empty cache and the admin signed in. Without
// the first two, requests or answers of an earlier case would upset the counts below; cases about
// a follower sign in again themselves.
beforeEach(async () => {
  markNetLog();
  await graphqlClient.clearStore();
  await harness.signIn('admin');
});

describe('getActiveSearchFiltersKVN', () => {
  // Each row is a search text and the kinds expected for it. The comparison is exact, so the order
  // counts, and a text that finds nothing must give an empty list.
  it.each([
    ['Northside', ['CHANNELS', 'LIVESTREAMS', 'REPLAYS']],
    ['Southgate', ['LIVESTREAMS', 'REPLAYS']],
    ['Hoops', ['CHANNELS']],
    ['Eastview', ['LIVESTREAMS']],
    ['nothing like it', []],
  ])('finds for "%s" the kinds %j, in their order', async (search, expected) => {
    expect(await getActiveSearchFiltersKVN(search)).toEqual(expected);
  });

  // Two calls, one request: the second answer has all three kinds without reaching the network.
  it('answers the same text again from the cache', async () => {
    await getActiveSearchFiltersKVN('Northside');
    expect(await getActiveSearchFiltersKVN('Northside')).toHaveLength(3);
    expect(sentNamed('globalSearchKVN')).toHaveLength(1);
  });

  // The failure has to reach the caller; an empty list would look like a search that found
  // nothing.
  it('rejects when the search fails', async () => {
    await harness.creator.fault({ service: 'viewing', operation: 'globalSearchKVN', status: 500 });
    await expect(getActiveSearchFiltersKVN('Northside')).rejects.toThrow();
  });
});

describe('the paged searches', () => {
  it('page live streams by 40, always from the network', async () => {
    // One stream more than a page holds: page 1 returns 40, page 2 the remaining one, while
    // `totalRecords` is 41 on the first page already.
    for (let game = 1; game <= 41; game += 1) {
      await createLiveStream({ teamId: SOCCER, eventName: `Paging Derby ${game}` });
    }
    const first = await searchLivestreamsKVN(1, 'Paging Derby');
    expect(first.totalRecords).toBe(41);
    expect(first.data).toHaveLength(40);
    expect(first.data[0]).toMatchObject({
      __typename: 'LiveStream',
      channel: { id: SOCCER_CHANNEL, team: { id: SOCCER } },
    });
    expect((await searchLivestreamsKVN(2, 'Paging Derby')).data).toHaveLength(1);
    expect(sentNamed('searchForLivestreamsKVN')).toHaveLength(2);
    // These are the variables of the later request, hence page 2.
    expect(variablesOf('searchForLivestreamsKVN')).toEqual({
      page: 2,
      search: 'Paging Derby',
      limit: 40,
    });
  });

  it('find replays by 40 and team and tournament channels without a page size', async () => {
    const replays = await searchEventsKVN(1, 'Southgate');
    expect(replays.data.map((event) => event.name)).toEqual(['Northside vs Southgate']);
    expect(variablesOf('searchForEventsKVN')).toMatchObject({ limit: 40 });

    const channels = await searchChannelsKVN(1, 'Spring');
    expect(channels.data.map((channel) => channel.name)).toEqual(['Spring Cup']);
    expect(channels.data[0]?.tournament).toMatchObject({ sport: 'Soccer' });
    // Exact equality shows that no `limit` is sent; `toMatchObject` would let an extra one pass.
    expect(variablesOf('searchForChannelsKVN')).toEqual({
      page: 1,
      search: 'Spring',
      types: ['team', 'tournament'],
    });
    // The private tournament is its members' only.
    await harness.signIn('follower');
    // The text that found one channel for the admin finds none for the follower. The cache need
    // not be cleared before this search, because it is sent with `no-cache`.
    expect((await searchChannelsKVN(1, 'Spring')).totalRecords).toBe(0);
  });
});

describe('one channel', () => {
  it("gives the invite code to the team's admins only", async () => {
    const channel = await getChannelInfoKVN(SOCCER_CHANNEL);
    expect(channel).toMatchObject({
      id: SOCCER_CHANNEL,
      teamId: SOCCER,
      isUserAdmin: true,
      parentChannel: { name: 'Northside High School' },
      team: { teamCode: 'SOCCER1', inviteCode: 'INV-SOCCER1' },
    });
    // A channel may be answered from the cache, so the admin's copy, invite code included, is
    // dropped before the follower asks for the same id.
    await graphqlClient.clearStore();
    await harness.signIn('follower');
    expect(await getChannelInfoKVN(SOCCER_CHANNEL)).toMatchObject({
      isUserAdmin: false,
      team: { teamCode: 'SOCCER1', inviteCode: null },
    });
  });
});

describe('getTQGameLivestreamKVN', () => {
  it('tells a calendar game from the stream scheduled for it', async () => {
    const game = await getTQGameLivestreamKVN('tq-game-riverview');
    expect(game).toMatchObject({
      __typename: 'TqGame',
      title: 'Northside vs Riverview',
      startDateTime: expect.any(String),
    });
    // Only a stream gets the added `_id`; a calendar game is returned as it came.
    expect(game).not.toHaveProperty('_id');
    const stream = await getTQGameLivestreamKVN('tq-game-pinecrest');
    expect(stream).toMatchObject({
      __typename: 'LiveStream',
      eventName: 'Northside vs Pinecrest',
      muxStreamKey: expect.any(String),
    });
    // The `in` test narrows the union of game and stream so that `stream.id` type-checks.
    expect(stream).toHaveProperty('_id', '_id' in stream ? stream.id : undefined);
  });

  it('keeps the stream key from a follower and refuses a game of a team they are not on', async () => {
    await harness.signIn('follower');
    // The same game as the admin read above, now without its key: the stream is still returned,
    // with `muxStreamKey` null.
    expect(await getTQGameLivestreamKVN('tq-game-pinecrest')).toMatchObject({
      muxStreamKey: null,
    });
    // The text matters as well as the refusal, since the game preview looks for this message.
    await expect(getTQGameLivestreamKVN('tq-game-cup-opener')).rejects.toThrow(
      'You should be rostered in order to access game data',
    );
  });
});

describe('bookmarks', () => {
  // The mark is read back through `getLivestream`, as the mutations answer only with `success`.
  // Reading after both steps also shows that the second read does not repeat the first one's
  // answer.
  it("set and remove the user's reminder mark of a stream", async () => {
    await addToBookmarksKVN({ liveStreamId: NEXT_WEEK });
    await expect(getLivestream(NEXT_WEEK)).resolves.toMatchObject({ isInBookmarks: true });
    await removeFromBookmarksKVN({ liveStreamId: NEXT_WEEK });
    await expect(getLivestream(NEXT_WEEK)).resolves.toMatchObject({ isInBookmarks: false });
  });
});
