/*
 * Checks the kit's two overlays, a toast and then an alert, from the kit check screen. The toast
 * has to be gone before the alert opens, and console errors are gathered across both.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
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

  // An alert is a modal dialog named by its title, which a keyboard cannot leave.
  const opener = page.getByRole('button', { name: 'Show an alert' });
  // Opened by keyboard from a focused button, so the last focus check can show that closing hands
  // the focus back.
  await opener.focus();
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog', { name: 'Kit check' });
  await expect(alert).toBeVisible();
  await expect(alert).toHaveAttribute('aria-modal', 'true');
  await expect(page.getByText('Alerts draw above the screen.')).toBeVisible();
  await expectAccessible(page, 'the kit alert');
  const close = alert.getByRole('button', { name: 'Close' });
  await expect(close).toBeFocused();
  // Focus starts on "Close" and must still be there after each step, forwards or backwards.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(close).toBeFocused();
  }
  // Enter goes to the focused "Close" button, so no mouse is needed.
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(opener).toBeFocused();

  expect(errors).toEqual([]);
});
