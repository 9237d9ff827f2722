import type { DeviceOrientation, ScreenOrientation } from './types';

// The page's `screen.orientation`. Browsers take a lock only in full screen on phones (and
// refuse it elsewhere); the app turns its layout by the window's shape all the same.
type LockingOrientation = globalThis.ScreenOrientation & {
  lock?: (orientation: 'portrait' | 'landscape') => Promise<void>;
};

const orientationOf = (): LockingOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockingOrientation);

function current(): DeviceOrientation {
  const type = orientationOf()?.type;
  if (type === 'portrait-primary') return 'PORTRAIT';
  if (type === 'portrait-secondary') return 'PORTRAIT-UPSIDE-DOWN';
  // The browser names the side the top of the device points to; the device names its home side.
  if (type === 'landscape-primary') return 'LANDSCAPE-RIGHT';
  if (type === 'landscape-secondary') return 'LANDSCAPE-LEFT';
  if (typeof window === 'undefined') return 'UNKNOWN';
  return window.innerWidth > window.innerHeight ? 'LANDSCAPE-RIGHT' : 'PORTRAIT';
}

export const screenOrientation: ScreenOrientation = {
  get: async () => current(),
  onChange(listener) {
    const orientation = orientationOf();
    const onChange = () => listener(current());
    if (orientation) orientation.addEventListener('change', onChange);
    else window.addEventListener('resize', onChange);
    return () => {
      if (orientation) orientation.removeEventListener('change', onChange);
      else window.removeEventListener('resize', onChange);
    };
  },
  async lock(lock) {
    const orientation = orientationOf();
    if (!orientation?.lock) throw new Error('This browser cannot lock the screen orientation');
    await orientation.lock(lock);
  },
  async unlock() {
    orientationOf()?.unlock();
  },
};

export type * from './types';
