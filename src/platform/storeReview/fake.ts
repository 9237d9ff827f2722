import type { StoreReview } from './types';

let requests = 0;

export const storeReview: StoreReview = {
  async requestReview() {
    requests += 1;
  },
};

/** Test helpers: how often the store's dialog was asked for. */
export const storeReviewFake = {
  reset(): void {
    requests = 0;
  },
  requests: (): number => requests,
};

export type { StoreReview } from './types';
