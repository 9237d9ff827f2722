import { useRef } from 'react';

/**
 * True from the first time `isShown` is, for good: a dialog is drawn only once it has been asked
 * for (a screen opens faster without its closed dialogs), and then stays to animate its closing.
 */
export function useShownOnce(isShown: boolean): boolean {
  const hasBeenShown = useRef(false);
  if (isShown) hasBeenShown.current = true;
  return hasBeenShown.current;
}
