import { expect, test } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';

test('the web build shows the first screen in the theme fonts without console errors', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);

  await page.goto('/');
  const title = page.getByText('Korvane', { exact: true });
  await expect(title).toBeVisible();

  const family = await title.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family).toContain('Forza-Medium');
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px "Forza-Medium"')))
    .toBe(true);
  const body = page.getByText(/schedule, stream and share/);
  expect(await body.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
    'Gotham-Light',
  );
  expect(await page.evaluate(() => document.fonts.check('16px "Gotham-Light"'))).toBe(true);

  expect(errors).toEqual([]);
});
