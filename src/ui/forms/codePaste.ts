import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Phones paste into the first box through the system's own menu and the clipboard offer of the
 * screen; nothing to listen to here.
 */
export function useCodePaste(
  _boxes: RefObject<(TextInput | null)[]>,
  _count: number,
  _onCode: (text: string) => boolean,
): void {}
