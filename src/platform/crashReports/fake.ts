/*
 * Keeps crash reports in memory so that tests can inspect them. The options stored by init decide
 * whether send records a report and with which environment; crashReportsFake reads and clears that
 * shared state.
 */
import { createInjectedFailures } from '../injectedFailures';
import { wrapInBoundary } from './CrashBoundary';
import type { CrashReportOptions, CrashReports } from './types';

type Operation = Exclude<keyof CrashReports, 'wrap'>;

export type SentReport = {
  kind: 'exception' | 'message';
  value: unknown;
  environment: string;
};

let options: CrashReportOptions | null = null;
let inits: CrashReportOptions[] = [];
let sent: SentReport[] = [];
const failures = createInjectedFailures<Operation>();

// Like the real client: before set-up or without a DSN a report goes nowhere.
function send(kind: SentReport['kind'], value: unknown): void {
  if (!options?.dsn) return;
  // A new array for each report, so a list taken earlier from sent() does not grow under the test.
  sent = [...sent, { kind, value, environment: options.environment }];
}

export const crashReports: CrashReports = {
  init(next) {
    failures.throwIfInjected('init');
    // Copied, so a caller that changes its object later does not alter the recorded set-up.
    options = { ...next };
    inits = [...inits, options];
  },
  captureException(error) {
    failures.throwIfInjected('captureException');
    send('exception', error);
  },
  captureMessage(message) {
    failures.throwIfInjected('captureMessage');
    send('message', message);
  },
  // Errors from the boundary go straight to send, past the injected-failure check of
  // captureException, and their component stack is not kept.
  wrap: (component) => wrapInBoundary(component, (error) => send('exception', error)),
};

/** Test helpers: the set-ups and the reports that would have been sent; injected failures. */
export const crashReportsFake = {
  reset(): void {
    options = null;
    inits = [];
    sent = [];
    failures.clear();
  },
  inits(): readonly CrashReportOptions[] {
    return inits;
  },
  sent(): readonly SentReport[] {
    return sent;
  },
  failNext: failures.failNext,
};

export type { CrashReportOptions, CrashReports } from './types';
