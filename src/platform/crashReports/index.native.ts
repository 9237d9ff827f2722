import * as Sentry from '@sentry/react-native';

import type { CrashReports } from './types';

export const crashReports: CrashReports = {
  init({ dsn, environment, tracesSampleRate }) {
    // Without a DSN the client is set up disabled, so nothing leaves the device.
    Sentry.init({ dsn: dsn || undefined, enabled: Boolean(dsn), environment, tracesSampleRate });
  },
  captureException: (error) => {
    Sentry.captureException(error);
  },
  captureMessage: (message) => {
    Sentry.captureMessage(message);
  },
  wrap: (component) => Sentry.wrap(component),
};

export type { CrashReportOptions, CrashReports } from './types';
