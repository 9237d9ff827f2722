/** The system clipboard, for copying text out of the app and offering what was copied. */
export type Clipboard = {
  /** Puts the text on the clipboard; rejects when the system refuses. */
  setString: (text: string) => Promise<void>;
  /**
   * The clipboard's text; null when there is none or it cannot be read (no permission, no
   * clipboard, a page without focus). Never rejects.
   */
  getString: () => Promise<string | null>;
};
