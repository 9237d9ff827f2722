/** A new e-mail for the user to finish and send in their own mail app. */
export type MailDraft = {
  recipients: string[];
  subject?: string;
  body?: string;
};

/** The device's e-mail composer. */
export type MailComposer = {
  /**
   * Opens the composer with the draft; resolves once it has opened (or, where the system tells,
   * closed). Rejects with a message the user can read when the device has no way to write mail.
   */
  compose: (draft: MailDraft) => Promise<void>;
};
