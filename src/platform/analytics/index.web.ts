import type { Analytics } from './types';

// The web build has no analytics service of its own: development builds write each event to
// the console, production builds send nothing.
export const analytics: Analytics = {
  async logEvent(name, params) {
    if (__DEV__) console.log('Analytics event:', name, params);
  },
};

export type { Analytics, AnalyticsParams } from './types';
