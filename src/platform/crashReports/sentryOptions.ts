import type { CrashReportOptions } from './types';

/** The set-up both Sentry clients take; without a DSN the client is disabled and sends nothing. */
export function sentryOptions({ dsn, environment, tracesSampleRate }: CrashReportOptions) {
  return { dsn: dsn || undefined, enabled: Boolean(dsn), environment, tracesSampleRate };
}
