import { NavigationRouteContext } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useContext } from 'react';

import { isProduction } from '@/core/config/isProduction';
import { teamAtom, userAtom } from '@/core/state';
import { analytics, type AnalyticsParams } from '@/platform/analytics';

import { commonParams } from './commonParams';

export type LogEvent = (name: string, params?: AnalyticsParams) => Promise<void>;

/**
 * The screen's sender of product-analytics events, in production only; each event carries the
 * common parameters of the moment it is sent, under the call's own.
 */
export function useLogEvent(): LogEvent {
  const store = useStore();
  // Outside a screen there is no route, and no screen name.
  const screenName = useContext(NavigationRouteContext)?.name;
  return useCallback(
    async (name, params = {}) => {
      if (!isProduction()) return;
      const [user, team] = await Promise.all([store.get(userAtom), store.get(teamAtom)]);
      await analytics.logEvent(name, { ...commonParams(user, team, screenName), ...params });
    },
    [store, screenName],
  );
}

/** The bare sender of the upload queue: only the call's parameters, in production only. */
export async function logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  if (!isProduction()) return;
  await analytics.logEvent(name, params);
}
