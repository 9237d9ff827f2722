import * as Sentry from '@sentry/browser';

import { wrapInBoundary } from './CrashBoundary';
import { sentryOptions } from './sentryOptions';
import type { CrashReports } from './types';

// The browser SDK reports unhandled errors and rejections itself; the boundary adds failures
// while drawing, which React would otherwise only log.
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
  wrap: (component) =>
    wrapInBoundary(component, (error, componentStack) => {
      Sentry.captureException(error, { extra: { componentStack } });
    }),
};

export type { CrashReportOptions, CrashReports } from './types';
