/**
 * One report of an opened link, as the attribution service gives it: an error, or the link's
 * data map. A link the service made carries "+clicked_branch_link" true and its parameters in the
 * map; any other link comes as its full text under "+non_branch_link", which holds "resolved"
 * when the service reports a link again that it has already delivered.
 */
export type LinkReport = {
  error?: string | null;
  params?: Record<string, unknown> | null;
};

export type LinkListener = (report: LinkReport) => void;

export type DeepLinks = {
  /** Reports the link that opened the app and every later one; returns the unsubscribe. */
  subscribe: (listener: LinkListener) => () => void;
  /** The address that launched this run of the app, or null when it was not opened by a link. */
  getInitialUrl: () => Promise<string | null>;
  /**
   * When this copy of the app was only opened to deliver a link to the app that is already
   * running (the web build inside its own web view), hands the link over and returns true: this
   * copy must then start nothing.
   */
  handOffToHost: () => boolean;
};
