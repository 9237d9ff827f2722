import type { Clipboard } from './types';

// The asynchronous clipboard of the browser: available to pages of a secure origin (https, or
// 127.0.0.1 here), within a user's gesture.
export const clipboard: Clipboard = {
  async setString(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('This browser offers no clipboard to the page');
    }
    await navigator.clipboard.writeText(text);
  },
};

export type { Clipboard } from './types';
