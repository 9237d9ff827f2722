/** @jest-environment ./test/nodeFetchEnvironment.js */
import { Share } from 'react-native';

import { Constants } from '@/core/config';
import { getShareEventUrl } from '@/core/utils';
import { clipboardFake } from '@/platform/clipboard/fake';
import type { PermissionStatus } from '@/platform/permissions';
import { permissionsFake } from '@/platform/permissions/fake';

import { markNetLog, sentNamed, variablesOf } from '../../test/netLogs';
import { collectToasts } from '../../test/toasts';
import { withTransport } from '../../test/transportHarness';
import { getIsOvertime, getSportPeriodName } from './sportRules';
import {
  copyStream,
  createOverlaySlot,
  createTestStreamVariables,
  getStreamStates,
  shareStream,
  type SkippedGate,
  startStream,
  startTestStream,
  type TestStreamTeam,
} from './streamHelpers';

const harness = withTransport();
const toasts = collectToasts();
/**
 * One stream id serves all the share and copy tests, so the expected links and the counted
 * `entityId` are built from the same value.
 */
const LIVE = '655000000000000000000001';
const SOCCER = '653000000000000000000001';

/**
 * Stands in for the navigator and keeps each `navigate` call as a [route, params] pair in order.
 * Comparing the whole list therefore proves both which screen opened and that no second one did.
 */
function navigator() {
  const calls: [string, unknown][] = [];
  return { calls, navigate: (route: string, params?: unknown) => calls.push([route, params]) };
}

beforeEach(() => {
  markNetLog();
  // The helpers log the failures they swallow, and several tests provoke such failures on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back `console.log` and `Share.share`, so a mocked share answer can't reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the sports rules', () => {
  // Each row gives a sport, its period name and the last regular period. Basketball's 4 is not
  // overtime and 5 is. The capitalised "Basketball" and the empty text get the same Half and 2 as
  // soccer, so sport keys are case-sensitive.
  it.each([
    ['basketball', 'Quarter', 4],
    ['water polo', 'Quarter', 4],
    ['ice hockey', 'Period', 3],
    ['soccer', 'Half', 2],
    ['Basketball', 'Half', 2],
    ['', 'Half', 2],
  ])('%p plays in %p and goes into overtime after period %p', (sport, name, last) => {
    expect(getSportPeriodName(sport)).toBe(name);
    expect(getIsOvertime(last, sport)).toBe(false);
    expect(getIsOvertime(last + 1, sport)).toBe(true);
  });

  // Period 99 lies far beyond regular play, so these sports have no period limit at all, not
  // merely a higher one.
  it.each(['tennis', 'volleyball', 'baseball', 'softball'])(
    'never puts %s into overtime',
    (sport) => expect(getIsOvertime(99, sport)).toBe(false),
  );

  // At most one flag is true per status. A scheduled stream and a missing status set none, so
  // callers can't take "not live" to mean stopped.
  it.each([
    ['ACTIVE', { isLive: true, isPaused: false, isStopped: false }],
    ['IDLE', { isLive: false, isPaused: true, isStopped: false }],
    ['PROCESSING', { isLive: false, isPaused: false, isStopped: true }],
    ['RECORDED', { isLive: false, isPaused: false, isStopped: true }],
    ['SCHEDULED', { isLive: false, isPaused: false, isStopped: false }],
    [undefined, { isLive: false, isPaused: false, isStopped: false }],
  ])('groups the status %p', (status, states) => expect(getStreamStates(status)).toEqual(states));
});

describe('the start chain', () => {
  // The expected route, the camera, microphone and notifications statuses in that order, then the
  // gate already skipped.
  type Case = [
    string,
    [PermissionStatus, PermissionStatus, PermissionStatus],
    SkippedGate | undefined,
  ];
  // Rows two and three differ only in the skip key: with notifications and microphone both denied,
  // the notification key still stops at the microphone gate, while the microphone key passes both.
  // The two camera rows show that neither key passes a closed camera gate, and that "blocked"
  // counts as closed just like "denied".
  it.each<Case>([
    ['NotificationPermission', ['granted', 'granted', 'denied'], undefined],
    ['MicrophonePermission', ['granted', 'denied', 'denied'], 'NotificationPermission'],
    ['RecordPreview', ['granted', 'denied', 'denied'], 'MicrophonePermission'],
    ['CameraPermission', ['denied', 'granted', 'denied'], 'NotificationPermission'],
    ['CameraPermission', ['blocked', 'granted', 'granted'], 'MicrophonePermission'],
    ['RecordPreview', ['granted', 'granted', 'granted'], undefined],
  ])(
    'opens %s for camera, microphone and notifications %p with the skip key %p',
    async (route, [camera, microphone, notifications], skipped) => {
      permissionsFake.setStatus('camera', camera);
      permissionsFake.setStatus('microphone', microphone);
      permissionsFake.setStatus('notifications', notifications);
      const navigation = navigator();
      await startStream('', navigation, true, skipped);
      // The empty id and `isLocal` must arrive unchanged whichever route is chosen, since a gate
      // screen needs them to resume the chain.
      expect(navigation.calls).toEqual([[route, { streamId: '', isLocal: true }]]);
    },
  );

  it('rejects a failing check and opens nothing', async () => {
    // The first check, the camera's, takes this failure. `startStream` has no catch of its own, so
    // the error reaches the caller before any `navigate` call.
    permissionsFake.failNext('check', new Error('no service'));
    const navigation = navigator();
    await expect(startStream('s1', navigation)).rejects.toThrow('no service');
    expect(navigation.calls).toEqual([]);
  });
});

