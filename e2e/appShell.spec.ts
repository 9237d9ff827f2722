import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { expireTokens, openAccount, signInThroughProvider } from './standinsClient';

// Each test signs in a user of its own (standins/data/checks/appShell.ts): the tests run side by
// side against the same stand-ins.
async function signIn(page: Page, name: string) {
  await page.goto('/');
  await signInThroughProvider(page, name);
}

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Through the avatar, the account and its "Development Settings" row. */
async function openDevSettings(page: Page) {
  await openAccount(page);
  await page.getByTestId('account.devSettings').click();
  await expect(page.getByTestId('devSettings')).toBeVisible();
}

// A refresh that races a sign-out is refused with a 401, which the browser reports on its
// console; nothing else may be.
const unexpected = (errors: string[]) => errors.filter((error) => !error.includes('status of 401'));

test('a cold start shows the sign-in screen; a user with teams lands on "My Streams", the browser back button leaves a pushed screen', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await signIn(page, 'Shay Shell');
  await expect(page.getByTestId('route.StreamsTab')).toBeVisible();
  await expect(page.getByText('My Streams', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveURL(/\/streams$/);
  // The tab bar tells assistive technology which tab is shown.
  await expect(page.getByRole('tab', { name: 'My Streams', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  await expectAccessible(page, 'My Streams');

  await openAccount(page);
  await expect(page.getByTestId('account.name')).toHaveText('Shay Shell');
  await expect(page).toHaveURL(/\/account$/);
  await expectAccessible(page, 'the account');
  await page.getByTestId('account.storage').click();
  await expect(page).toHaveURL(/\/account\/storage$/);
  await expectAccessible(page, 'the storage settings');

  await page.goBack();
  await expect(page.getByTestId('account.name')).toBeVisible();
  await expect(page).toHaveURL(/\/account$/);
  await page.goBack();
  await expect(page.getByTestId('route.StreamsTab')).toBeVisible();
  await expect(page.getByTestId('account.name')).toHaveCount(0);

  // An address opens its screen above the tabs, and the header's back leads to them.
  await page.goto('/account/storage');
  await expect(page.getByText('Storage', { exact: true }).first()).toBeVisible();
  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('route.StreamsTab')).toBeVisible();

  // The top tabs load with the first screen that has them; each has its own address.
  await page.getByRole('tab', { name: 'Highlights' }).click();
  await expect(page.getByTestId('route.Highlights')).toBeVisible();
  await expectAccessible(page, 'Highlights');
  await page.getByRole('tab', { name: 'Reels' }).click();
  await expect(page.getByTestId('route.HighlightTapes')).toBeVisible();
  await expectAccessible(page, 'Reels');
  await page.goBack();
  await expect(page.getByTestId('route.Highlights')).toBeVisible();
  expect(unexpected(errors)).toEqual([]);
});

test('a user without a team lands on the onboarding welcome', async ({ page }) => {
  await signIn(page, 'Nico Newbie');
  await expect(page.getByTestId('route.Initial')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByTestId('tabsHeader')).toHaveCount(0);
  await expectAccessible(page, 'the onboarding welcome');
});

test('a request refused with a 401 signs the user out with "Authorization required"', async ({
  page,
  context,
}) => {
  await signIn(page, 'Fay Faded');
  await expect(page.getByTestId('route.StreamsTab')).toBeVisible();
  await expireTokens('shellExpired');
  // Coming back online refreshes the signed-in state with the expired token.
  await context.setOffline(true);
  await expect(page.getByText('Waiting for Network...', { exact: true })).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('Authorization required', { exact: true })).toBeVisible();
  await expect(page.getByText('Log In or Create Account', { exact: true })).toBeVisible();
});

test('the network log lists the operations with the token masked', async ({ page }) => {
  await signIn(page, 'Logan Logs');
  await openDevSettings(page);
  await expectAccessible(page, 'the development settings');
  // The kit's checks are one tap away, not on the sign-in screen.
  await page.getByTestId('devSettings.Kit Check').click();
  await expect(page.getByText('Open the kit panel', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('devSettings')).toBeVisible();
  await page.getByTestId('devSettings.Network Logs').click();
  await page.getByTestId('netLogs.search').fill('currentuser');
  const rows = page.getByTestId('netLog.item.currentUser');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByTestId('netLog.item.teamsNew')).toHaveCount(0);
  await expectAccessible(page, 'the network log');
  await rows.first().click();
  await page.getByTestId('netLog.tab.Request Headers').click();
  await expectAccessible(page, 'a logged request');
  const headers = page.getByTestId('netLog.headers');
  await expect(headers.getByText('Authorization')).toBeVisible();
  await expect(headers.getByText('Bearer ••••••', { exact: true })).toBeVisible();
  // No header value carries a token.
  const values = await headers.locator('[class]').allInnerTexts();
  expect(values.filter((text) => /^Bearer (?!••••••$)/.test(text.trim()))).toEqual([]);
});

test('a forced update shows the sheet without "Cancel"; a suggested one goes back on "Cancel"', async ({
  page,
}) => {
  await signIn(page, 'Uma Update');
  await openDevSettings(page);
  await page.getByTestId('devSettings.Suggest Update').click();
  await expect(page.getByText('Update is Available!')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Update is Available!' })).toBeVisible();
  await expectAccessible(page, 'the update sheet');
  await page.getByTestId('update.cancel').click();
  await expect(page.getByText('Update is Available!')).toHaveCount(0);
  await expect(visible(page, 'tabsHeader')).toBeVisible();

  await openDevSettings(page);
  await page.getByTestId('devSettings.Force Update').click();
  await expect(page.getByText('Update is Available!')).toBeVisible();
  await expect(page.getByText('Update App', { exact: true })).toBeVisible();
  await expect(page.getByText('Cancel', { exact: true })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Update is Available!')).toBeVisible();
});

test('switching the environment signs out and hides the "Staging" ribbon; switching back shows it', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await signIn(page, 'Eve Envswitch');
  await expect(page.getByText('Staging', { exact: true })).toBeVisible();
  await openDevSettings(page);
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('The log out is required to proceed');
    void dialog.accept();
  });
  await page.getByTestId('devSettings.Switch to Production').click();
  await expect(page.getByText('Log In or Create Account', { exact: true })).toBeVisible();
  await expect(page.getByText('Staging', { exact: true })).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ENV'))).toBe('"prod"');

  // The account's developer gate marked this device as an internal user's: the sign-in screen's
  // hidden switch goes back to development.
  await page.evaluate(() => localStorage.setItem('INTERNAL_USER', 'true'));
  await page.reload();
  await expect(page.getByText('Staging', { exact: true })).toHaveCount(0);
  page.once('dialog', (dialog) => void dialog.accept());
  // Production builds of the page carry no test ids: the logo is found by its label.
  const logo = page.getByLabel('Korvane', { exact: true }).first();
  const box = await logo.boundingBox();
  if (!box) throw new Error('No logo to hold');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
  await expect(page.getByText('Staging', { exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ENV'))).toBe('"dev"');
  // The production hosts are placeholders that this machine cannot even resolve.
  const unreachable = /korvane\.example|ERR_NAME_NOT_RESOLVED/;
  expect(unexpected(errors).filter((error) => !unreachable.test(error))).toEqual([]);
});
