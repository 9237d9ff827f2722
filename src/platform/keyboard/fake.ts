import { pressKeysProps } from './pressKeys';
import type { Keyboard } from './types';

let escapeListeners: (() => void)[] = [];

/** The browser's keyboard, with Escape pressed by the test. */
export const keyboard: Keyboard = {
  pressProps: pressKeysProps,
  onEscape(listener) {
    escapeListeners = [...escapeListeners, listener];
    return () => {
      escapeListeners = escapeListeners.filter((item) => item !== listener);
    };
  },
};

export const keyboardFake = {
  pressEscape(): void {
    for (const listener of escapeListeners) listener();
  },
  listenerCount(): number {
    return escapeListeners.length;
  },
};

export type { ClickEvent, Keyboard, KeyboardPressProps, KeyPressEvent } from './types';
