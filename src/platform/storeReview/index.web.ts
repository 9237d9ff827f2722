import type { StoreReview } from './types';

// A browser has no app store to ask: the request opens nothing (README).
export const storeReview: StoreReview = {
  async requestReview() {},
};

export type { StoreReview } from './types';
