import { act } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

/** Lets fake time pass inside act, so the draws it causes are done when it returns. */
export function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Fake timers for every test of the file, and a watch on the haptic engine; the returned
 * function gives the current test's record of haptic impulses.
 */
export function fakeTimersAndHaptics(): () => jest.SpyInstance {
  let haptic: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    haptic = jest.spyOn(Haptics, 'impactAsync');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return () => {
    if (!haptic) throw new Error('Haptics are watched only inside a test');
    return haptic;
  };
}
