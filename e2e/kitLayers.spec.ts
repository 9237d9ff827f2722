import { expect, test } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';
import { openKitCheck } from './kitCheck';

test('a toast and an alert of the kit draw above the screen without console errors', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);

  await openKitCheck(page);
  await page.getByText('Show a toast', { exact: true }).click();
  const toast = page.getByText('Toasts draw above the screen.');
  await expect(toast).toBeVisible();
  // A press sends it away: the exit animation, then removal.
  await page.getByText('Kit check', { exact: true }).click();
  await expect(toast).toHaveCount(0);

  await page.getByText('Show an alert', { exact: true }).click();
  const info = page.getByText('Alerts draw above the screen.');
  await expect(info).toBeVisible();
  await page.getByText('Close', { exact: true }).click();
  await expect(info).toHaveCount(0);

  expect(errors).toEqual([]);
});
