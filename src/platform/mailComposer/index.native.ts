import * as ExpoMailComposer from 'expo-mail-composer';

import type { MailComposer } from './types';

export const mailComposer: MailComposer = {
  async compose({ recipients, subject, body }) {
    if (!(await ExpoMailComposer.isAvailableAsync())) {
      throw new Error('No mail app is set up on this device');
    }
    // Where several apps can send mail, the system asks which one with its own labels.
    await ExpoMailComposer.composeAsync({ recipients, subject, body });
  },
};

export type { MailComposer, MailDraft } from './types';
