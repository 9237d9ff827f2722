import type { KeyboardPressProps } from './types';

const PRESS_KEYS = ['Enter', ' ', 'Spacebar'];
// A browser button clicks itself on Enter, and on Space when the key comes up.
const KEY_CLICK_WINDOW_MS = 1000;

/**
 * Assistive presses of a focused view. In the browser the gesture handler itself presses a
 * focused view on Enter and Space; what it never sees is the click that a screen reader sends
 * (no pointer behind it, `detail` 0). A button's own click after Enter or Space looks the same,
 * so a click that follows such a key is left to the gesture handler.
 */
export function pressKeysProps(press: (() => void) | undefined): KeyboardPressProps {
  if (!press) return {};
  let lastKeyAt = Number.NEGATIVE_INFINITY;
  return {
    onKeyDown(event) {
      if (event.target === event.currentTarget && PRESS_KEYS.includes(event.key)) {
        lastKeyAt = Date.now();
      }
    },
    onClick(event) {
      if (event.nativeEvent.detail !== 0 || event.target !== event.currentTarget) return;
      if (Date.now() - lastKeyAt < KEY_CLICK_WINDOW_MS) return;
      press();
    },
  };
}

const STEP_KEYS: Record<string, 1 | -1> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
};

/** A focused slider's arrow keys, which then do not scroll the page. */
export function adjustKeysProps(step: (direction: 1 | -1) => void): KeyboardPressProps {
  return {
    onKeyDown(event) {
      if (event.target !== event.currentTarget) return;
      const direction = STEP_KEYS[event.key];
      if (!direction) return;
      step(direction);
      event.preventDefault?.();
    },
  };
}
