import type { ComponentType } from 'react';

export type CrashReportOptions = {
  /** The project's DSN; an empty text means nothing is sent. */
  dsn: string;
  environment: string;
  tracesSampleRate: number;
};

/** Sends crashes and unexpected failures to the crash-reporting service. */
export type CrashReports = {
  /** (Re)initialises the client; the latest call wins. */
  init: (options: CrashReportOptions) => void;
  captureException: (error: unknown) => void;
  captureMessage: (message: string) => void;
  /** Wraps the root component so that failures while drawing are reported. */
  wrap: <P extends Record<string, unknown>>(component: ComponentType<P>) => ComponentType<P>;
};
