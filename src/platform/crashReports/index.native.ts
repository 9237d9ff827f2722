/*
 * Passes each call on to Sentry's React Native client; init first maps its options through
 * sentryOptions, so an empty DSN gives a disabled client.
 */
import * as Sentry from '@sentry/react-native';

import { sentryOptions } from './sentryOptions';
import type { CrashReports } from './types';

export const crashReports: CrashReports = {
  init: (options) => {
    Sentry.init(sentryOptions(options));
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
