/** @jest-environment ./test/nodeFetchEnvironment.js */
import { graphqlClient } from '@/core/transport';

import { markNetLog, sentNamed } from '../../../test/netLogs';
import { withTransport } from '../../../test/transportHarness';
import {
  createSuggestedLiveStream,
  deleteLiveStream,
  pauseLiveStream,
  stopLiveStream,
  updateLiveStream,
} from './streamMutations';
import {
  getDevicesOptions,
  getHardwareCamerasOptions,
  getLivestream,
  getLivestreamViewers,
  getManualScoreDetails,
  getOrganizationStreamSettings,
} from './streamQueries';

/**
 * Set up once for the whole file; the tests use it to switch the signed-in user.
 */
const harness = withTransport();

/**
 * The tests lean on what the back end holds under these ids: `LIVE` has a score and 12 viewers,
 * `TODAY` has no score, and `PAUSED` is one the streamer may delete.
 */
const LIVE = '655000000000000000000001';
const TODAY = '655000000000000000000002';
const SUGGESTED = '655000000000000000000005';
const PAUSED = '655000000000000000000006';
const SOCCER = '653000000000000000000001';
const ORGANIZATION = '652000000000000000000001';

// Each test starts signed in as the streamer; a test that needs other rights signs in again
// itself.
beforeEach(async () => {
  markNetLog();
  await harness.signIn('streamer');
});

describe('reading streams', () => {
  it('keeps the three answers of one operation name apart, and none in the cache', async () => {
    // Emptied first, so that the cache check at the end speaks only for the three reads below.
    await graphqlClient.clearStore();
    // Run together on purpose: the three documents share one operation name and the same variables
    // and differ only in their selections, so a mix-up by name would show here.
    const [details, viewers, score] = await Promise.all([
      getLivestream(LIVE),
      getLivestreamViewers(LIVE),
      getManualScoreDetails(LIVE),
    ]);
    expect(details).toMatchObject({
      _id: LIVE,
      eventName: 'Northside vs Westfield',
      team: { _id: SOCCER, isPublic: true, channel: { status: 'PUBLIC', isUserJoined: true } },
    });
    // `viewersCount` is selected by the viewers query, so finding it here would mean that the
    // answers were crossed.
    expect(details).not.toHaveProperty('viewersCount');
    expect(viewers).toBe(12);
    expect(score).toMatchObject({
      details: { homeName: 'Northside', awayName: 'Westfield', sport: 'soccer' },
      state: { home: 1, away: 0, quarter: 1 },
    });
    expect(sentNamed('getLiveStreamDetails')).toHaveLength(3);
    // Apollo puts arguments into its cache keys, so even one cached read would leave the id in the
    // extract.
    expect(JSON.stringify(graphqlClient.cache.extract())).not.toContain(LIVE);
  });

  it.each([
    ['a stream without a score', () => getManualScoreDetails(TODAY), 'The stream has no score'],
    ['an unknown stream', () => getLivestream('000000000000000000000000'), 'Live stream not found'],
  ])('rejects for %s', async (_case, read, message) => {
    // `read` is called here and not in the table, because the table is built before `beforeEach`
    // has signed anyone in.
    await expect(read()).rejects.toThrow(message);
  });

  it("reads the organization's longest stream, and nothing without an id", async () => {
    await expect(getOrganizationStreamSettings('')).resolves.toEqual({});
    // Must come before the read with a real id, which does send this operation.
    expect(sentNamed('getOrganizationDetails')).toHaveLength(0);
    await expect(getOrganizationStreamSettings(ORGANIZATION)).resolves.toEqual({ maxDuration: 4 });
  });

  it("offers the devices from the cache the second time, and the team's cameras in sections", async () => {
    // `getDevicesOptions` sets no fetch policy, so a list cached earlier could answer the first
    // call and spoil the count of 1.
    await graphqlClient.clearStore();
    const devices = await getDevicesOptions();
    expect(devices[0]).toEqual({ label: 'iPhone or iPad', value: expect.any(String) });
    expect(await getDevicesOptions()).toEqual(devices);
    expect(sentNamed('getStreamingDevices')).toHaveLength(1);
    // The camera labelled `axis-2` shows the fallback to the id for an Axis camera without a name.
    expect(await getHardwareCamerasOptions(SOCCER)).toEqual([
      { label: 'Main field', value: 'axis-1', section: 'AXIS_CAMERA' },
      { label: 'axis-2', value: 'axis-2', section: 'AXIS_CAMERA' },
      { label: 'Stadium', value: 'spiideo-1', section: 'SPIIDEO_CAMERA' },
    ]);
  });
});

describe('changing streams', () => {
  it.each([
    ['pause', () => pauseLiveStream(LIVE, true)],
    ['stop', () => stopLiveStream(LIVE)],
    ['update', () => updateLiveStream({ id: LIVE, eventName: 'Renamed' })],
    ['delete', () => deleteLiveStream(TODAY)],
  ])("refuses a follower's %s of a team's stream", async (_case, change) => {
    // Replaces the streamer's sign-in from `beforeEach`.
    await harness.signIn('follower');
    await expect(change()).rejects.toThrow("You don't have enough permissions");
  });

  it('lets a streamer take up a suggested stream, stop one and delete their own', async () => {
    // The streamer is refused here; it is the admin below who takes up the same stream.
    await expect(createSuggestedLiveStream(SUGGESTED)).rejects.toThrow(
      "You don't have enough permissions",
    );
    await harness.signIn('admin');
    await expect(createSuggestedLiveStream(SUGGESTED)).resolves.toMatchObject({
      _id: SUGGESTED,
      isSuggested: false,
    });
    await harness.signIn('streamer');
    await stopLiveStream(LIVE);
    // `stopLiveStream` resolves with nothing, so its effect is read back; `getLivestream` bypasses
    // the cache and sees the new state.
    await expect(getLivestream(LIVE)).resolves.toMatchObject({
      isStopped: true,
      status: 'PROCESSING',
    });
    // Deleting is for the stream's creator or a team admin: the streamer made the paused one.
    await expect(deleteLiveStream(TODAY)).rejects.toThrow("You don't have enough permissions");
    await expect(deleteLiveStream(PAUSED)).resolves.toBeUndefined();
  });
});
