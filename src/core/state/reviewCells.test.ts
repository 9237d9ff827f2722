/*
 * Stores a pair of countdowns, reports one launch or livestream, and compares what is stored
 * afterwards and whether rateUsAtom asks for a review. The countdowns live in AsyncStorage as text
 * and so outlast a jotai store, while the prompt flag belongs to the store. The first block covers
 * Wi-Fi, where occasions count; the second covers the conditions under which nothing may change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { createStore } from 'jotai';

import { deepLinksFake } from '@/platform/deepLinks/fake';

import {
  APP_LAUNCH_COUNT_BEFORE_REVIEW as LAUNCHES,
  LIVESTREAMS_COUNT_BEFORE_REVIEW as STREAMS,
  rateUsAtom,
  type ReviewOccasion,
  tryAskForReviewAtom,
} from './reviewCells';

// Jest lifts this call above the imports, so reviewCells already receives the mock. The factory
// uses require because the imports are not available to it at that point.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

type Countdowns = { launches?: number; streams?: number };

const connectedBy = (type: NetInfoStateType) =>
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type } as NetInfoState);

/**
 * A countdown left undefined is not written, which lets a case start with nothing stored under
 * that key.
 */
async function store(countdowns: Countdowns) {
  const entries: [string, string][] = [];
  if (countdowns.launches !== undefined) entries.push([LAUNCHES, String(countdowns.launches)]);
  if (countdowns.streams !== undefined) entries.push([STREAMS, String(countdowns.streams)]);
  await AsyncStorage.multiSet(entries);
}

async function stored(): Promise<Countdowns> {
  const [launches, streams] = await Promise.all([
    AsyncStorage.getItem(LAUNCHES),
    AsyncStorage.getItem(STREAMS),
  ]);
  // Number(null) is 0, so a missing key is left out here; otherwise it would look like a countdown
  // that has run out.
  return {
    ...(launches === null ? {} : { launches: Number(launches) }),
    ...(streams === null ? {} : { streams: Number(streams) }),
  };
}

/** One occasion from the given countdowns: what is stored afterwards and whether it prompts. */
async function occasion(kind: ReviewOccasion, countdowns: Countdowns) {
  await store(countdowns);
  const cells = createStore();
  await cells.set(tryAskForReviewAtom, kind);
  return { stored: await stored(), isPrompted: cells.get(rateUsAtom) };
}

beforeEach(() => connectedBy(NetInfoStateType.wifi));

describe('the review countdowns on Wi-Fi, in a run not opened by a link', () => {
  // Reaching 0 does not prompt; the next occasion that finds 0 or less does. A launch prompt
  // restarts both countdowns, at 20 and 2. A livestream prompt also needs the launch countdown at
  // 3 or less: with streams at 0, launches 3 prompts and launches 4 does not. It restarts only the
  // launches and leaves the streams as they were.
  it.each<[ReviewOccasion, Countdowns, Countdowns, boolean]>([
    ['launch', { launches: 5, streams: 1 }, { launches: 4, streams: 1 }, false],
    ['launch', { launches: 1, streams: 1 }, { launches: 0, streams: 1 }, false],
    ['launch', { launches: 0, streams: 1 }, { launches: 20, streams: 2 }, true],
    ['launch', { launches: -1, streams: 0 }, { launches: 20, streams: 2 }, true],
    ['livestream', { launches: 3, streams: 5 }, { launches: 3, streams: 4 }, false],
    ['livestream', { launches: 3, streams: 1 }, { launches: 3, streams: 0 }, false],
    ['livestream', { launches: 3, streams: 0 }, { launches: 20, streams: 0 }, true],
    ['livestream', { launches: 3, streams: -1 }, { launches: 20, streams: -1 }, true],
    ['livestream', { launches: 4, streams: 0 }, { launches: 4, streams: 0 }, false],
    ['livestream', { launches: 0, streams: 0 }, { launches: 20, streams: 0 }, true],
  ])('%p from %j stores %j and prompts: %p', async (kind, before, after, isPrompted) => {
    expect(await occasion(kind, before)).toEqual({ stored: after, isPrompted });
  });

  // With nothing stored, a launch counts from 5 and stores 4. The damaged values cover text that
  // parses as JSON but is no number, and text that does not parse; the livestream then counts from
  // 2 and stores 1.
  it('counts from the defaults when nothing is stored, or something damaged', async () => {
    expect(await occasion('launch', {})).toEqual({ stored: { launches: 4 }, isPrompted: false });
    await AsyncStorage.multiSet([
      [LAUNCHES, '"soon"'],
      [STREAMS, '{'],
    ]);
    await createStore().set(tryAskForReviewAtom, 'livestream');
    expect(await AsyncStorage.getItem(STREAMS)).toBe('1');
  });

  it('from a fresh install prompts at the sixth launch, then counts twenty launches again', async () => {
    // One store serves all six launches, so the flag would reveal an early prompt. Five launches
    // take the countdown from 5 to 0, and the sixth finds 0 and prompts.
    const cells = createStore();
    for (let launch = 1; launch <= 5; launch += 1) await cells.set(tryAskForReviewAtom, 'launch');
    expect(cells.get(rateUsAtom)).toBe(false);
    await cells.set(tryAskForReviewAtom, 'launch');
    expect(cells.get(rateUsAtom)).toBe(true);
    expect(await stored()).toEqual({ launches: 20, streams: 2 });
  });
});

describe('the review countdowns elsewhere', () => {
  // The values stand for counting down, reaching zero and being due, so a prompt held back is
  // tested as well as a count held back.
  const COUNTDOWNS: Countdowns[] = [5, 1, 0, -1].map((value) => ({
    launches: value,
    streams: value,
  }));
  const runs: [string, () => void][] = [
    ['on cellular data', () => connectedBy(NetInfoStateType.cellular)],
    ['offline', () => connectedBy(NetInfoStateType.none)],
    ['on a wired connection of a phone', () => connectedBy(NetInfoStateType.ethernet)],
    ['in a run opened by a link', () => deepLinksFake.launchWith('korvane://watch/1')],
    [
      'when the connection cannot be read',
      () => {
        // The failure is logged, as background failures are.
        jest.spyOn(console, 'log').mockImplementation(() => {});
        jest.mocked(NetInfo.fetch).mockRejectedValue(new Error('No connectivity service'));
      },
    ],
  ];
  // Five conditions, two occasions and four countdowns give 40 cases. The arrange function goes
  // last so that the test title uses only the first three values.
  const cases = runs.flatMap(([run, arrange]) =>
    (['launch', 'livestream'] as const).flatMap((kind) =>
      COUNTDOWNS.map((countdowns) => [run, kind, countdowns, arrange] as const),
    ),
  );

  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s, %p from %j changes nothing', async (_run, kind, countdowns, arrange) => {
    // Runs after the beforeEach that sets Wi-Fi, and so overrides it for this case.
    arrange();
    expect(await occasion(kind, countdowns)).toEqual({ stored: countdowns, isPrompted: false });
  });
});
