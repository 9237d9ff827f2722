/*
 * Takes uploads through the screens: filling the form, watching the manager's rows, and steering
 * an upload by its menu. submitUpload fills the form and ends on the replays screen while the
 * upload goes on by itself; the checks then find it by title in the manager and read its state
 * from the status element's aria-label. Storage faults and a stubbed connection hold an upload in
 * a state long enough to act on it, so they are set before the submit or action they affect.
 */
import { Buffer } from 'node:buffer';

import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { makeClip } from './pageFiles';
import { fault, openAccount, openSignedIn } from './standinsClient';

// The upload form and the upload manager as a user meets them: reached by tapping, with users
// and teams of their own (standins/data/checks/recording.ts).

const CLIP = makeClip(2);

async function chooseVideo(page: Page, name: string) {
  // The wait is set up before the click, since a chooser that opened first would be missed. It is
  // awaited only after the click, or the two would block each other.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('uploadVideo.video.box').click();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'video/mp4', buffer: Buffer.from(CLIP, 'base64') });
  // The clear button stands for a video the form has accepted; submitting before it shows could
  // send the form without one.
  await expect(page.getByTestId('uploadVideo.video.clear')).toBeVisible({ timeout: 20_000 });
}

async function openUploadForm(page: Page) {
  await page.getByRole('tab', { name: 'Replays' }).click();
  await page.getByTestId('replays.upload').click();
  await expect(page.getByText('Upload an Event').first()).toBeVisible();
}

/**
 * Rows are matched by title as a substring, and the first match wins, so titles within one user's
 * uploads should not contain each other.
 */
const row = (page: Page, name: string) =>
  page.locator('[data-testid^="uploads.item."]').filter({ hasText: name }).first();

const statusOf = (page: Page, name: string) =>
  row(page, name).locator('[data-testid$=".status"]').first();

/**
 * Expects a signed-in page with the tabs in reach. Returning to the replays screen shows that the
 * form was accepted, not that the video was sent.
 */
async function submitUpload(page: Page, title: string) {
  await openUploadForm(page);
  await page.getByTestId('uploadVideo.eventType').click();
  await page.getByText('Game Film', { exact: true }).last().click();
  await page.getByRole('textbox', { name: 'Title', exact: true }).fill(title);
  await chooseVideo(page, 'my game.mp4');
  await page.getByTestId('uploadVideo.agreement.box').click();
  await page.getByTestId('uploadVideo.submit').click();
  await expect(page.getByTestId('route.Replays')).toBeVisible();
}

async function openManager(page: Page) {
  await openAccount(page);
  await page.getByTestId('account.uploadManager').click();
  await expect(page.getByTestId('route.UploadManager')).toBeVisible();
}

test('a submit without type or video shows their errors and keeps the title; a chosen video uploads to "done"', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSignedIn(page, 'uploadForm');
  await openUploadForm(page);
  await expectAccessible(page, 'the upload form');
  const title = page.getByRole('textbox', { name: 'Title', exact: true });
  await title.fill('Evening game');
  await page.getByTestId('uploadVideo.submit').click();
  await expect(page.getByText('Please select type of the video')).toBeVisible();
  await expect(page.getByText('Please select a video to upload')).toBeVisible();
  await expect(page.getByText('Please review and agree with terms of use')).toBeVisible();
  // The refused submit must not reset the form: the title typed before it is the one the upload is
  // later found by.
  await expect(title).toHaveValue('Evening game');
  await expectAccessible(page, 'the upload form with its errors');

  await page.getByTestId('uploadVideo.eventType').click();
  await page.getByText('Game Film', { exact: true }).last().click();
  await chooseVideo(page, 'evening game.mp4');
  await page.getByTestId('uploadVideo.agreement.box').click();
  await page.screenshot({ path: test.info().outputPath('upload-form.png') });
  await page.getByTestId('uploadVideo.submit').click();
  await expect(page.getByTestId('route.Replays')).toBeVisible();

  await openManager(page);
  // A string must equal the whole label, so "Uploading" with or without further text does not pass
  // for "Uploaded".
  await expect(statusOf(page, 'Evening game')).toHaveAttribute('aria-label', 'Uploaded', {
    timeout: 60_000,
  });
  await expect(row(page, 'Evening game')).toContainText('from gallery');
  await expectAccessible(page, 'the upload manager');
  await page.screenshot({ path: test.info().outputPath('upload-manager.png') });
});

