import type { DialogButton, Dialogs } from './types';

type Shown = { title: string; message: string; buttons: DialogButton[] };

const shown: Shown[] = [];

export const dialogs: Dialogs = {
  alert: (title, message, buttons) => {
    shown.push({ title, message, buttons });
  },
};

/** Test helpers: the dialogs shown, and a press on one of the latest one's buttons. */
export const dialogsFake = {
  reset(): void {
    shown.length = 0;
  },
  shown: (): Shown[] => [...shown],
  press(text: string): void {
    const latest = shown.at(-1);
    const button = latest?.buttons.find((item) => item.text === text);
    if (!button) throw new Error(`No dialog button "${text}"`);
    button.onPress?.();
  },
};

export type { DialogButton, Dialogs } from './types';
