/*
 * Walks three users through the channel selector, a private video's gate, a live stream and a
 * replay at phone size, saving a screenshot of each. Nothing is asserted, so it fails only when a
 * step throws or time runs out. Fixed waits let each screen settle before its picture.
 */
import { test } from '@playwright/test';

import { openSignedIn } from './standinsClient';
import { R } from './viewerClient';

test('explore', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, 'viewerMany');
  await page.getByTestId('tabs_highlights').click();
  await page.getByTestId('teamsSelector').filter({ visible: true }).click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/i26-sheet.png' });
  // A scroll height above the client height means that the list itself scrolls; the parent's
  // height shows what room it was given.
  const info = await page.getByTestId('teams.list').evaluate((el) => ({
    h: el.clientHeight,
    sh: el.scrollHeight,
    tag: el.tagName,
    style: el.getAttribute('style'),
    parent: el.parentElement?.clientHeight,
  }));
  console.log(JSON.stringify(info));
  await page.keyboard.press('Escape');
  // Signs in again on the same page, so the screens that follow belong to another user.
  await openSignedIn(page, 'viewerOutsider');
  await page.goto(`/?video_id=${R.privateReplay}`);
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/i26-gate.png' });
  await openSignedIn(page, 'viewerFollower');
  await page.getByTestId(`streams.item.${R.liveStream}`).click();
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/i26-live.png' });
  await page.goBack();
  await page.getByTestId('tabs_replays').click();
  await page.getByTestId(`replays.item.${R.replay}`).click();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/i26-replay.png' });
});
