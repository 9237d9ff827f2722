import type { KeepAwake } from './types';

// The Screen Wake Lock of the browser. The browser releases it whenever the page is hidden, so it
// is taken again when the page shows while any tag still holds it.
const tags = new Set<string>();
let lock: { release: () => Promise<void>; released: boolean } | null = null;
let isListening = false;

type WakeLockNavigator = Navigator & {
  wakeLock?: {
    request: (type: 'screen') => Promise<{ release: () => Promise<void>; released: boolean }>;
  };
};

async function take(): Promise<void> {
  const wakeLock = (navigator as WakeLockNavigator).wakeLock;
  if (!wakeLock || (lock && !lock.released) || document.visibilityState !== 'visible') return;
  try {
    lock = await wakeLock.request('screen');
    // Let go meanwhile: nothing holds it any more.
    if (tags.size === 0) await release();
  } catch (error) {
    console.log('keepAwake:', error);
  }
}

async function release(): Promise<void> {
  const held = lock;
  lock = null;
  try {
    await held?.release();
  } catch (error) {
    console.log('keepAwake:', error);
  }
}

function onVisibilityChange() {
  if (tags.size > 0) void take();
}

export const keepAwake: KeepAwake = {
  async activate(tag) {
    if (typeof document === 'undefined') return;
    tags.add(tag);
    if (!isListening) {
      isListening = true;
      document.addEventListener('visibilitychange', onVisibilityChange);
    }
    await take();
  },
  async deactivate(tag) {
    tags.delete(tag);
    if (tags.size === 0) await release();
  },
};

export type { KeepAwake } from './types';
