/*
 * Checks that one pressable tells a click from a hold, reading both counters from a single label
 * so that a stray tap or long press shows up at once.
 */
import { expect, test } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';
import { openKitCheck } from './kitCheck';

test('holding a pressable for 600 ms runs its long press alone, and a click its tap alone', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);

  await openKitCheck(page);
  const button = page.getByText('Tap or hold', { exact: true });
  // The pattern fits any counts, so the locator keeps finding the label as its numbers change.
  const count = page.getByText(/^Taps: \d+, long presses: \d+$/);
  await expect(count).toHaveText('Taps: 0, long presses: 0');

  await button.click();
  await expect(count).toHaveText('Taps: 1, long presses: 0');

  const box = await button.boundingBox();
  if (!box) throw new Error('The button is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  // Recognised while the finger is still down, at 400 ms.
  await expect(count).toHaveText('Taps: 1, long presses: 1');
  await page.mouse.up();
  // The release must not end the cancelled tap as a second press.
  await page.waitForTimeout(300);
  // Time for a late tap to arrive; without the wait, this check could pass too early.
  await expect(count).toHaveText('Taps: 1, long presses: 1');

  expect(errors).toEqual([]);
});
