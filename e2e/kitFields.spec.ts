/*
 * Drives the kit panel's input fields and its video player in a real browser. Each test opens the
 * panel afresh, works one group of controls by mouse or keyboard, and reads the outcome from the
 * controls themselves or from the shared `kit.report` line. That line is checked right after each
 * action, before a later action can replace its text. Three of the tests also gather console
 * errors from before the panel opens and expect none at the end.
 */
import { expect, test } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';
import { openKitPanel } from './kitCheck';

/**
 * Turns a player label into seconds: "01:05" splits into 1 and 5 and gives 65. A label without a
 * colon counts as minutes, since `rest` falls back to 0.
 */
const seconds = (label: string) => {
  const [minutes = 0, rest = 0] = label.split(':').map(Number);
  return minutes * 60 + rest;
};

test('a select filters as the user types, reports the search and the choice', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openKitPanel(page);
  const field = page.getByTestId('kit.select');
  await field.scrollIntoViewIfNeeded();
  await field.click();
  // Matches by prefix, and a locator is looked up again at each use, so this one follows the list
  // from four options to one to none.
  const options = page.locator('[data-testid^="kit.select.dropdown.option."]');
  await expect(options).toHaveCount(4);

  // The lifted copy of the field takes the typing.
  await page.getByTestId('kit.select.search').last().fill('sp');
  await expect(options).toHaveCount(1);
  await expect(page.getByTestId('kit.report')).toHaveText('Search: sp');
  await page.getByTestId('kit.select.dropdown.option.cup').click();
  await expect(page.getByTestId('kit.report')).toHaveText('Select: cup');
  await expect(options).toHaveCount(0);
  // With the list closed, `first()` reads the field in the panel itself, which now shows the
  // option's label rather than its key `cup`.
  await expect(page.getByTestId('kit.select.search').first()).toHaveValue('Spring Cup');

  await page.getByTestId('kit.select.clear').first().click();
  await expect(page.getByTestId('kit.report')).toHaveText('Select: cleared');
  expect(errors).toEqual([]);
});

test('a multiple select keeps choices as chips; Escape closes it', async ({ page }) => {
  await openKitPanel(page);
  const field = page.getByTestId('kit.multiSelect');
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await page.getByTestId('kit.multiSelect.dropdown.option.otters').click();
  await page.getByTestId('kit.multiSelect.dropdown.option.eagles').click();
  // The option can still be read after two choices, so choosing does not close a multiple select;
  // only the Escape below does.
  await expect(page.getByTestId('kit.multiSelect.dropdown.option.eagles')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('kit.multiSelect.dropdown')).toHaveCount(0);
  await expect(page.getByTestId('kit.multiSelect.chips.chip.otters')).toBeVisible();
  await expect(page.getByTestId('kit.multiSelect.chips.chip.eagles')).toBeVisible();
});

test('e-mail chips, code boxes and the copy field answer the keyboard', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openKitPanel(page);
  const emails = page.getByTestId('kit.emails.input');
  await emails.scrollIntoViewIfNeeded();
  await emails.click();
  // The trailing space is what turns the address into a chip. Typing goes to whatever has the
  // focus, hence the click first.
  await page.keyboard.type('coach@north.example ');
  await expect(page.getByTestId('kit.emails.chip.coach@north.example')).toBeVisible();
  await expect(emails).toHaveValue('');
  // Typed without another click, so this also needs the focus to have stayed in the input after
  // the chip was made.
  await page.keyboard.type('not-an-address');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Wrong email format').first()).toBeVisible();
  // Refused text stays in the input, where the user can correct it.
  await expect(emails).toHaveValue('not-an-address');

  await page.getByTestId('kit.code6.box.0').click();
  // Each character fills one box and moves the focus on: "a" lands in box 0 as "A", "b" in box 1,
  // "1" in box 2, leaving box 3 focused and empty. Backspace there steps back to box 2.
  await page.keyboard.type('ab1');
  await expect(page.getByTestId('kit.code6.box.0')).toHaveValue('A');
  await expect(page.getByTestId('kit.code6.box.2')).toHaveValue('1');
  await expect(page.getByTestId('kit.code6.box.3')).toBeFocused();
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('kit.code6.box.2')).toBeFocused();

  await page.getByTestId('kit.copy.button').click();
  await expect(page.getByTestId('kit.copy.button')).toHaveText('Copied!');
  expect(errors).toEqual([]);
});

