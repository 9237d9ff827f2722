import { test } from '@playwright/test';
import { expectAccessible } from './accessibility';
test('explore', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login_button').waitFor();
  await page.screenshot({ path: '/tmp/i23-first.png' });
  await expectAccessible(page, 'sign-in');
});
