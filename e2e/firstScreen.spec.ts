import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';

test('the web build shows the sign-in screen in the theme fonts without console errors', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);

  await page.goto('/');
  const title = page.getByText(/Welcome to\s+Korvane/);
  await expect(title).toBeVisible();

  const family = await title.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family).toContain('Forza-Medium');
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px "Forza-Medium"')))
    .toBe(true);
  const body = page.getByText(/Film live streams, manage your team/);
  expect(await body.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
    'Gotham-Book',
  );
  // Each face arrives on its own once text uses it, drawn in the fallback face until then.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px "Gotham-Book"')))
    .toBe(true);
  await expect(page.getByText('Staging', { exact: true })).toBeVisible();
  // A visitor sees the sign-in screen alone: the kit's checks live behind the development
  // settings.
  await expect(page.getByText('Show a toast', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Open the kit panel', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'the sign-in screen');

  expect(errors).toEqual([]);
});
