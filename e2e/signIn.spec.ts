import { expect, type Page, test } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';

const KEPT_KEYS = ['ENV', 'FIRST_LAUNCH_FINISHED', 'INTERNAL_USER'];

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).sort());

const avatar = (page: Page) => page.locator('[data-testid="tabsHeader.avatar"]:visible');

/** Signs in through the provider and opens the account, which names the user. */
async function signIn(page: Page, name: string) {
  await page.getByTestId('login_button').click();
  const provider = page.frameLocator('iframe');
  await provider.getByRole('button', { name }).click();
  await avatar(page).click();
  await expect(page.getByTestId('account.name')).toHaveText(name);
}

test('a visitor signs in through the provider and out again, and the store keeps only three keys', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await expect(page.getByText('Log In or Create Account', { exact: true })).toBeVisible();
  await expect(page.getByText(/Welcome to\s+Korvane/)).toBeVisible();

  await signIn(page, 'Alex Admin');
  // The code is gone from the address: a reload signs in from the stored token, not the code.
  expect(new URL(page.url()).search).toBe('');
  // The address follows the screens (a moment late after the sign-in frame): a reload opens the
  // account again, from the stored token.
  await expect(page).toHaveURL(/\/account$/);
  await page.reload();
  await expect(page.getByTestId('account.name')).toHaveText('Alex Admin');

  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('Are you sure you want to log out of Korvane?');
    void dialog.accept();
  });
  await page.getByTestId('account.signOut').click();
  await expect(page.getByText('Log In or Create Account', { exact: true })).toBeVisible();
  await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining(['ENV']));
  const keys = await storedKeys(page);
  expect(keys.every((key) => KEPT_KEYS.includes(key))).toBe(true);

  // The provider's session ended too: the next sign-in asks who signs in.
  await page.getByTestId('login_button').click();
  await expect(
    page.frameLocator('iframe').getByRole('button', { name: 'Alex Admin' }),
  ).toBeVisible();
  // A refresh of the signed-in state that races the sign-off is refused with a 401, which the
  // browser reports on its console; nothing else may be.
  expect(errors.filter((error) => !error.includes('status of 401'))).toEqual([]);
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

  isFailing = false;
  // Coming back online checks again.
  await context.setOffline(true);
  await expect(page.getByText('Waiting for Network...', { exact: true })).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('Log In or Create Account', { exact: true })).toBeVisible();
});

test('offline, the banner waits for the network and a network action raises "No Network"', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByText('Log In or Create Account', { exact: true })).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('Waiting for Network...', { exact: true })).toBeVisible();
  await page.getByTestId('login_button').click();
  await expect(page.getByText('No Network', { exact: true })).toBeVisible();
  await expect(
    page.getByText('You seem to be offline. This action is not available'),
  ).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByText('Okay', { exact: true }).click();
  await expect(page.getByText('No Network', { exact: true })).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.getByText('Connected', { exact: true })).toBeVisible();
  await expect(page.getByText('Connected', { exact: true })).toHaveCount(0, { timeout: 5000 });
});
