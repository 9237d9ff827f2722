/*
 * Checks which system permissions the phone layer asks the library for on each platform. Since the
 * layer picks its table from Platform.OS while loading, a test calls loadFor to get a fresh copy
 * for one platform, then spies on the library instance that came with it.
 */
import type * as ReactNative from 'react-native';
import type * as Library from 'react-native-permissions';

import type * as NativePermissions from './index.native';
import type { Permissions } from './types';

// The phone library cannot run here; its own test double records which permission is asked.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

type Loaded = { permissions: Permissions; library: typeof Library };

function loadFor(os: 'android' | 'ios'): Loaded {
  let loaded: Loaded | undefined;
  // A fresh module registry makes index.native run again; a cached copy would keep the table of
  // the first platform loaded.
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as typeof ReactNative;
    // Must come before index.native is required, which reads the value only once.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    loaded = {
      permissions: (require('./index.native') as typeof NativePermissions).permissions,
      library: require('react-native-permissions') as typeof Library,
    };
  });
  // The callback runs synchronously, so this mainly narrows the type for the compiler.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('phone permissions', () => {
  it.each([
    ['android', 'android.permission.RECORD_AUDIO', 'android.permission.CAMERA'],
    ['ios', 'ios.permission.MICROPHONE', 'ios.permission.CAMERA'],
  ] as const)('on %s ask for %s and %s', async (os, microphone, camera) => {
    const { permissions, library } = loadFor(os);
    const request = jest.spyOn(library, 'request');
    await permissions.request('microphone');
    await permissions.request('camera');
    expect(request.mock.calls.map(([permission]) => permission)).toEqual([microphone, camera]);
  });

  it('asks for notifications with alerts and sounds', async () => {
    const { permissions, library } = loadFor('ios');
    const requestNotifications = jest.spyOn(library, 'requestNotifications');
    await permissions.request('notifications');
    expect(requestNotifications).toHaveBeenCalledWith(['alert', 'sound']);
  });
});
