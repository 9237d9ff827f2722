import type { Clipboard } from './types';

let text: string | null = null;
let isRefusing = false;

export const clipboard: Clipboard = {
  async setString(value) {
    if (isRefusing) throw new Error('The clipboard refused the text');
    text = value;
  },
};

/** Test helpers: what was copied last, and a clipboard that refuses. */
export const clipboardFake = {
  reset(): void {
    text = null;
    isRefusing = false;
  },
  text: (): string | null => text,
  refuse(): void {
    isRefusing = true;
  },
};

export type { Clipboard } from './types';
