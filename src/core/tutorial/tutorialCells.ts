import { atom } from 'jotai';

import { appendData, getData, removeItem } from '@/core/storage';

import {
  SWIPEABLE_KEYS_SHOWN,
  TUTORIAL_KEY_INFO,
  TUTORIAL_KEYS_SHOWN,
  type TutorialKey,
} from './tutorialKeys';

/** The queued keys in queue order, each once. */
export const tutorialQueueAtom = atom<TutorialKey[]>([]);
/** The key whose card is shown; empty when none. */
export const tutorialKeyAtom = atom<TutorialKey | ''>('');

/**
 * Appends a key not queued yet; the first key of an empty queue becomes the current one. A key
 * without a card (the stream's back button) is never queued: it would dim the screen around an
 * empty card.
 */
export const queueTutorialAtom = atom(null, (get, set, key: TutorialKey) => {
  const queue = get(tutorialQueueAtom);
  if (queue.includes(key) || !TUTORIAL_KEY_INFO[key]) return;
  set(tutorialQueueAtom, [...queue, key]);
  if (queue.length === 0) set(tutorialKeyAtom, key);
});

export const cleanTutorialQueueAtom = atom(null, (_get, set) => {
  set(tutorialKeyAtom, '');
  set(tutorialQueueAtom, []);
});

/** Stores the current key as shown, then moves to the next one or ends the queue. */
export const showNextTutorialAtom = atom(null, async (get, set) => {
  const current = get(tutorialKeyAtom);
  if (current) await appendData(TUTORIAL_KEYS_SHOWN, current);
  const queue = get(tutorialQueueAtom);
  const next = queue[queue.indexOf(current as TutorialKey) + 1];
  if (current && next) set(tutorialKeyAtom, next);
  else set(cleanTutorialQueueAtom);
});

/** Goes back one card without storing anything, or ends the queue at its first card. */
export const showPreviousTutorialAtom = atom(null, (get, set) => {
  const queue = get(tutorialQueueAtom);
  const index = queue.indexOf(get(tutorialKeyAtom) as TutorialKey);
  const previous = index > 0 ? queue[index - 1] : undefined;
  if (previous) set(tutorialKeyAtom, previous);
  else set(cleanTutorialQueueAtom);
});

/** Every card shows again. */
export const resetTutorialAtom = atom(null, (_get, set) => {
  void removeItem(TUTORIAL_KEYS_SHOWN);
  void removeItem(SWIPEABLE_KEYS_SHOWN);
  set(cleanTutorialQueueAtom);
});

/** Whether the key was passed before; a failed read counts as never. */
export async function wasTutorialShown(key: TutorialKey): Promise<boolean> {
  const shown = await getData<unknown>(TUTORIAL_KEYS_SHOWN);
  return Array.isArray(shown) && shown.includes(key);
}
