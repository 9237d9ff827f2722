import type { ComponentType } from 'react';

import { crashReports } from '@/platform/crashReports';

import { readEnv } from '../config/environment';
import { SETTINGS } from '../config/settings';

// None of these raises to its caller: reporting a failure must never cause another.

/** (Re)initialises crash reporting for the current environment. */
export function updateSentry(): void {
  try {
    crashReports.init({
      dsn: SETTINGS.SENTRY_DSN,
      environment: readEnv().IS_PROD ? 'production' : 'development',
      tracesSampleRate: 1,
    });
  } catch (error) {
    console.log('updateSentry:', error);
  }
}

/** Reports a failure the app did not expect; any thrown value will do. */
export function captureError(error: unknown): void {
  try {
    crashReports.captureException(error);
  } catch (failure) {
    console.log('captureError:', failure);
  }
}

export function captureMessage(message: string): void {
  try {
    crashReports.captureMessage(message);
  } catch (failure) {
    console.log('captureMessage:', failure);
  }
}

/** The root component wrapped so that failures while drawing are reported. */
export function wrapRoot<P extends Record<string, unknown>>(
  component: ComponentType<P>,
): ComponentType<P> {
  try {
    return crashReports.wrap(component);
  } catch (error) {
    console.log('wrapRoot:', error);
    return component;
  }
}
