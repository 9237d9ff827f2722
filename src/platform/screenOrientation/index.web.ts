import type { DeviceOrientation, ScreenOrientation } from './types';

// The window's shape, named the way `screen.orientation` names the side: a desktop's screen is
// landscape whatever the window, and the layout follows the window. Browsers take a lock only in
// full screen on phones, and refuse it elsewhere.
type LockingOrientation = globalThis.ScreenOrientation & {
  lock?: (orientation: 'portrait' | 'landscape') => Promise<void>;
};

const orientationOf = (): LockingOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockingOrientation);

function current(): DeviceOrientation {
  if (typeof window === 'undefined') return 'UNKNOWN';
  const type = orientationOf()?.type;
  if (window.innerHeight >= window.innerWidth) {
    return type === 'portrait-secondary' ? 'PORTRAIT-UPSIDE-DOWN' : 'PORTRAIT';
  }
  // The browser names the side the top of the device points to; the device its home side.
  return type === 'landscape-secondary' ? 'LANDSCAPE-LEFT' : 'LANDSCAPE-RIGHT';
}

export const screenOrientation: ScreenOrientation = {
  get: async () => current(),
  onChange(listener) {
    let last = current();
    const onChange = () => {
      const next = current();
      if (next === last) return;
      last = next;
      listener(next);
    };
    const orientation = orientationOf();
    orientation?.addEventListener('change', onChange);
    window.addEventListener('resize', onChange);
    return () => {
      orientation?.removeEventListener('change', onChange);
      window.removeEventListener('resize', onChange);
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
