/*
 * Forwards events to Firebase Analytics; the call inside the method is the imported logEvent, not
 * itself.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics: Analytics = {
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
};

export type { Analytics, AnalyticsParams } from './types';
