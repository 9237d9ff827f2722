import { act, render, screen } from '@testing-library/react-native';

import { tap } from '../../../test/gestures';
import { inKit } from '../../../test/kit';
import { SendReactions } from './SendReactions';

const flights = () => screen.queryAllByText('\u{1F44F}').length - 1;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('the reaction button', () => {
  it('flies every tap but sends ten taps in a second as three, and lets each flight go after 3000 ms', () => {
    const onPress = jest.fn();
    render(inKit(<SendReactions onPress={onPress} />));
    for (let index = 0; index < 10; index += 1) {
      tap('reactions.send');
      act(() => jest.advanceTimersByTime(100));
    }
    expect(flights()).toBe(10);
    // At once, then at the end of each 500 ms window that had taps in it.
    act(() => jest.advanceTimersByTime(500));
    expect(onPress.mock.calls).toEqual([['\u{1F44F}'], ['\u{1F44F}'], ['\u{1F44F}']]);
    // The first tap's flight is 3000 ms old at 3000 ms, the last at 3900 ms.
    act(() => jest.advanceTimersByTime(3000 - 1500));
    expect(flights()).toBe(9);
    act(() => jest.advanceTimersByTime(900));
    expect(flights()).toBe(0);
  });
});
