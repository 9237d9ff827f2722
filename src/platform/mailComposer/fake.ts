import type { MailComposer, MailDraft } from './types';

let drafts: MailDraft[] = [];
let isAvailable = true;

export const mailComposer: MailComposer = {
  async compose(draft) {
    if (!isAvailable) throw new Error('No mail app is set up on this device');
    drafts.push(draft);
  },
};

/** Test helpers: the drafts opened, and a device without a mail app. */
export const mailComposerFake = {
  reset(): void {
    drafts = [];
    isAvailable = true;
  },
  drafts: (): readonly MailDraft[] => drafts,
  setUnavailable(): void {
    isAvailable = false;
  },
};

export type { MailComposer, MailDraft } from './types';
