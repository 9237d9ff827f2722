/*
 * Writes and reads text through expo-clipboard; a refused write rejects, while a failed read is
 * logged and gives null.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async setString(text) {
    const isSet = await ExpoClipboard.setStringAsync(text);
    if (!isSet) throw new Error('The clipboard refused the text');
  },
  async getString() {
    try {
      // Without this await, a rejected read would skip the catch and reach the caller.
      return await ExpoClipboard.getStringAsync();
    } catch (error) {
      console.log('clipboard: read', error);
      return null;
    }
  },
};

export type { Clipboard } from './types';
