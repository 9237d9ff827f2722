import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

/** Opens the development builds' kit check at its address (the sign-in screen shows none). */
export async function openKitCheck(page: Page): Promise<void> {
  await page.goto('/dev/kit');
  await expect(page.getByText('Open the kit panel', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the kit check');
}

/** Opens the kit panel from the kit check. */
export async function openKitPanel(page: Page): Promise<void> {
  await openKitCheck(page);
  await page.getByText('Open the kit panel', { exact: true }).click();
  await expect(page.getByTestId('kit-panel')).toBeVisible();
  await expectAccessible(page, 'the kit panel');
}
