import type { Dialogs } from './types';

// The browser's own dialog: a confirmation whose OK chooses the one button that is not the
// cancel button, and whose Cancel chooses the cancel button.
export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    const cancel = buttons.find((button) => button.style === 'cancel');
    const action = buttons.find((button) => button.style !== 'cancel');
    if (!action) {
      window.alert(`${title}\n\n${message}`);
      cancel?.onPress?.();
      return;
    }
    if (window.confirm(`${title}\n\n${message}`)) action.onPress?.();
    else cancel?.onPress?.();
  },
};

export type { DialogButton, Dialogs } from './types';
