// What the browser benchmarks share: the phone-sized page, their time limit, their options, the
// median of their runs, and signing a page in as a stand-in user.
import type { Browser, BrowserContext, Page } from '@playwright/test';

export const VIEWPORT = { width: 390, height: 844 };
export const TIMEOUT_MS = 30_000;

/** The value after `--name` on the command line. */
export function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * A phone-sized browser context for the app, with notifications allowed so that the prompt asking
 * for them never covers the tabs.
 */
export function newAppContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, permissions: ['notifications'] });
}

type SignIn = { korvaneChecks: { signIn: (token: string) => Promise<void> } };

/**
 * Opens `url`, signs the page in with the stand-ins' `token` through the web build's check hooks
 * and reloads it, as a returning user opens the app: it resolves once My Streams is shown.
 */
export async function openSignedIn(
  page: Page,
  url: string,
  token: string,
  timeout = TIMEOUT_MS,
): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => 'korvaneChecks' in globalThis, null, { timeout });
  await page.evaluate(
    (value) => (globalThis as unknown as SignIn).korvaneChecks.signIn(value),
    token,
  );
  await page.reload();
  await page.getByTestId('route.StreamsTab').waitFor({ timeout });
}
