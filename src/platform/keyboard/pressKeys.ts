import type { KeyboardPressProps } from './types';

const PRESS_KEYS = ['Enter', ' ', 'Spacebar'];

/**
 * Keyboard and assistive presses of a focused view. Keys typed into a field inside the view
 * (its target is not the view itself) stay the field's.
 */
export function pressKeysProps(press: (() => void) | undefined): KeyboardPressProps {
  if (!press) return {};
  return {
    onKeyDown(event) {
      if (event.target !== event.currentTarget || !PRESS_KEYS.includes(event.key)) return;
      // Space would scroll the page as well.
      event.preventDefault();
      if (!event.repeat) press();
    },
    onClick(event) {
      // Pointer clicks are the gesture handler's; a click with no pointer behind it comes from
      // a screen reader or a similar tool.
      if (event.nativeEvent.detail === 0 && event.target === event.currentTarget) press();
    },
  };
}
