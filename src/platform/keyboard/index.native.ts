import type { Keyboard } from './types';

// Screen readers press through the views' accessibility actions; there is no Escape key.
export const keyboard: Keyboard = {
  pressProps: () => ({}),
  adjustProps: () => ({}),
  onEscape: () => () => undefined,
  // The screen reader moves its own focus into a new layer.
  focusInside: () => () => undefined,
};

export type { ClickEvent, Keyboard, KeyboardPressProps, KeyPressEvent } from './types';
