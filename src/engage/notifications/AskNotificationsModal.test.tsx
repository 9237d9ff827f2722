/*
 * Checks the prompt from two sides, what is on the screen and what record is left under
 * `STEPS_KEY`, since an occasion can pass without anything being drawn. A case may store a record
 * first, then mounts the modal as a screen; the later ones tap a button and replay occasions by
 * turning the enabled atom on and off. The permission fake stands for the user's answer to the
 * system's question.
 */
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { notificationsEnabledAtom } from '@/core/state';
import { getData, storeData } from '@/core/storage';
import { permissionsFake } from '@/platform/permissions/fake';

import { tap } from '../../../test/gestures';
import { renderStack } from '../../../test/stackScreens';
import { untilInAct } from '../../../test/waits';
import { AskNotificationsModal } from './AskNotificationsModal';
import { STEPS_KEY } from './notificationSteps';

/**
 * Has to match the modal's title word for word: with another text `shown` would be false
 * throughout, and the cases that expect no prompt would prove nothing.
 */
const TITLE = 'Never Miss a Memory';
const shown = () => screen.queryByText(TITLE) !== null;
/**
 * A prompt that stays away gives no event to wait for, so the tests allow a fixed 300 ms for the
 * modal to read its record and write the new count.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * The record is stored before the render because the modal reads it as soon as it mounts. Passing
 * `undefined` stores nothing, which is a different case from a stored record of zeros.
 */
async function openWith(stored: unknown, isEnabled = false) {
  if (stored !== undefined) await storeData(STEPS_KEY, stored);
  const store = createStore();
  store.set(notificationsEnabledAtom, isEnabled);
  await renderStack(store, { Tabs: AskNotificationsModal });
  await settle();
  return store;
}

/** One more occasion: notifications turn on and off again, as a new permission answer would. */
async function occasion(store: ReturnType<typeof createStore>) {
  // Two separate `act` calls, so that the modal renders with each value and its effect runs again.
  // Set within one call, the value could end where it began and no occasion would be counted.
  act(() => store.set(notificationsEnabledAtom, true));
  act(() => store.set(notificationsEnabledAtom, false));
  await settle();
}

describe('the prompt to enable notifications', () => {
  afterEach(() => screen.unmountAsync());

  // Only a silent occasion writes: 2 of 3 becomes 3 of 3 unseen, while 5 of 3 has passed its aim,
  // so the prompt shows and the record stays as it was.
  it.each([
    ['no record', undefined, true, null],
    ['a record of zeros', { current: 0, required: 0 }, true, { current: 0, required: 0 }],
    ['a count below its aim', { current: 2, required: 3 }, false, { current: 3, required: 3 }],
    ['a count past its aim', { current: 5, required: 3 }, true, { current: 5, required: 3 }],
  ])('with %s shows at once or counts silently', async (_, stored, isShown, after) => {
    await openWith(stored);
    expect(shown()).toBe(isShown);
    expect(await getData(STEPS_KEY)).toEqual(after);
  });

  it('never shows, nor counts, while notifications are permitted', async () => {
    await openWith({ current: 2, required: 3 }, true);
    expect(shown()).toBe(false);
    expect(await getData(STEPS_KEY)).toEqual({ current: 2, required: 3 });
  });

  it('goes once notifications are allowed elsewhere', async () => {
    const store = await openWith({ current: 5, required: 3 });
    expect(shown()).toBe(true);
    act(() => store.set(notificationsEnabledAtom, true));
    await untilInAct(() => !shown(), 'the prompt to close');
    expect(await getData(STEPS_KEY)).toEqual({ current: 5, required: 3 });
  });

  // "Skip" stores 1 of 3. The next two occasions raise it to 2 and then 3 in silence, and the
  // third finds 3 of 3 and shows the prompt.
  it('after "Skip" returns on the third occasion', async () => {
    const store = await openWith(undefined);
    tap('askNotifications.skip');
    await untilInAct(() => !shown(), 'the prompt to close');
    expect(await getData(STEPS_KEY)).toEqual({ current: 1, required: 3 });
    await occasion(store);
    await occasion(store);
    expect(shown()).toBe(false);
    expect(await getData(STEPS_KEY)).toEqual({ current: 3, required: 3 });
    await occasion(store);
    expect(shown()).toBe(true);
  });

  // A refusal closes the prompt like a consent does, and the same 1 of 20 is stored; the next
  // occasion makes it 2 without showing anything.
  it('after an "Enable" that the user refuses, counts twenty occasions', async () => {
    permissionsFake.answerPrompt('notifications', 'denied');
    const store = await openWith(undefined);
    tap('askNotifications.enable');
    await untilInAct(() => !shown(), 'the prompt to close');
    expect(permissionsFake.prompts()).toEqual(['notifications']);
    expect(await getData(STEPS_KEY)).toEqual({ current: 1, required: 20 });
    expect(store.get(notificationsEnabledAtom)).toBe(false);
    await occasion(store);
    expect(shown()).toBe(false);
    expect(await getData(STEPS_KEY)).toEqual({ current: 2, required: 20 });
  });

  // The record is written after a consent as well, so if the permission is withdrawn later the
  // count goes on from 1 of 20.
  it('once allowed, stays away', async () => {
    const store = await openWith(undefined);
    tap('askNotifications.enable');
    await untilInAct(() => !shown(), 'the prompt to close');
    expect(store.get(notificationsEnabledAtom)).toBe(true);
    expect(await getData(STEPS_KEY)).toEqual({ current: 1, required: 20 });
  });
});
