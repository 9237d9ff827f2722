import type { Keyboard } from './types';

// Screen readers press through the views' accessibility actions; there is no Escape key.
export const keyboard: Keyboard = {
  pressProps: () => ({}),
  onEscape: () => () => undefined,
};

export type { ClickEvent, Keyboard, KeyboardPressProps, KeyPressEvent } from './types';
