import { expect, type Locator, type Page, test } from '@playwright/test';

import { HIGHLIGHTS_RECORDS as R } from '../standins/data/checks/highlights';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { downloadOnSlowLine, expectDownloadHolds, watchDownloadBar } from './downloadChecks';
import { control, fault, openSignedIn } from './standinsClient';

type HighlightRecord = { clipUrl: string; isFeatured: boolean };
type ReelRecord = { title: string; description: string; clipsUrls: string[] };

const record = <T>(kind: string, id: string) => control(`/records/${kind}/${id}`) as Promise<T>;

const row = (page: Page, id: string) => page.getByTestId(`highlights.item.${id}`);

async function openHighlights(page: Page, user: string) {
  await openSignedIn(page, user);
  await page.getByTestId('tabs_highlights').click();
  await page.getByTestId('highlights.list').waitFor();
}

/** The titles of the reel form's rows, top to bottom. */
async function formOrder(page: Page) {
  const list = page.getByTestId('createHighlightTape.list');
  const rows = await list.locator('[data-testid$=".view"]').all();
  const placed = await Promise.all(
    rows.map(async (item) => ({
      y: (await item.boundingBox())?.y ?? 0,
      title: (await item.locator('div[dir="auto"]').first().textContent()) ?? '',
    })),
  );
  return placed.sort((a, b) => a.y - b.y).map((item) => item.title);
}

/** A real mouse drag: press on the handle, move in small steps, release. */
async function dragBy(page: Page, handle: Locator, dy: number) {
  const box = await handle.boundingBox();
  if (!box) throw new Error('No handle on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + (dy * step) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  await page.mouse.up();
}

test('clips picked C, A, B go to the form as A, B, C; C dragged to the top makes a reel of C, A, B', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectConsoleErrors(page);
  await openHighlights(page, 'reelStreamer');
  await row(page, R.clipC).waitFor();
  await expectAccessible(page, 'the Highlights tab');

  await page.getByTestId('highlights.actions').click();
  await page.getByTestId('highlights.actions.action.CREATE_TAPE').click();
  const next = page.getByTestId('highlights.selection.submit');
  await expect(next).toBeDisabled();
  await row(page, R.clipC).click();
  await expect(next).toBeDisabled();
  await row(page, R.clipA).click();
  await row(page, R.clipB).click();
  // A second tap unselects, a third selects again.
  await row(page, R.clipB).click();
  await expect(
    row(page, R.clipB).getByTestId(`highlights.item.${R.clipB}.unselected`),
  ).toBeVisible();
  await row(page, R.clipB).click();
  await expectAccessible(page, 'the Highlights tab in selection mode');
  await next.click();

  const title = page.getByTestId('createHighlightTape.title');
  await title.waitFor();
  await expect.poll(() => formOrder(page)).toEqual(['Alpha run', 'Bravo pass', 'Charlie goal']);
  await expectAccessible(page, 'the reel form');

  const handle = page.getByTestId(`highlights.item.${R.clipC}.drag`);
  await dragBy(page, handle, -220);
  await expect.poll(() => formOrder(page)).toEqual(['Charlie goal', 'Alpha run', 'Bravo pass']);

  // The keyboard moves a row too, through its handle's arrow keys. The list may still be settling
  // the dropped row into the form's order, so the first key is pressed until it takes (moving the
  // last row down again changes nothing).
  await expect(async () => {
    await page.getByTestId(`highlights.item.${R.clipA}.drag`).focus();
    await page.keyboard.press('ArrowDown');
    expect(await formOrder(page)).toEqual(['Charlie goal', 'Bravo pass', 'Alpha run']);
  }).toPass({ timeout: 10_000 });
  // The same for the way back, pressed again only while the row still shows where it was.
  await expect(async () => {
    const order = await formOrder(page);
    if (order.join() === ['Charlie goal', 'Bravo pass', 'Alpha run'].join()) {
      await page.getByTestId(`highlights.item.${R.clipA}.drag`).focus();
      await page.keyboard.press('ArrowUp');
    }
    await expect
      .poll(() => formOrder(page), { timeout: 2000 })
      .toEqual(['Charlie goal', 'Alpha run', 'Bravo pass']);
  }).toPass({ timeout: 15_000 });

  // A blank title is refused and the order stays.
  await title.fill('   ');
  await page.getByRole('button', { name: 'Create Tape' }).click();
  await expect(page.getByText('Please provide your the name of your tape')).toBeVisible();
  expect(await formOrder(page)).toEqual(['Charlie goal', 'Alpha run', 'Bravo pass']);

  // Its own title, so that a repeated run of the check finds the reel it made.
  const reelTitle = `Falcons reel ${Date.now().toString(36)}`;
  await title.fill(reelTitle);
  await page.getByRole('button', { name: 'Create Tape' }).click();
  await expect(page.getByText('Tape was successfully saved')).toBeVisible();
  await page.getByTestId('highlightTapes.list').waitFor();

  // The form writes no list: the reels tab, loaded with the tab, lists the new reel once a pull
  // past the top of the list (a wheel pushed upwards) has refreshed it from the network.
  const reels = page.getByTestId('highlightTapes.list');
  await reels.waitFor();
  const box = await reels.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
  const reelRow = page.getByRole('group', { name: `Watch ${reelTitle}` });
  // A pull while the tab's own first load still runs refreshes nothing: pull again until it shows.
  await expect(async () => {
    await page.mouse.wheel(0, -150);
    await page.mouse.wheel(0, -150);
    await expect(reelRow).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  const testId = (await reelRow.getAttribute('data-testid')) ?? '';
  const reelId = testId.split('.')[2] ?? '';
  const clips = await Promise.all(
    [R.clipC, R.clipA, R.clipB].map((id) => record<HighlightRecord>('highlights', id)),
  );
  expect(await record<ReelRecord>('reels', reelId)).toMatchObject({
    title: reelTitle,
    description: '',
    clipsUrls: clips.map((clip) => clip.clipUrl),
  });
  expect(errors).toEqual([]);
});

test('the favourites switch shows the badge and asks for starred clips; a star toggles, a failing one returns', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // As seeded, also when the check runs again.
  await control(`/records/highlights/${R.unstarred}`, { isFeatured: false }, 'PATCH');
  await openHighlights(page, 'starAdmin');
  await row(page, R.unstarred).waitFor();
  const badge = page.getByTestId('highlights.filter.badge');
  await expect(badge).toHaveCSS('opacity', '0');

  const asked = page.waitForRequest(
    (request) =>
      request.postDataJSON()?.operationName === 'highlights' &&
      request.postDataJSON()?.variables?.isFeatured === true,
  );
  await page.getByTestId('highlights.favorites').click();
  await asked;
  await expect(badge).not.toHaveCSS('opacity', '0');
  await expect(row(page, R.starred)).toBeVisible();
  await expect(row(page, R.unstarred)).toHaveCount(0);
  await page.getByTestId('highlights.favorites').click();
  await expect(row(page, R.unstarred)).toBeVisible();

  const star = page.getByTestId(`highlights.item.${R.unstarred}.star`);
  await star.click();
  await expect(star).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(async () => (await record<HighlightRecord>('highlights', R.unstarred)).isFeatured)
    .toBe(true);

  await fault({
    user: 'starAdmin',
    service: 'creator',
    operation: 'featureHighlight',
    record: R.starFails,
    status: 500,
  });
  const failing = page.getByTestId(`highlights.item.${R.starFails}.star`);
  await failing.click();
  await expect(page.getByText('Failed to star this highlight')).toBeVisible();
  await expect(failing).toHaveAttribute('aria-checked', 'false');
  expect((await record<HighlightRecord>('highlights', R.starFails)).isFeatured).toBe(false);
  expect(errors.filter((text) => !text.includes('500'))).toEqual([]);
});

/** Opens a row's menu through its own menu button. */
async function openMenu(page: Page, id: string) {
  await page.getByTestId(`highlights.item.${id}.more`).click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  return menu;
}

test("a follower finds no Delete on others' clips and no access change on a clip without creator", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHighlights(page, 'rightsFollower');
  await row(page, R.orphanClip).waitFor();
  await expect(row(page, R.adminClip).getByText('via Replays')).toBeVisible();
  await expect(row(page, R.orphanClip).getByText('via Direct Upload')).toBeVisible();
  await expect(row(page, R.streamerClip).getByText(/^by Sami Clipcam on /)).toBeVisible();
  // Nobody owns a change of a clip without creator: its access shows, as no button.
  await expect(page.getByTestId(`highlights.item.${R.orphanClip}.access`)).toHaveAttribute(
    'role',
    'img',
  );
  for (const id of [R.streamerClip, R.orphanClip]) {
    const menu = await openMenu(page, id);
    await expect(menu.getByRole('menuitem')).toHaveText([/Share$/, /Download$/]);
    await expectAccessible(page, 'the menu of a clip');
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
  }
  expect(errors).toEqual([]);
});