describe('the test stream', () => {
  // The second team has only `id` and is a tournament, so one row covers both the id fallback,
  // giving "t2", and the missing opponent.
  it.each<[TestStreamTeam, string | undefined]>([
    [{ _id: 't1', name: 'Northside', isTournament: false }, 'Opponent'],
    [{ id: 't2', name: 'Cup', isTournament: true }, undefined],
  ])('builds the variables of %p with the opponent %p', (team, opponent) => {
    // Months count from 0, so this is 5 March 2025, 14:07:09 local time, which the event name
    // shows as "March 5, 2:07 pm". The clock must be fixed before the variables are built, because
    // they read the current time themselves.
    jest.useFakeTimers({ doNotFake: ['nextTick'] }).setSystemTime(new Date(2025, 2, 5, 14, 7, 9));
    const variables = createTestStreamVariables(team);
    jest.useRealTimers();
    expect(variables).toEqual({
      eventName: `Test Stream for ${team.name}, March 5, 2:07 pm`,
      eventTypeId: Constants.env.EVENT_TYPES.GAME_FILM,
      isTestStream: true,
      liveStartDateTime: new Date(2025, 2, 5, 14, 7, 9).toString(),
      ...(opponent ? { opponent } : {}),
      reminderTime: {
        '0': { label: '10 Minutes Before', value: '10,minutes' },
        timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      },
      streamSource: 'MUX',
      streamingDeviceId: Constants.env.STREAMING_DEVICES.IOS,
      teamId: team._id ?? team.id,
    });
    // Pins the shape of the date text, such as "Wed Mar 05 2025 14:07:09 GMT+0000"; an ISO text
    // would fail. The end is left open because the zone name that may follow varies by machine.
    expect(variables.liveStartDateTime).toMatch(
      /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/,
    );
  });

  it('is created on the back end, handed over and started', async () => {
    await harness.signIn('streamer');
    // With any of these gates closed the chain would stop at a permission screen instead of
    // `RecordPreview`.
    for (const permission of ['camera', 'microphone', 'notifications'] as const)
      permissionsFake.setStatus(permission, 'granted');
    const navigation = navigator();
    const created: unknown[] = [];
    await startTestStream({ _id: SOCCER, name: 'Northside Girls Soccer' }, navigation, (stream) =>
      created.push(stream),
    );
    expect(created).toEqual([
      expect.objectContaining({ isTestStream: true, eventName: expect.stringMatching(/^Test/) }),
    ]);
    const id = (created[0] as { _id: string })._id;
    // The route carries the id of the very stream handed to `onCreated`. `isLocal` is undefined
    // because `startTestStream` passes none.
    expect(navigation.calls).toEqual([['RecordPreview', { streamId: id, isLocal: undefined }]]);
    expect(toasts.raised).toEqual([]);
  });

  it('turns a refused creation into "Unexpected error occurred" and adds nothing', async () => {
    await harness.signIn('follower');
    const navigation = navigator();
    const created: unknown[] = [];
    // A plain await is enough: the refusal is caught inside, before `onCreated` and the start
    // chain are reached.
    await startTestStream({ _id: SOCCER, name: 'Northside' }, navigation, (stream) =>
      created.push(stream),
    );
    expect(created).toEqual([]);
    expect(navigation.calls).toEqual([]);
    expect(toasts.raised).toEqual([
      expect.objectContaining({ title: 'Unexpected error occurred' }),
    ]);
  });
});

describe('sharing a stream', () => {
  beforeEach(() => harness.signIn('streamer'));

  it('offers the watch link and counts a completed share', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareStream(LIVE, 'CODE');
    expect(share).toHaveBeenCalledWith({ url: getShareEventUrl(LIVE, 'CODE') });
    expect(variablesOf('saveShareVideo')).toEqual({ input: { entityId: LIVE } });
  });

  // A dismissed sheet resolves and a failed one rejects, yet both end in the helper's catch, ahead
  // of the request that counts the share.
  it.each([
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction })],
    ['failed', () => Promise.reject(new Error('User did not share'))],
  ])('counts no share when the sheet is %s, and shows nothing', async (_case, answer) => {
    jest.spyOn(Share, 'share').mockImplementation(answer);
    await shareStream(LIVE);
    expect(sentNamed('saveShareVideo')).toEqual([]);
    expect(toasts.raised).toEqual([]);
  });

  it('copies the link and counts the share; a refusing clipboard counts none', async () => {
    await copyStream(LIVE);
    expect(clipboardFake.text()).toBe(getShareEventUrl(LIVE));
    expect(sentNamed('saveShareVideo')).toHaveLength(1);
    clipboardFake.refuse();
    await copyStream(LIVE);
    // Still 1 after the second copy: the link is written before the share is counted, so a refused
    // write skips the count.
    expect(sentNamed('saveShareVideo')).toHaveLength(1);
  });
});

describe('overlay slots', () => {
  // The first row leaves out both arguments: the position falls back to the origin, and the size
  // stays undefined because a bare file address carries no dimensions.
  it.each([
    [undefined, undefined, { x: 0, y: 0 }],
    [
      { width: 640, height: 60 },
      { x: 320, y: 600 },
      { x: 320, y: 600 },
    ],
  ])('takes the size %p and the position %p', (size, position, expected) => {
    expect(createOverlaySlot('score_panel', { uri: 'file:///tmp/a.png' }, size, position)).toEqual({
      name: 'score_panel',
      uri: 'file:///tmp/a.png',
      size: { width: size?.width, height: size?.height },
      position: expected,
    });
  });
});
