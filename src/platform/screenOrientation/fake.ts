import type { DeviceOrientation, OrientationLock, ScreenOrientation } from './types';

let orientation: DeviceOrientation = 'PORTRAIT';
let locked: OrientationLock | null = null;
const listeners = new Set<(orientation: DeviceOrientation) => void>();

export const screenOrientation: ScreenOrientation = {
  get: async () => orientation,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async lock(lock) {
    locked = lock;
  },
  async unlock() {
    locked = null;
  },
};

/** Test helpers: turn the device, and read the lock. */
export const screenOrientationFake = {
  reset(): void {
    orientation = 'PORTRAIT';
    locked = null;
    listeners.clear();
  },
  turn(next: DeviceOrientation): void {
    orientation = next;
    for (const listener of listeners) listener(next);
  },
  locked: (): OrientationLock | null => locked,
};

export type * from './types';
