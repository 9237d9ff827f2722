/** How the device is turned, as the platform reports it. */
export type DeviceOrientation =
  'PORTRAIT' | 'PORTRAIT-UPSIDE-DOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export type OrientationLock = 'portrait' | 'landscape';

export type ScreenOrientation = {
  /** The current orientation. */
  get: () => Promise<DeviceOrientation>;
  /** Calls back on every change; returns the unsubscribe. */
  onChange: (listener: (orientation: DeviceOrientation) => void) => () => void;
  /** Turns the screen and keeps it so; rejects where the platform refuses. */
  lock: (lock: OrientationLock) => Promise<void>;
  /** Lets the screen follow the device again. */
  unlock: () => Promise<void>;
};
