import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './types';

export const storeReview: StoreReview = {
  async requestReview() {
    // A build without a store (a simulator, a sideloaded app) has no dialog to ask for.
    if (await ExpoStoreReview.isAvailableAsync()) await ExpoStoreReview.requestReview();
  },
};

export type { StoreReview } from './types';
