/** The app store's own rating dialog. */
export type StoreReview = {
  /**
   * Asks the store for its rating dialog where this device offers one. The store alone decides
   * whether and when the dialog shows, and tells nothing of the outcome.
   */
  requestReview: () => Promise<void>;
};
