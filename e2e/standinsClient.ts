// The end-to-end tests' side of the stand-ins started by scripts/e2e.mjs, and of the app's
// development checks.
import { expect, type Page } from '@playwright/test';

export type Standins = { settings: Record<string, string>; control: string };
export const standins = JSON.parse(process.env.E2E_STANDINS ?? '{}') as Standins;

/** Calls a control route of the stand-ins. */
export async function control(route: string, body?: unknown, method = body ? 'POST' : 'GET') {
  const answer = await fetch(`${standins.control}${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`Control ${route}: ${answer.status}`);
  return (await answer.json()) as unknown;
}

/**
 * Makes matching requests of the stand-ins fail or wait (see standins/faults.ts), aimed at one
 * user's requests only, so that checks running beside it never meet it.
 */
export async function fault(spec: {
  user: string;
  service: 'creator' | 'viewing' | 'storage' | 'cdn';
  operation?: string;
  status?: number;
  message?: string;
  delayMs?: number;
  /** Never answer: the request is held open until the client gives up. */
  hold?: boolean;
  times?: number;
  always?: boolean;
  /** Only GraphQL operations whose variables name this id. */
  record?: string;
}) {
  return control('/faults', spec);
}

/** Expires one user's bearer and upload tokens, nobody else's. */
export async function expireTokens(user: string) {
  return control('/expire-tokens', { user });
}

/** A one-time sign-in code of a user, as the provider would hand it to the landing page. */
export async function signInCodeOf(user: string): Promise<string> {
  return ((await control('/sign-in-code', { user })) as { code: string }).code;
}

/** A bearer token of a seeded user, issued without the sign-in pages. */
export async function tokenOf(user: string): Promise<string> {
  return ((await control('/token', { user })) as { token: string }).token;
}

/** Sends one operation to the creator back end as the holder of `token`. */
export async function creatorGraphql(token: string, query: string, variables: object = {}) {
  const answer = await fetch(`http://${standins.settings.KVN_DEV_API_DOMAIN}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/**
 * From the sign-in screen, through the provider's page in the app's web view: picks the user by
 * name. Each check signs in a user of its own, so that the provider's session, the tokens and
 * the data it changes are its alone.
 */
export async function signInThroughProvider(page: Page, name: string) {
  await page.getByTestId('login_button').click();
  await page.frameLocator('iframe').getByRole('button', { name }).click();
}

/** Opens the app and waits for its development checks. */
export async function openWithChecks(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => 'korvaneChecks' in globalThis);
}

/** Waits for the signed-in tabs: the streamer and the admin have a team, so My Streams opens. */
export async function signedInShown(page: Page) {
  await page.getByTestId('route.StreamsTab').waitFor();
}

/**
 * Opens the app signed in as `user`: the token is stored, and the app starts again with it; a
 * user without a team waits for another first screen than the tabs.
 */
export async function openSignedIn(
  page: Page,
  user: string,
  shown: (page: Page) => Promise<void> = signedInShown,
) {
  const token = await tokenOf(user);
  await openWithChecks(page);
  await page.evaluate(
    (value) =>
      (
        globalThis as unknown as { korvaneChecks: { signIn: (token: string) => Promise<void> } }
      ).korvaneChecks.signIn(value),
    token,
  );
  await page.reload();
  await shown(page);
  return token;
}

/**
 * Opens the account through the header's avatar. The signed-in stack may still be replacing its
 * first screen (and with it the header) as the check arrives: a press that found the header on
 * its way out is tried again on the one that stays.
 */
export async function openAccount(page: Page) {
  const name = page.getByTestId('account.name');
  await expect(async () => {
    // An earlier press may have got there (the account's code still loading meanwhile).
    if (await name.isVisible()) return;
    await page.locator('[data-testid="tabsHeader.avatar"]:visible').click({ timeout: 2000 });
    await expect(name).toBeVisible({ timeout: 5000 });
  }).toPass({ timeout: 30_000 });
}
