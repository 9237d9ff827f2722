/*
 * Runs TutorialItem, the tutorial atoms and TutorialManager together, from the queueing delay to
 * the card on screen and the keys in storage. Each test makes its own jotai store and reads it
 * directly beside the rendered output. Time is faked, so nothing is queued or shown until pass
 * moves the clock and lets the pending promises settle. Controls need a place on screen before
 * that, because the card is added from the measuring callback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Text } from 'react-native';

import { inKit } from '../../../test/kit';
import { placeOnScreen } from '../../../test/measure';
import { tutorialKeyAtom, tutorialQueueAtom } from './tutorialCells';
import { TutorialItem } from './TutorialItem';
import { TUTORIAL_KEYS_SHOWN, type TutorialKey } from './tutorialKeys';
import { TutorialManager } from './TutorialManager';

/**
 * Both controls may share one rectangle, since the tests tell cards apart by their text and not by
 * their position.
 */
const PLACE = { pageX: 10, pageY: 100, width: 40, height: 40 };

/** Lets fake time pass, then the store's reads and writes and the 0 ms steps they start settle. */
async function pass(ms: number) {
  // The timers fire inside act, so the state updates they cause are rendered before the test goes
  // on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // One round isn't enough for the chain: the storage read must resolve before the key is queued,
  // and the new current key then starts another 0 ms timer for the measuring. Each round settles
  // promises and fires the timers they have set.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

/**
 * The text control comes first in the tree but waits 500 ms, so the queue order shows the delays
 * and not the render order. allowQueueing renders the same tree with the same store, changing only
 * canQueue.
 */
function renderItems(store: ReturnType<typeof createStore>, canQueue = true) {
  const tree = (queueing: boolean) =>
    inKit(
      <Provider store={store}>
        <TutorialItem tutorialKey="TEXT_OVERLAY" delay={500} canQueue={queueing}>
          <Text>Text button</Text>
        </TutorialItem>
        <TutorialItem tutorialKey="STREAMER_MESSAGES" canQueue={queueing}>
          <Text>Messages button</Text>
        </TutorialItem>
        <TutorialManager />
      </Provider>,
    );
  render(tree(canQueue));
  placeOnScreen(screen.getByText('Text button'), PLACE);
  placeOnScreen(screen.getByText('Messages button'), PLACE);
  return { allowQueueing: () => screen.rerender(tree(true)) };
}

/**
 * A key that was never written reads as null, which becomes an empty list here.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(TUTORIAL_KEYS_SHOWN)) ?? '[]') as TutorialKey[];

// nextTick stays real, so work waiting on it can finish without the fake clock being moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('tutorial cards', () => {
  it('queue once allowed, step through with dots, back, Next and Close, and store each key once', async () => {
    const store = createStore();
    const { allowQueueing } = renderItems(store, false);
    // Longer than both delays, so the empty queue is due to canQueue and not to a timer still
    // running.
    await pass(1000);
    expect(store.get(tutorialQueueAtom)).toEqual([]);

    allowQueueing();
    await pass(0);
    // The messages key has no delay; the text key joins 500 ms later.
    expect(store.get(tutorialQueueAtom)).toEqual(['STREAMER_MESSAGES']);
    await pass(500);
    expect(store.get(tutorialQueueAtom)).toEqual(['STREAMER_MESSAGES', 'TEXT_OVERLAY']);
    expect(screen.getByText('Broadcaster Messages')).toBeTruthy();
    // The first card has position 0, where no back button is drawn.
    expect(screen.queryByTestId('tutorial.back')).toBeNull();

    fireEvent.press(screen.getByText('Next'));
    await pass(0);
    expect(screen.getByText('Text Overlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tutorial.back'));
    await pass(0);
    expect(store.get(tutorialKeyAtom)).toBe('STREAMER_MESSAGES');
    // This passes the messages key a second time; the stored list checked at the end must still
    // hold it once.
    fireEvent.press(screen.getByText('Next'));
    await pass(0);
    fireEvent.press(screen.getByText('Close'));
    await pass(0);

    expect(screen.queryByTestId('tutorial.card')).toBeNull();
    expect(store.get(tutorialQueueAtom)).toEqual([]);
    expect(await stored()).toEqual(['STREAMER_MESSAGES', 'TEXT_OVERLAY']);
  });

  it('never queues a key passed before', async () => {
    // Stored before rendering, so the read that precedes queueing already finds the key.
    await AsyncStorage.setItem(TUTORIAL_KEYS_SHOWN, JSON.stringify(['STREAMER_MESSAGES']));
    const store = createStore();
    renderItems(store);
    await pass(600);
    expect(store.get(tutorialQueueAtom)).toEqual(['TEXT_OVERLAY']);
    // With a single queued key the first card is also the last, hence "Close" at once.
    expect(screen.getByText('Close')).toBeTruthy();
  });

  it('leaves with the screen: the card goes, the queue empties, and the key comes back on return', async () => {
    // The screen's navigation as far as focus goes: whether it is focused, and its two events.
    let isFocused = true;
    // Sets, with addListener returning the removal, let the hook subscribe and unsubscribe as it
    // would on a real screen.
    const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
    const navigation = {
      isFocused: () => isFocused,
      addListener: (type: 'focus' | 'blur', listener: () => void) => {
        listeners[type].add(listener);
        return () => listeners[type].delete(listener);
      },
    };
    const turn = async (focused: boolean) => {
      // The flag changes before the listeners run, so one that asks isFocused gets the new state.
      isFocused = focused;
      await act(async () =>
        listeners[focused ? 'focus' : 'blur'].forEach((listener) => listener()),
      );
      await pass(0);
    };
    const store = createStore();
    render(
      inKit(
        <Provider store={store}>
          <NavigationContext.Provider value={navigation as never}>
            <TutorialItem tutorialKey="TEXT_OVERLAY" delay={500}>
              <Text>Text button</Text>
            </TutorialItem>
          </NavigationContext.Provider>
          <TutorialManager />
        </Provider>,
      ),
    );
    placeOnScreen(screen.getByText('Text button'), PLACE);
    await pass(500);
    expect(screen.getByText('Text Overlay')).toBeTruthy();

    await turn(false);
    expect(screen.queryByTestId('tutorial.card')).toBeNull();
    expect(store.get(tutorialQueueAtom)).toEqual([]);
    // Leaving clears the queue without going through showNextTutorialAtom, the step that stores a
    // key.
    expect(await stored()).toEqual([]);

    await turn(true);
    // Regaining focus starts the queueing effect again with its full 500 ms delay.
    await pass(500);
    expect(screen.getByText('Text Overlay')).toBeTruthy();
  });
});