test("the manager's Pause, Upload, Cancel, Restart and Delete act on an upload", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSignedIn(page, 'uploadSteer');
  // The first two sends are held unanswered: the upload runs until the check acts on it.
  await fault({
    user: 'uploadSteer',
    service: 'storage',
    operation: 'upload',
    hold: true,
    times: 2,
  });
  // The two holds match the two sends below: the first is ended by Pause, the second, started by
  // Upload, by Cancel. Fewer holds could let the upload finish before the menu is used.
  await submitUpload(page, 'Steered game');
  // The badge over the tabs shows the running upload and leads to the manager.
  await expect(page.getByTestId('uploads.tracker.running')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'the tabs with the upload badge');
  await page.getByTestId('uploads.tracker').click();
  await expect(page.getByTestId('route.UploadManager')).toBeVisible();
  const status = statusOf(page, 'Steered game');
  await expect(status).toHaveAttribute('aria-label', /Uploading/, { timeout: 20_000 });

  // Opens the row's menu and picks an entry. It expects the menu to be closed, which is why the
  // Escape below comes before the first use.
  const act = async (action: string) => {
    await row(page, 'Steered game').click();
    await page.getByRole('menuitem', { name: action }).click();
  };
  await row(page, 'Steered game').click();
  await expectAccessible(page, 'the menu of a running upload');
  await page.keyboard.press('Escape');

  await act('Pause');
  // "Upload Steered game" is the label of an upload at rest, offering to start it. Pause and a
  // confirmed Cancel both lead back to it, and the row stays in the list.
  await expect(status).toHaveAttribute('aria-label', 'Upload Steered game');
  await act('Upload');
  await expect(status).toHaveAttribute('aria-label', /Uploading/);
  await act('Cancel');
  await expect(
    page.getByText('Are you sure you want to cancel the upload?', { exact: false }),
  ).toBeVisible();
  await expectAccessible(page, 'the cancel question');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(status).toHaveAttribute('aria-label', 'Upload Steered game');

  // A storage failure for this user: the upload ends in "error", and Restart sends it again.
  await fault({ user: 'uploadSteer', service: 'storage', operation: 'upload', status: 500 });
  // Both holds are used up by now, so this send meets the 500 instead of hanging.
  await act('Upload');
  await expect(status).toHaveAttribute('aria-label', 'Upload failed', { timeout: 60_000 });
  await act('Restart');
  await expect(status).toHaveAttribute('aria-label', 'Uploaded', { timeout: 60_000 });

  await act('Delete');
  await expect(row(page, 'Steered game')).toHaveCount(0);
  // The empty state can show because this user has no other upload; a second one would keep the
  // list filled.
  await expect(page.getByTestId('uploads.empty')).toBeVisible();
});

test('on a cellular connection a submitted upload waits under the notice until "Enable"', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Planted before the app's scripts run, so the app finds a cellular connection from its first
  // look. The getter hands out the same object each time, so listeners added through one read are
  // still there for the next.
  await page.addInitScript(() => {
    const listeners = new Set<() => void>();
    const connection = {
      type: 'cellular',
      effectiveType: '4g',
      // The event's name is ignored, and the set keeps a listener added twice just once, as a real
      // event target does for one event.
      addEventListener: (_name: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_name: string, listener: () => void) => listeners.delete(listener),
    };
    Object.defineProperty(navigator, 'connection', { get: () => connection });
    (globalThis as unknown as { emitConnection: () => void }).emitConnection = () =>
      listeners.forEach((listener) => listener());
  });
  await openSignedIn(page, 'uploadCellular');
  // Calls the listeners as a connection change would, prompting the app to read the type again
  // after sign-in.
  await page.evaluate(() =>
    (globalThis as unknown as { emitConnection: () => void }).emitConnection(),
  );
  await submitUpload(page, 'Cellular game');
  await openManager(page);
  await expect(page.getByTestId('uploads.cellularNotice')).toBeVisible();
  // The label at rest shows that the upload is queued but not started. It reaches "Uploaded" below
  // without a tap on the row, so Enable alone lets it go.
  await expect(statusOf(page, 'Cellular game')).toHaveAttribute(
    'aria-label',
    'Upload Cellular game',
  );
  await expectAccessible(page, 'the manager with the cellular notice');
  await page.getByTestId('uploads.enableCellular').click();
  await expect(statusOf(page, 'Cellular game')).toHaveAttribute('aria-label', 'Uploaded', {
    timeout: 60_000,
  });
  await page.getByTestId('uploads.settings').click();
  // The notice's button must change the stored choice too, not just release this one upload, so
  // the switch in the settings has to be on.
  await expect(page.getByTestId('uploads.cellular').getByRole('switch')).toBeChecked();
});
