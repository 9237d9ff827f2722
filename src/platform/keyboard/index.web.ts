import { pressKeysProps } from './pressKeys';
import type { Keyboard } from './types';

export const keyboard: Keyboard = {
  pressProps: pressKeysProps,
  onEscape(listener) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) listener();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  },
};

export type { ClickEvent, Keyboard, KeyboardPressProps, KeyPressEvent } from './types';
