import type { Clipboard } from './types';

const hasClipboard = (): boolean => typeof navigator !== 'undefined' && !!navigator.clipboard;

// Chromium asks for "clipboard-read" on the first read; once the user has refused, reading is
// not tried again, so the page does not raise a failure at every opening.
async function isReadRefused(): Promise<boolean> {
  try {
    const state = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return state.state === 'denied';
  } catch {
    // Browsers that know no such permission ask, or refuse, at the read itself.
    return false;
  }
}

// The asynchronous clipboard of the browser: available to pages of a secure origin (https, or
// 127.0.0.1 here). Writing needs a user's gesture; reading needs the page focused and the
// user's permission.
export const clipboard: Clipboard = {
  async setString(text) {
    if (!hasClipboard()) throw new Error('This browser offers no clipboard to the page');
    await navigator.clipboard.writeText(text);
  },
  async getString() {
    if (!hasClipboard() || typeof navigator.clipboard.readText !== 'function') return null;
    if (typeof document !== 'undefined' && !document.hasFocus()) return null;
    if (await isReadRefused()) return null;
    try {
      return await navigator.clipboard.readText();
    } catch {
      // Refused, or the page lost its focus meanwhile: nothing to offer.
      return null;
    }
  },
};

export type { Clipboard } from './types';
