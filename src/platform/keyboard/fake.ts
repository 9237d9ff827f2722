/*
 * Keeps Escape listeners and focused layers in two module-level lists that the helper object reads
 * or fires, so no real focus moves. The key props are the browser's own, and an entry leaves its
 * list only when the function returned for it is called.
 */
import { adjustKeysProps, pressKeysProps } from './pressKeys';
import type { Keyboard } from './types';

let escapeListeners: (() => void)[] = [];
let focusedLayers: string[] = [];

/** The browser's keyboard, with Escape pressed by the test. */
export const keyboard: Keyboard = {
  pressProps: pressKeysProps,
  adjustProps: adjustKeysProps,
  onEscape(listener) {
    escapeListeners = [...escapeListeners, listener];
    return () => {
      escapeListeners = escapeListeners.filter((item) => item !== listener);
    };
  },
  focusInside(nativeID) {
    focusedLayers = [...focusedLayers, nativeID];
    return () => {
      focusedLayers = focusedLayers.filter((item) => item !== nativeID);
    };
  },
};

export const keyboardFake = {
  pressEscape(): void {
    // Removal assigns a new array, so a listener that unsubscribes itself during this loop does
    // not make it skip the next.
    for (const listener of escapeListeners) listener();
  },
  listenerCount(): number {
    return escapeListeners.length;
  },
  /** The layers holding the focus now, the latest last. */
  focusedLayers(): readonly string[] {
    return focusedLayers;
  },
};

export type { ClickEvent, Keyboard, KeyboardPressProps, KeyPressEvent } from './types';
