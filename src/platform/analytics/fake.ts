/*
 * Keeps analytics events in memory for tests, in one module-wide list that lasts until reset.
 */
import { createInjectedFailures } from '../injectedFailures';
import type { Analytics, AnalyticsParams } from './types';

type Logged = { name: string; params: AnalyticsParams };

const logged: Logged[] = [];
const failures = createInjectedFailures<'logEvent'>();

export const analytics: Analytics = {
  async logEvent(name, params) {
    // Checked before the push, so an injected failure rejects the call and records no event.
    failures.throwIfInjected('logEvent');
    logged.push({ name, params });
  },
};

/** Test helpers: the events taken, in order, and failures on demand. */
export const analyticsFake = {
  reset(): void {
    logged.length = 0;
    failures.clear();
  },
  // Returns a copy, so a later reset does not empty a list already taken.
  events: (): Logged[] => [...logged],
  failNext: failures.failNext,
};

export type { Analytics, AnalyticsParams } from './types';
