/** Keeps the screen on while something is being watched or recorded. */
export type KeepAwake = {
  /**
   * Keeps the screen on under `tag` until `deactivate(tag)`; several tags may hold it at once.
   * Resolves once the platform has taken it (or refused it, which is only logged).
   */
  activate: (tag: string) => Promise<void>;
  /** Lets the screen sleep again once no tag holds it. */
  deactivate: (tag: string) => Promise<void>;
};
