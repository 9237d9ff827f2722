/*
 * Checks the tutorial atoms without rendering anything: keys go in through queueTutorialAtom,
 * steps move the current key, and the outcome is read from both the jotai store and AsyncStorage.
 * The walk helper carries the table cases, while the reset case works on its own store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import {
  queueTutorialAtom,
  resetTutorialAtom,
  showNextTutorialAtom,
  showPreviousTutorialAtom,
  tutorialKeyAtom,
  tutorialQueueAtom,
} from './tutorialCells';
import { SWIPEABLE_KEYS_SHOWN, TUTORIAL_KEYS_SHOWN, type TutorialKey } from './tutorialKeys';

const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(TUTORIAL_KEYS_SHOWN)) ?? '[]') as TutorialKey[];

type Step = 'next' | 'back';

/** Queues the keys, takes the steps, and tells what is current, queued and stored. */
async function walk(keys: TutorialKey[], steps: Step[]) {
  const cells = createStore();
  keys.forEach((key) => cells.set(queueTutorialAtom, key));
  // "Next" must be awaited: it changes the current key only after the storage write, so a
  // following step would otherwise start from the old key.
  for (const step of steps) {
    if (step === 'next') await cells.set(showNextTutorialAtom);
    else cells.set(showPreviousTutorialAtom);
  }
  return {
    current: cells.get(tutorialKeyAtom),
    queue: cells.get(tutorialQueueAtom),
    stored: await stored(),
  };
}

const PAIR: TutorialKey[] = ['MUTE_STREAM', 'TEXT_OVERLAY'];

describe('the tutorial queue', () => {
  // Columns are the case name, the keys queued, the steps, then the expected current key, queue
  // and stored keys. In the longest walk, next stores MUTE_STREAM, back returns to it, next passes
  // it again without a second entry, and the last next stores TEXT_OVERLAY and empties the queue.
  it.each<[string, TutorialKey[], Step[], string, TutorialKey[], TutorialKey[]]>([
    [
      'queues each key once, the first current',
      [...PAIR, 'MUTE_STREAM'],
      [],
      'MUTE_STREAM',
      PAIR,
      [],
    ],
    ['"Next" then "Close" store both keys once', PAIR, ['next', 'next'], '', [], PAIR],
    [
      'back and "Next" again store a key once',
      PAIR,
      ['next', 'back', 'next', 'next'],
      '',
      [],
      PAIR,
    ],
    ['back on the first card ends the queue, storing nothing', PAIR, ['back'], '', [], []],
    ['never queues the back button, which has no card', ['STREAM_BACK_BUTTON'], [], '', [], []],
  ])('%s', async (_case, keys, steps, current, queue, shown) => {
    expect(await walk(keys, steps)).toEqual({ current, queue, stored: shown });
  });

  it('reset forgets the cards and the swipe hints shown and empties the queue', async () => {
    await AsyncStorage.multiSet([
      [TUTORIAL_KEYS_SHOWN, JSON.stringify(PAIR)],
      [SWIPEABLE_KEYS_SHOWN, '["TEAM_MEMBER"]'],
    ]);
    const cells = createStore();
    cells.set(queueTutorialAtom, 'END_STREAM');
    cells.set(resetTutorialAtom);
    expect(cells.get(tutorialQueueAtom)).toEqual([]);
    expect(cells.get(tutorialKeyAtom)).toBe('');
    // The reset starts both removals without waiting for them, so they get a turn to finish; the
    // atoms above are already empty by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.multiGet([TUTORIAL_KEYS_SHOWN, SWIPEABLE_KEYS_SHOWN])).toEqual([
      [TUTORIAL_KEYS_SHOWN, null],
      [SWIPEABLE_KEYS_SHOWN, null],
    ]);
  });
});
