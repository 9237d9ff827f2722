import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationLock, ScreenOrientation } from './types';

const { Orientation, OrientationLock: Lock } = ExpoScreenOrientation;

const ORIENTATIONS: Record<number, DeviceOrientation> = {
  [Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDE-DOWN',
  [Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

const LOCKS: Record<OrientationLock, ExpoScreenOrientation.OrientationLock> = {
  portrait: Lock.PORTRAIT,
  landscape: Lock.LANDSCAPE,
};

const named = (orientation: ExpoScreenOrientation.Orientation): DeviceOrientation =>
  ORIENTATIONS[orientation] ?? 'UNKNOWN';

export const screenOrientation: ScreenOrientation = {
  get: async () => named(await ExpoScreenOrientation.getOrientationAsync()),
  onChange(listener) {
    const subscription = ExpoScreenOrientation.addOrientationChangeListener((event) =>
      listener(named(event.orientationInfo.orientation)),
    );
    return () => subscription.remove();
  },
  lock: (lock) => ExpoScreenOrientation.lockAsync(LOCKS[lock]),
  unlock: () => ExpoScreenOrientation.unlockAsync(),
};

export type * from './types';
