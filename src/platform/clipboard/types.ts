/** The system clipboard, for copying text out of the app. */
export type Clipboard = {
  /** Puts the text on the clipboard; rejects when the system refuses. */
  setString: (text: string) => Promise<void>;
};
