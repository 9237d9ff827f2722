/*
 * Opens the edit form of one organization from its row menu and saves a screenshot, with fixed
 * waits and no assertions.
 */
import { test } from '@playwright/test';
import { TEAM_FORMS_RECORDS as R } from '../standins/data/checks/teamForms';
import { openSignedIn } from './standinsClient';
test('shots', async ({ page }) => {
  await page.setViewportSize({ width: 420, height: 860 });
  await openSignedIn(page, 'orgKeeper');
  await page.goto('/organizations');
  await page.waitForTimeout(1500);
  await page.getByTestId(`organizations.item.${R.academy}.menuButton`).click();
  await page.getByTestId(`organizations.item.${R.academy}.menu.EDIT`).click();
  await page.waitForTimeout(2500);
  // Logs the scroll offsets and full page height, which show whether the page had moved when
  // pictured.
  console.log(await page.evaluate(() => [window.scrollX, window.scrollY, document.documentElement.scrollHeight]));
  await page.screenshot({ path: '/tmp/i33/s5-editorg.png' });
});
