import type { Clipboard } from './types';

let text: string | null = null;
let isRefusing = false;
let isUnreadable = false;
let reads = 0;

export const clipboard: Clipboard = {
  async setString(value) {
    if (isRefusing) throw new Error('The clipboard refused the text');
    text = value;
  },
  async getString() {
    reads += 1;
    return isUnreadable ? null : text;
  },
};

/**
 * Test helpers: what was copied last, a clipboard that refuses, one the app may not read, text
 * copied by another app, and how often the app read it.
 */
export const clipboardFake = {
  reset(): void {
    text = null;
    isRefusing = false;
    isUnreadable = false;
    reads = 0;
  },
  text: (): string | null => text,
  copy(value: string | null): void {
    text = value;
  },
  refuse(): void {
    isRefusing = true;
  },
  forbidReading(): void {
    isUnreadable = true;
  },
  reads: (): number => reads,
};

export type { Clipboard } from './types';
