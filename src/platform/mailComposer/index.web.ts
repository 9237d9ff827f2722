import type { MailComposer, MailDraft } from './types';

/** The draft as a mailto: address: recipients, subject and body each encoded. */
export function mailtoAddress({ recipients, subject, body }: MailDraft): string {
  const to = recipients.map((recipient) => encodeURIComponent(recipient)).join(',');
  const query = [
    subject ? `subject=${encodeURIComponent(subject)}` : '',
    body ? `body=${encodeURIComponent(body)}` : '',
  ].filter(Boolean);
  return `mailto:${to}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

// A browser hands a mailto: address to whatever mail program the system has; the page is told
// nothing of it, so the draft counts as opened once the address has been handed on.
export const mailComposer: MailComposer = {
  async compose(draft) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      throw new Error('This browser cannot open a mail program');
    }
    window.open(mailtoAddress(draft), '_self');
  },
};

export type { MailComposer, MailDraft } from './types';
