import { expect, type Locator, type Page, test } from '@playwright/test';

import { MENU_PLACEMENT_RECORDS as R } from '../standins/data/checks/menuPlacement';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { openSignedIn } from './standinsClient';

// A phone's window: the list holds more cards than it shows, the lowest ones by the tab bar.
const WINDOW = { width: 390, height: 860 };
test.use({ viewport: WINDOW });

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not drawn');
  return box;
};

const documentScroll = (page: Page) =>
  page.evaluate(() => {
    const root = document.scrollingElement;
    return { top: root?.scrollTop, left: root?.scrollLeft };
  });

/** The menu button of the lowest card whose button stands fully above the tab bar. */
async function lowestMenuButton(page: Page, barTop: number) {
  let lowest: Locator | undefined;
  for (const id of R.streams) {
    const button = page
      .getByTestId(`streams.item.${id}`)
      .getByRole('button', { name: /^More actions/ })
      .first();
    const box = await button.boundingBox();
    if (box && box.y + box.height <= barTop) lowest = button;
  }
  if (!lowest) throw new Error('No card above the tab bar');
  return lowest;
}

test('the menu of a card by the tab bar stays inside the window above the bar, and leaves the page unscrolled', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, 'menuAdmin');
  await page.getByTestId(`streams.item.${R.streams[0]}`).waitFor();
  await expectAccessible(page, 'My Streams on a phone-sized window');
  const bar = await boxOf(page.getByRole('tablist').last());
  expect(bar.y + bar.height).toBe(WINDOW.height);
  const button = await lowestMenuButton(page, bar.y);
  // Low enough that the menu has no room under the card where it stands: the card has to be lifted.
  expect((await boxOf(button)).y).toBeGreaterThan(WINDOW.height / 2);

  // From the keyboard: the focus goes into the menu, and back to the button on Escape.
  await button.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  const entries = menu.getByRole('menuitem');
  await expect(entries.first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(button).toBeFocused();
  expect(await documentScroll(page)).toEqual({ top: 0, left: 0 });

  await button.click();
  await expect(entries.last()).toBeVisible();
  // Once the menu has sprung into place, every entry is inside the window and clear of the bar.
  await expect
    .poll(async () => {
      const boxes = await Promise.all((await entries.all()).map(boxOf));
      return boxes.every(
        (box) =>
          box.y >= 0 &&
          box.y + box.height <= bar.y &&
          box.x >= 0 &&
          box.x + box.width <= WINDOW.width,
      );
    })
    .toBe(true);
  expect(await entries.count()).toBeGreaterThan(3);
  await expectAccessible(page, 'the menu of a card by the tab bar');

  // Its choice opens the next screen, whose top shows: the page stayed where it was.
  await menu.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByText('Edit Stream', { exact: true })).toBeVisible();
  expect(await documentScroll(page)).toEqual({ top: 0, left: 0 });
  expect(
    await page.evaluate(() => document.scrollingElement?.scrollHeight ?? 0),
  ).toBeLessThanOrEqual(WINDOW.height);
  expect(errors).toEqual([]);
});
