import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { openSignedIn, signedInShown } from './standinsClient';

// Each test signs in a user of its own (standins/data/checks/search.ts). A browser reports its
// connection as anything but cellular, which the web build counts as Wi-Fi.

const LAUNCHES = 'APP_LAUNCH_COUNT_BEFORE_REVIEW';

const storedLaunches = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), LAUNCHES);

/** Opens the app again at an address, into the tabs, and waits for the launch to be counted. */
async function launch(page: Page, address: string, expected: string | null) {
  await page.goto(address);
  await signedInShown(page);
  await expect.poll(() => storedLaunches(page)).toBe(expected);
}

test('the sixth launch into the tabs asks for a review; "Love it!" thanks and opens nothing', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  // The first launch signs in.
  await openSignedIn(page, 'reviewLauncher');
  await expect.poll(() => storedLaunches(page)).toBe('4');
  for (const left of ['3', '2', '1', '0']) await launch(page, '/', left);
  await expect(page.getByTestId('askReview')).toBeHidden();

  await launch(page, '/', '20');
  const prompt = page.getByRole('dialog', { name: 'How do you like the app so far?' });
  await expect(prompt).toBeVisible();
  await expect(prompt.getByText("We'd love to know if you are enjoying Korvane")).toBeVisible();
  await expectAccessible(page, 'the review prompt');
  await prompt.getByText('Love it!').click();
  await expect(page.getByText('Thank you for the feedback!')).toBeVisible();
  await expect(prompt).toBeHidden();
  expect(page.context().pages()).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a launch by a link counts nothing', async ({ page }) => {
  await openSignedIn(page, 'reviewLinked');
  await expect.poll(() => storedLaunches(page)).toBe('4');
  await page.goto('/streams?utm_source=mail');
  await signedInShown(page);
  // Long enough for a counted launch to have been stored: the next plain launch is.
  await page.waitForTimeout(1500);
  expect(await storedLaunches(page)).toBe('4');
  await launch(page, '/', '3');
});
