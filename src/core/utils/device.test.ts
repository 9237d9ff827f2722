/*
 * Checks the device helpers while the platform, the window size, the clock and the native haptics
 * calls are substituted. The helpers read Platform.OS and the window size at call time, so a
 * replacement made just before a call takes effect. Triggering a haptic returns nothing, so those
 * cases judge by which spied function received which constant.
 */
import * as Haptics from 'expo-haptics';
import { Dimensions, Platform } from 'react-native';

import {
  getAppHeaderName,
  getOrientation,
  getUserAgent,
  lockToOrientation,
  triggerHaptic,
  validateInternalEmail,
} from './device';

describe('validateInternalEmail', () => {
  const domains = ['korvane.example', 'umbrella.example'];
  it.each([
    ['coach@korvane.example', true],
    ['coach@umbrella.example', true],
    ['COACH@KORVANE.EXAMPLE', false],
    ['coach@korvane.example.org', false],
    ['coach@notkorvane.example', false],
    ['korvane.example', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s is internal: %s', (email, expected) => {
    expect(validateInternalEmail(email, domains)).toBe(expected);
  });
});

describe('getOrientation', () => {
  // Portrait needs a height strictly greater than the width, so the 500 by 500 square counts as
  // landscape.
  it.each([
    [400, 800, 'portrait'],
    [800, 400, 'landscape'],
    [500, 500, 'landscape'],
  ])('a %i by %i window is %s', (width, height, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(getOrientation()).toBe(expected);
  });
});

describe('lockToOrientation', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('calls the callback once, 250 ms later', () => {
    const callback = jest.fn();
    lockToOrientation('portrait', callback);
    jest.advanceTimersByTime(249);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The callback is already due at 249 + 1 = 250 ms; this further second would expose a timer
    // that repeats.
    jest.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('locks nothing for an unknown orientation but still calls back', () => {
    const callback = jest.fn();
    lockToOrientation('sideways', callback, 10);
    jest.advanceTimersByTime(10);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('the texts the app names itself by', () => {
  it('ends the application header name with the platform', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(getAppHeaderName()).toMatch(/^[a-z]+-android$/);
  });

  it('builds the user agent as name/version (system; device; Version os)', () => {
    // The part after "Version " may be empty, because getSystemVersion falls back to an empty
    // text.
    expect(getUserAgent()).toMatch(/^[^/]+\/[^ ]+ \([^;]+; [^;]+; Version [^)]*\)$/);
  });
});

describe('haptics', () => {
  // A zero-delay timer runs after the pending promise callbacks, so triggerHaptic's catch handler
  // has had its turn before the assertions.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  afterEach(() => jest.restoreAllMocks());

  it('go through the Android view haptics, which honour the system setting', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const viewHaptics = jest.spyOn(Haptics, 'performAndroidHapticsAsync').mockResolvedValue();
    const vibrator = jest.spyOn(Haptics, 'impactAsync').mockResolvedValue();
    // Without a kind it plays 'rigid', which maps to Virtual_Key.
    triggerHaptic();
    triggerHaptic('success');
    await settle();
    expect(viewHaptics.mock.calls).toEqual([
      [Haptics.AndroidHaptics.Virtual_Key],
      [Haptics.AndroidHaptics.Confirm],
    ]);
    expect(vibrator).not.toHaveBeenCalled();
  });

  it('use the vibrator on Android only when asked to ignore the setting', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const viewHaptics = jest.spyOn(Haptics, 'performAndroidHapticsAsync').mockResolvedValue();
    const vibrator = jest.spyOn(Haptics, 'impactAsync').mockResolvedValue();
    triggerHaptic('heavy', { ignoreAndroidSystemSettings: true });
    await settle();
    expect(vibrator).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
    expect(viewHaptics).not.toHaveBeenCalled();
  });
});
