import type * as SentryBrowser from '@sentry/browser';

import { wrapInBoundary } from './CrashBoundary';
import { sentryOptions } from './sentryOptions';
import type { CrashReportOptions, CrashReports } from './types';

type Sentry = typeof SentryBrowser;
type Report = (sentry: Sentry) => void;

// The browser SDK is a large part of the web bundle and most builds set no DSN, so it is loaded
// on demand: only once an init names a DSN. Reports raised while it loads wait for it (a bounded
// number, so a failure loop cannot grow the queue without end). Once loaded it reports unhandled
// errors and rejections itself; the boundary adds failures while drawing, which React would
// otherwise only log.
const MAX_WAITING_REPORTS = 50;

let sentry: Sentry | null = null;
let loading: Promise<void> | null = null;
let latest: CrashReportOptions | null = null;
let waiting: Report[] = [];

function load(): Promise<void> {
  loading ??= import('@sentry/browser').then(
    (module) => {
      sentry = module;
      // The latest set-up wins, even one that came while the SDK was loading.
      if (latest) module.init(sentryOptions(latest));
      const reports = latest?.dsn ? waiting : [];
      waiting = [];
      for (const report of reports) report(module);
    },
    (error: unknown) => {
      // A later init tries again; what waited is lost, as it would be offline.
      loading = null;
      waiting = [];
      console.log('crashReports:', error);
    },
  );
  return loading;
}

function report(send: Report): void {
  if (!latest?.dsn) return;
  if (sentry) {
    send(sentry);
  } else if (waiting.length < MAX_WAITING_REPORTS) {
    waiting.push(send);
  }
}

export const crashReports: CrashReports = {
  init: (options) => {
    latest = { ...options };
    if (sentry) {
      // Without a DSN this disables the loaded client, as on phones.
      sentry.init(sentryOptions(latest));
    } else if (latest.dsn) {
      void load();
    } else {
      waiting = [];
    }
  },
  captureException: (error) => {
    report((client) => client.captureException(error));
  },
  captureMessage: (message) => {
    report((client) => client.captureMessage(message));
  },
  wrap: (component) =>
    wrapInBoundary(component, (error, componentStack) => {
      report((client) => client.captureException(error, { extra: { componentStack } }));
    }),
};

/** Resolves once the SDK that the latest init asked for has loaded (or failed to); for tests. */
export function crashReportsLoaded(): Promise<void> {
  return loading ?? Promise.resolve();
}

export type { CrashReportOptions, CrashReports } from './types';
