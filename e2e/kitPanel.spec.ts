import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { openKitPanel } from './kitCheck';

/** Presses the mouse at a point of `target`, moves it by (dx, dy) in small steps and lets go. */
async function drag(
  page: Page,
  target: Locator,
  from: { x: number; y: number },
  dx: number,
  dy: number,
) {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to drag');
  const x = box.x + from.x * box.width;
  const y = box.y + from.y * box.height;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 20 });
  await page.mouse.up();
}

const leftOf = async (target: Locator) => (await target.boundingBox())?.x ?? NaN;
/** Where the target comes to rest: the same place in two readings a few frames apart. */
async function restingLeftOf(page: Page, target: Locator) {
  let last = NaN;
  await expect
    .poll(async () => {
      const before = last;
      last = await leftOf(target);
      await page.waitForTimeout(100);
      return before === last;
    })
    .toBe(true);
  return last;
}
const topOf = async (target: Locator) => (await target.boundingBox())?.y ?? NaN;

test('a button on a bare modal presses once and the modal stays; Escape closes it', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openKitPanel(page);
  await page.getByTestId('kit.openModal').click();
  const button = page.getByTestId('kit.modal.button');
  await button.click();
  await expect(button).toHaveText('Pressed 1 times');
  await button.click();
  await expect(button).toHaveText('Pressed 2 times');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('kit.modal')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the keyboard reaches the kit’s pressables: Tab, Enter and Space press them', async ({
  page,
}) => {
  await openKitPanel(page);
  await page.getByTestId('kit.close').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('kit.popUp')).toBeFocused();
  const opener = page.getByTestId('kit.openModal');
  await expect(opener).toHaveAttribute('role', 'button');
  await opener.focus();
  await page.keyboard.press('Enter');
  const button = page.getByTestId('kit.modal.button');
  await expect(button).toBeVisible();
  await button.focus();
  await page.keyboard.press(' ');
  await expect(button).toHaveText('Pressed 1 times');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('kit.modal')).toHaveCount(0);

  // Tab moves from the section button on to the next control.
  await page.getByTestId('kit.section').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('kit.report')).toHaveText('Section button');
  const checkbox = page.getByTestId('kit.checkbox');
  await expect(checkbox).toHaveAttribute('role', 'checkbox');
  await checkbox.focus();
  await page.keyboard.press(' ');
  await expect(checkbox).toHaveAttribute('aria-checked', 'true');
});

test('a context menu opens from its row, runs its choice and closes', async ({ page }) => {
  await openKitPanel(page);
  // From the keyboard: the focus goes into the menu, and back to the row when Escape closes it.
  const row = page.getByTestId('kit.popUp');
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('kit.menu.share')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('kit.menu.share')).toHaveCount(0);
  await expect(row).toBeFocused();

  await page.getByText('Press this row for its menu').click();
  await page.getByTestId('kit.menu.delete').click();
  await expect(page.getByTestId('kit.report')).toHaveText('Menu: delete');
  await expect(page.getByTestId('kit.menu.delete')).toHaveCount(0);
});

test('a bottom sheet opens, is dragged higher and is dragged down to close', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openKitPanel(page);
  await page.getByTestId('kit.openSheet').click();
  const content = page.getByText('Sheet content');
  await expect(content).toBeVisible();
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('No viewport');
  // Resting at 30% of the screen.
  await expect.poll(() => topOf(content)).toBeGreaterThan(viewport.height * 0.6);
  const resting = await topOf(content);

  const sheet = page.getByTestId('kit.sheet');
  await drag(page, sheet, { x: 0.5, y: 0.02 }, 0, -viewport.height * 0.3);
  await expect.poll(() => topOf(content)).toBeLessThan(resting - viewport.height * 0.2);

  await drag(page, sheet, { x: 0.5, y: 0.02 }, 0, viewport.height * 0.7);
  await expect(page.getByTestId('kit.report')).toHaveText('Sheet closed');
  await expect(content).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the keyboard stays inside an open sheet and goes back to its opener when it closes', async ({
  page,
}) => {
  await openKitPanel(page);
  const opener = page.getByTestId('kit.openSheet');
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Kit sheet' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expectAccessible(page, 'the kit sheet');
  // The focus moved in, and Tab and Shift+Tab go round the sheet's two buttons.
  await expect
    .poll(() => sheet.evaluate((node) => node.contains(document.activeElement)))
    .toBe(true);
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('kit.report')).toHaveText('Sheet closed');
  await expect(opener).toBeFocused();
});

test('a swipe row opens by a swipe and closes at a touch elsewhere; a tap opens it too', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openKitPanel(page);
  const row = page.getByTestId('kit.swipe.content');
  await row.scrollIntoViewIfNeeded();
  const closed = await leftOf(row);

  await drag(page, row, { x: 0.8, y: 0.5 }, -220, 0);
  await expect.poll(() => leftOf(row)).toBeLessThan(closed - 100);
  // A touch on the open row itself (on the part still on screen) leaves it open.
  const rowBox = await row.boundingBox();
  if (!rowBox) throw new Error('The row is not on screen');
  await page.mouse.click(closed + 24, rowBox.y + rowBox.height / 2);
  await expect.poll(() => leftOf(row)).toBeLessThan(closed - 100);

  await page.getByTestId('kit.report').click();
  await expect.poll(() => leftOf(row)).toBe(closed);

  // A tap opens it; a press on an action closes it and reports the action. The press waits for
  // the opening to end, as a person's does: a press during the spring reads as part of the swipe.
  await row.click();
  expect(await restingLeftOf(page, row)).toBeLessThan(closed - 100);
  await page.getByTestId('kit.swipe.deny').click();
  await expect(page.getByTestId('kit.report')).toHaveText('Swipe: deny');
  await expect.poll(() => leftOf(row)).toBe(closed);

  // An open row closes when another row is touched.
  await row.click();
  await expect.poll(() => leftOf(row)).toBeLessThan(closed - 100);
  await page.getByTestId('kit.swipe2.content').click();
  await expect.poll(() => leftOf(row)).toBe(closed);
  expect(errors).toEqual([]);
});

test('a date-time field edits its date and its time through the browser’s inputs', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openKitPanel(page);
  const input = page.getByTestId('dateTimePicker.browserInput');

  await page.getByTestId('kit.date.date').click();
  await expect(input).toHaveAttribute('type', 'date');
  await input.fill('2025-03-09', { force: true });
  await expect(page.getByText('Sun, March 9, 2025')).toBeVisible();
  await expect(page.getByText('3:05 PM')).toBeVisible();

  // The value came in through the input, not through the browser's chooser, which may still be
  // open: a click while it is open only closes it, as it would for a user.
  const timeHalf = page.getByTestId('kit.date.time');
  await expect
    .poll(async () => {
      await timeHalf.click();
      return input.getAttribute('type');
    })
    .toBe('time');
  await input.fill('18:45', { force: true });
  await expect(page.getByText('6:45 PM')).toBeVisible();
  await expect(page.getByText('Sun, March 9, 2025')).toBeVisible();
  expect(errors).toEqual([]);
});