test("a download moves the bar and the browser's download holds the clip's bytes", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectConsoleErrors(page);
  await openHighlights(page, 'clipDownloader');
  await row(page, R.streamerClip).waitFor();
  const widths = await watchDownloadBar(row(page, R.streamerClip));
  const download = await downloadOnSlowLine(page, async () => {
    const menu = await openMenu(page, R.streamerClip);
    await menu.getByRole('menuitem', { name: 'Download' }).click();
  });
  const { clipUrl } = await record<HighlightRecord>('highlights', R.streamerClip);
  const served = Buffer.from(await (await fetch(clipUrl)).arrayBuffer());
  await expectDownloadHolds(download, served);
  expect(download.suggestedFilename()).toBe('Streamer cut.mp4');
  await expect(page.getByText('Successfully downloaded "Streamer cut"')).toBeVisible();
  expect(Math.max(...(await widths()))).toBeGreaterThan(0);
  // Back to empty once the clip is kept.
  await expect.poll(async () => (await widths()).at(-1)).toBe(0);
  expect(errors).toEqual([]);
});

test('"Upload new Highlight" opens the upload form for a highlight', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openHighlights(page, 'rightsAdmin');
  await page.getByTestId('highlights.actions').click();
  await expectAccessible(page, "the Highlights tab's actions");
  await page.getByTestId('highlights.actions.action.UPLOAD_HIGHLIGHT').click();
  await expect(page).toHaveURL(/\/uploads\/new\?isHighlight=true$/);
  await expect(page.getByText('Upload a Highlight').first()).toBeVisible();
  expect(errors).toEqual([]);
});
