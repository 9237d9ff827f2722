/*
 * Checks the version comparison by a table, then the update decision that rests on it. The
 * installed version comes from a mocked `expo-application`, so a test sets it through one shared
 * variable, which is put back after each test of that group.
 */
import { Platform } from 'react-native';

import { getUpdateInfo, versionIsLessThan } from './version';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` above the other code and lets its factory use
 * outside variables only when they are named this way.
 */
let mockInstalledVersion = '2.3.0';
jest.mock('expo-application', () => ({
  // A getter reads the variable at each access, so a version assigned inside a test takes effect
  // without loading the module again.
  get nativeApplicationVersion() {
    return mockInstalledVersion;
  },
  applicationName: 'Korvane',
}));

describe('versionIsLessThan', () => {
  it.each([
    ['1.9.9', '2.0.0', true],
    ['2.0.5', '2.1.0', true],
    ['2.9.0', '2.10.0', true],
    ['2.1.0', '2.0.5', false],
    ['2.10.0', '2.9.0', false],
    ['2.3.1', '2.3.1', false],
    ['2.3', '2.3.1', false],
    ['2.3.1', '', false],
    ['2.3.1', 'x.4.0', false],
    ['2.3.1.9', '2.3.2.0', true],
    // The first piece that differs decides, whichever way the pieces after it point.
    ['1.10.10', '2.0.0', true],
    ['3.0.0', '2.5.0', false],
    ['3.1.0', '2.1.5', false],
    ['3.0.0', '2.0.5', false],
    ['2.4.9', '2.5.0', true],
    ['2.5.0', '2.4.9', false],
    ['2.3.1', '2.3.2', true],
    ['2.3.2', '2.3.1', false],
  ])('%s < %s is %s', (version, other, expected) => {
    // Pieces compare as numbers, so 2.9.0 is below 2.10.0 although "9" sorts after "10" as text. A
    // fourth piece is ignored, and a missing or non-numeric one that is reached gives false.
    expect(versionIsLessThan(version, other)).toBe(expected);
  });
});

describe('getUpdateInfo', () => {
  const details = {
    androidForceUpdateVersion: '3.0.0',
    androidSuggestUpdateVersion: '3.1.0',
    appleForceUpdateVersion: '2.0.0',
    appleSuggestUpdateVersion: '2.4.0',
  };

  afterEach(() => {
    mockInstalledVersion = '2.3.0';
  });

  it('offers the update below the suggested version without forcing it', () => {
    // 2.3.0 lies between the forced 2.0.0 and the suggested 2.4.0 of the Apple fields, so the
    // update is offered only.
    expect(getUpdateInfo(details)).toEqual({ canUpdate: true, forceUpdate: false });
  });

  it('forces and offers the update below the forced version', () => {
    mockInstalledVersion = '1.9.0';
    expect(getUpdateInfo(details)).toEqual({ canUpdate: true, forceUpdate: true });
  });

  it('asks for nothing when the version fields are absent', () => {
    expect(getUpdateInfo({})).toEqual({ canUpdate: false, forceUpdate: false });
    expect(getUpdateInfo(null)).toEqual({ canUpdate: false, forceUpdate: false });
  });

  it('reads the Android fields on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The same installed 2.3.0 is below Android's forced 3.0.0, so the result changes with the
    // platform alone.
    expect(getUpdateInfo(details)).toEqual({ canUpdate: true, forceUpdate: true });
  });
});
