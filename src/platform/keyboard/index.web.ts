import { pressKeysProps } from './pressKeys';
import type { Keyboard } from './types';

// What a keyboard can reach: the views that the kit gives a tab stop, and the browser's own
// controls.
const FOCUSABLE =
  '[tabindex="0"], button:not([disabled]), a[href], input:not([disabled]), textarea';

export const keyboard: Keyboard = {
  pressProps: pressKeysProps,
  onEscape(listener) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) listener();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  },
  focusInside(nativeID) {
    const previous = document.activeElement;
    const target = document.getElementById(nativeID)?.querySelector<HTMLElement>(FOCUSABLE);
    target?.focus();
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  },
};

export type { ClickEvent, Keyboard, KeyboardPressProps, KeyPressEvent } from './types';
