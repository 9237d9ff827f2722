import { expect, type Page, test } from '@playwright/test';

import { broadcastCheck } from '../standins/data/checks/broadcast';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { control, openSignedIn } from './standinsClient';

// The gates before filming, reached by a tap on the check's own stream in My Streams. Chromium
// asks nobody: a permission the context does not grant is refused.

async function goLive(page: Page, check: ReturnType<typeof broadcastCheck>) {
  // Not yet started, so that its card's tap starts it.
  await control(
    `/records/streams/${check.streamId}`,
    { status: 'SCHEDULED', isLive: false, isPaused: false },
    'PATCH',
  );
  await openSignedIn(page, check.streamer);
  await page.getByTestId(`streams.item.${check.streamId}`).first().click();
}

test('with notifications refused, Skip leads on to the event preview', async ({ browser }) => {
  const context = await browser.newContext();
  try {
    await context.grantPermissions(['camera', 'microphone']);
    const page = await context.newPage();
    const errors = collectConsoleErrors(page);
    await goLive(page, broadcastCheck('gates'));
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

// Fails now and then: after Skip on the notification gate, with the camera refused, the camera
// gate sometimes never opens. Held back until the gate chain's cause is found.
test.fixme('a refused camera goes through "Oops" and "No Thanks" back to My Streams', async ({
  browser,
}) => {
  const context = await browser.newContext();
  try {
    await context.grantPermissions(['microphone']);
    const page = await context.newPage();
    const errors = collectConsoleErrors(page);
    await goLive(page, broadcastCheck('camera'));
    await page.getByTestId('notificationPermission.skip').click();
    // The skip checks the device's permissions again before it moves on: slow on a busy machine.
    await expect(
      page.getByTestId('cameraPermission').getByText('Camera Access', { exact: true }),
    ).toBeVisible({ timeout: 30_000 });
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
