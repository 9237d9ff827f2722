import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { expireTokens, openAccount, openSignedIn, signInCodeOf, tokenOf } from './standinsClient';

const KEPT_KEYS = ['ENV', 'FIRST_LAUNCH_FINISHED'];

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).sort());

const signInShown = (page: Page) =>
  expect(page.getByText('Log In or Create Account', { exact: true })).toBeVisible();

/** The `connection_init` payloads the page's websockets send, in order. */
function connectionInits(page: Page): Record<string, unknown>[] {
  const payloads: Record<string, unknown>[] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      const message = JSON.parse(String(payload)) as { type?: string; payload?: object };
      if (message.type === 'connection_init') payloads.push({ ...message.payload });
    }),
  );
  return payloads;
}

const bearerOf = (payload: Record<string, unknown> | undefined) =>
  typeof payload?.Authorization === 'string' ? payload.Authorization : undefined;

test('a visitor signs in through the provider and out again, and the store keeps only two keys', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const inits = connectionInits(page);
  await page.goto('/');
  await signInShown(page);
  await expect(page.getByText(/Welcome to\s+Korvane/)).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');

  await page.getByTestId('login_button').click();
  const provider = page.frameLocator('iframe');
  await expect(provider.getByRole('button', { name: 'Sasha Signin' })).toBeVisible();
  await expectAccessible(page, 'the provider’s page in the web view');
  await provider.getByRole('button', { name: 'Sasha Signin' }).click();
  await openAccount(page);
  await expect(page.getByTestId('account.name')).toHaveText('Sasha Signin');
  await expectAccessible(page, 'the account');
  // The socket signs in with the new token.
  await expect.poll(() => bearerOf(inits.at(-1))).toMatch(/^Bearer \S+$/);
  // The code is gone from the address: a reload signs in from the stored token, not the code.
  expect(new URL(page.url()).search).toBe('');
  // The address follows the screens (a moment late after the sign-in frame): a reload opens the
  // account again, from the stored token.
  await expect(page).toHaveURL(/\/account$/);
  await page.reload();
  await expect(page.getByTestId('account.name')).toHaveText('Sasha Signin');

  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('Are you sure you want to log out of Korvane?');
    void dialog.accept();
  });
  const signedInInits = inits.length;
  // The provider's sign-out page must be asked for: only then does the provider's session end.
  const providerSignOut = page.waitForRequest((request) =>
    request.url().includes('/oauth/sign_out'),
  );
  await page.getByTestId('account.signOut').click();
  await providerSignOut;
  await signInShown(page);
  await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining(['ENV']));
  const keys = await storedKeys(page);
  expect(keys.every((key) => KEPT_KEYS.includes(key))).toBe(true);
  // The socket connects again, signed in as nobody.
  await expect.poll(() => inits.length).toBeGreaterThan(signedInInits);
  expect(bearerOf(inits.at(-1))).toBeUndefined();

  // The provider's session ended too: the next sign-in asks who signs in.
  await page.getByTestId('login_button').click();
  await expect(
    page.frameLocator('iframe').getByRole('button', { name: 'Sasha Signin' }),
  ).toBeVisible();
  // A refresh of the signed-in state that races the sign-off is refused with a 401, which the
  // browser reports on its console; nothing else may be.
  expect(errors.filter((error) => !error.includes('status of 401'))).toEqual([]);
});

test('a link from another site signs a fresh visitor in with no code nor token of its own', async ({
  page,
  baseURL,
}) => {
  // A page of another site links to the app with the victim's valid code or token.
  const attacker = 'http://other-site.test/';
  let link = '';
  await page.route(attacker, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="en"><title>Prizes</title><a href="${link}">Win</a></html>`,
    }),
  );
  const followLink = async (query: string) => {
    link = `${baseURL}/?${query}`;
    await page.goto(attacker);
    await page.getByRole('link', { name: 'Win' }).click();
    await page.waitForURL((url) => url.origin === new URL(baseURL ?? '').origin);
  };
  const question = page.getByRole('alertdialog', { name: 'Continue as Cory Crosssite?' });
  const signedOut = async () => {
    await signInShown(page);
    expect(await page.evaluate(() => localStorage.getItem('USER'))).toBeNull();
    // Nothing was stored for the link's account: a reload still shows the sign-in screen.
    await page.reload();
    await signInShown(page);
    await expect(question).toHaveCount(0);
  };

  // A code of another attempt is dropped without a question, and leaves the address.
  const foreign = await signInCodeOf('crossSiteVictim');
  await followLink(`code=${foreign}&state=attempt-of-someone-else`);
  await signInShown(page);
  await expect(page).toHaveURL((url) => url.search === '');
  await page.waitForTimeout(500);
  await expect(question).toHaveCount(0);
  await signedOut();

  // A code that no attempt asked for, and a token, ask first; no answer signs nobody in.
  for (const query of [
    `code=${await signInCodeOf('crossSiteVictim')}`,
    `token=${await tokenOf('crossSiteVictim')}`,
  ]) {
    await followLink(query);
    await expect(question).toBeVisible();
    await expectAccessible(page, 'the question of a link’s account');
    await page.waitForTimeout(500);
    await expect(page.getByTestId('route.StreamsTab')).toHaveCount(0);
    await signedOut();
  }

  // "Cancel" signs nobody in either.
  await followLink(`token=${await tokenOf('crossSiteVictim')}`);
  await question.getByText('Cancel', { exact: true }).click();
  await expect(question).toHaveCount(0);
  await signedOut();
});

test('a reload after the token expired reaches the sign-in screen', async ({ page }) => {
  await openSignedIn(page, 'expiredAtStart');
  await expireTokens('expiredAtStart');
  await page.reload();
  await expect(page.getByText('Authorization required', { exact: true })).toBeVisible();
  await signInShown(page);
  expect(await page.evaluate(() => localStorage.getItem('USER'))).toBeNull();
});

test('a server error on the utility check shows the error screen until a later check passes', async ({
  page,
  context,
}) => {
  let isFailing = true;
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (isFailing && body?.operationName === 'utilityDetails') {
      await route.fulfill({ status: 503, contentType: 'application/json', body: '{"errors":[]}' });
      return;
    }
    await route.continue();
  });
  await page.goto('/');
  await expect(
    page.getByText('Seems like there’s a problem with the app.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByText('Check Updates', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the server error screen');

  isFailing = false;
  // Coming back online checks again.
  await context.setOffline(true);
  await expect(page.getByText('Waiting for Network...', { exact: true })).toBeVisible();
  await context.setOffline(false);
  await signInShown(page);
});

test('offline, the banner waits for the network and a network action raises "No Network"', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await signInShown(page);
  // A start with internet is no change: no banner.
  await page.waitForTimeout(500);
  await expect(page.getByText('Connected', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Connecting...', { exact: true })).toHaveCount(0);
  await context.setOffline(true);
  await expect(page.getByText('Waiting for Network...', { exact: true })).toBeVisible();
  await page.getByTestId('login_button').click();
  const alert = page.getByRole('alertdialog', { name: 'No Network' });
  await expect(alert).toBeVisible();
  await expect(
    page.getByText('You seem to be offline. This action is not available'),
  ).toBeVisible();
  await expectAccessible(page, 'the "No Network" alert');
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByText('Okay', { exact: true }).click();
  await expect(alert).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.getByText('Connected', { exact: true })).toBeVisible();
  await expect(page.getByText('Connected', { exact: true })).toHaveCount(0, { timeout: 5000 });
});
