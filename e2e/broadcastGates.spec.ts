import { expect, type Page, test } from '@playwright/test';

import { broadcastCheck } from '../standins/data/checks/broadcast';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { openSignedIn } from './standinsClient';

// The gates before filming, reached by "Go Live" on the development route of the live screen's
// pieces. Chromium asks nobody: a permission the context does not grant is refused, and these
// checks start from none granted.

async function goLive(page: Page, user: string) {
  // The prompt to allow notifications was answered before: it would cover the gates.
  await page.addInitScript(() =>
    localStorage.setItem('STEPS_TO_NOTIFICATION_MODAL', '{"current":1,"required":20}'),
  );
  await openSignedIn(page, user);
  // The text overlay's card was passed before: it would cover the route's buttons.
  await page.evaluate(() => localStorage.setItem('TUTORIAL_KEYS_SHOWN', '["TEXT_OVERLAY"]'));
  await page.goto('/dev/broadcast');
  await page.getByTestId('devBroadcast.goLive').click();
}

test('with notifications refused, Skip leads on to the event preview', async ({ browser }) => {
  const context = await browser.newContext();
  try {
    await context.clearPermissions();
    await context.grantPermissions(['camera', 'microphone']);
    const page = await context.newPage();
    const errors = collectConsoleErrors(page);
    await goLive(page, broadcastCheck('gates').streamer);
    const gate = page.getByTestId('notificationPermission');
    await expect(gate.getByText('Push Notifications', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the notification gate');
    // The browser refuses: the gate stays as it was.
    await page.getByTestId('notificationPermission.allow').click();
    await expect(page.getByTestId('notificationPermission.allow')).toHaveText(
      'Allow Push Notifications',
    );
    // Reached by the keyboard like any control.
    await page.getByTestId('notificationPermission.skip').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Prepare to Film' })).toBeVisible();
    await expectAccessible(page, 'the event preview');
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

// Skip is pressed at once: before the run the notification gate set on opening comes due.
test('a refused camera goes through "Oops" and "No Thanks" back to My Streams', async ({
  browser,
}) => {
  const context = await browser.newContext();
  try {
    await context.clearPermissions();
    await context.grantPermissions(['microphone']);
    const page = await context.newPage();
    const errors = collectConsoleErrors(page);
    await goLive(page, broadcastCheck('camera').streamer);
    await page.getByTestId('notificationPermission.skip').click();
    await expect(
      page.getByTestId('cameraPermission').getByText('Camera Access', { exact: true }),
    ).toBeVisible();
    await expectAccessible(page, 'the camera gate');
    // Asking again is refused again: there is no way past this gate without the camera.
    await page.getByTestId('cameraPermission.allow').click();
    await expect(page.getByTestId('cameraPermission')).toBeVisible();

    const asked: string[] = [];
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      // The browser's Cancel is "No Thanks".
      void dialog.dismiss();
    });
    await page.getByTestId('cameraPermission.skip').click();
    await expect(page.getByTestId('route.StreamsTab')).toBeVisible();
    expect(asked).toEqual(['Oops\n\nCamera access is required to live stream the event']);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