test('the media field picks a file through the browser’s chooser', async ({ page }) => {
  await openKitPanel(page);
  const box = page.getByTestId('kit.media.box');
  await box.scrollIntoViewIfNeeded();
  // Start listening before the click and await only after it: awaiting here would block the click
  // that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await box.click();
  // The file is built in memory, so the test needs none on disk; its `name` is what the report
  // repeats.
  await (
    await chooser
  ).setFiles({
    name: 'thumb.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(page.getByTestId('kit.report')).toHaveText('Picked: thumb.png');
  await expect(page.getByTestId('kit.media.clear')).toBeVisible();
  await page.getByTestId('kit.media.clear').click();
  await expect(page.getByText('Choose Image')).toBeVisible();
});

test('a replay served by the content delivery plays, seeks and ends', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openKitPanel(page);
  await page.getByTestId('kit.showPlayer').scrollIntoViewIfNeeded();
  await page.getByTestId('kit.showPlayer').click();
  const player = page.getByTestId('kit.player');
  await player.scrollIntoViewIfNeeded();
  const time = page.getByTestId('kit.player.controls.time');
  const video = player.locator('video');
  // `duration` is NaN until the metadata has loaded, and NaN is not greater than 7, so the poll
  // also waits for loading.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.duration))
    .toBeGreaterThan(7);
  await expect(page.getByText(' / 00:08')).toBeVisible();

  // Needed before anything that reads the time label, which can be hidden while the video plays.
  // It clicks only when the label is hidden.
  const showControls = async () => {
    if (await time.isVisible()) return;
    // A tap away from the buttons brings the controls back.
    const frame = await player.boundingBox();
    if (!frame) throw new Error('The player is not on screen');
    await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height * 0.3);
    await expect(time).toBeVisible();
  };
  const currentTime = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);

  // The browser may refuse to start with sound before a gesture; a press on "Play" starts it.
  const play = page.getByLabel('Play', { exact: true });
  // `isVisible` answers at once without waiting, so a video that started by itself is left
  // playing.
  if (await play.isVisible()) await play.click();
  await expect.poll(async () => seconds(await time.innerText())).toBeGreaterThanOrEqual(1);

  // Paused, a press held on the bar seeks to that point: three quarters in.
  await showControls();
  // Pausing first keeps the position still, so the checks after the seek measure the seek alone.
  await page.getByLabel('Pause', { exact: true }).click();
  const bar = await page.getByTestId('kit.player.controls.seeker').boundingBox();
  if (!bar) throw new Error('The seek bar is not on screen');
  await page.mouse.move(bar.x + bar.width * 0.75, bar.y + bar.height - 4);
  await page.mouse.down();
  await page.waitForTimeout(100);
  await page.mouse.up();
  // Three quarters of 8 seconds is 6, allowed half a second either way. The poll waits for the
  // seek to land; one reading then suffices for the upper bound.
  await expect.poll(currentTime).toBeGreaterThan(5.5);
  expect(await currentTime()).toBeLessThan(6.5);
  await showControls();
  await expect(time).toHaveText('00:06');

  // Waiting for "Pause" proves playback resumed; otherwise the wait for "Play" could match the
  // button before the video had run. About two seconds remain from 00:06, well within the timeout.
  await page.getByLabel('Play', { exact: true }).click();
  await expect(page.getByLabel('Pause', { exact: true })).toBeVisible();
  // At the end it is back at the start, paused, with the play button.
  await expect(page.getByLabel('Play', { exact: true })).toBeVisible({ timeout: 15_000 });
  await showControls();
  await expect(time).toHaveText('00:00');
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  expect(await video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeLessThan(1);
  expect(errors).toEqual([]);
});
