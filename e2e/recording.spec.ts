import { expect, type Page, test } from '@playwright/test';

import type { DevChecks } from '../src/app/devChecks';
import { RECORDING_RECORDS as R } from '../standins/data/checks/recording';
import { expectAccessible } from './accessibility';
import { control, fault, openSignedIn } from './standinsClient';

// Recording a game with the browser's camera (Chromium's fake one) and its way into the library,
// each check with a user, a team and a stream of its own (standins/data/checks/recording.ts).

type Checks = { korvaneChecks: DevChecks };

test.use({
  permissions: ['camera', 'microphone', 'notifications'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

const queueOf = (page: Page) =>
  page.evaluate(async () => (globalThis as unknown as Checks).korvaneChecks.queue.list());

/** "Record" in the stream card's menu, then the event preview's "Continue". */
async function recordFromCard(page: Page, streamId: string) {
  await page
    .getByTestId(`streams.item.${streamId}`)
    .getByRole('button', { name: /^More actions/ })
    .first()
    .click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Record' }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

async function streamRecord(id: string) {
  return (await control(`/records/streams/${id}`)) as { status?: string; eventId?: string | null };
}

test('a scheduled stream recorded in two segments becomes one replay of the stream', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openSignedIn(page, 'recordStream');
  await recordFromCard(page, R.recordedStream);
  await expect(page.getByTestId('recording.start')).toBeVisible();
  await expectAccessible(page, 'the stream recorder');

  await page.getByTestId('recording.start').click();
  await page.waitForTimeout(2000);
  await page.getByTestId('recording.toggle').click();
  await expect(page.getByTestId('recording.paused')).toBeVisible();
  await page.waitForTimeout(500);
  await page.getByTestId('recording.paused').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: test.info().outputPath('recording.png') });
  // Back closes the recorder onto the event preview it was opened from.
  await page.getByTestId('recording.back').click();
  await expect(page.getByRole('heading', { name: 'Prepare to Record' })).toBeVisible();

  // The first segment is the stream's upload, waiting; the stream is recorded.
  await expect.poll(async () => (await queueOf(page))[0]?.status, { timeout: 30_000 }).toBe('idle');
  await expect.poll(async () => (await streamRecord(R.recordedStream)).status).toBe('RECORDED');
  const first = (await queueOf(page))[0];

  // Recorded again from the preview (a recorded stream's card no longer offers "Record"): the
  // screen opens "STOPPED", and the next segment is appended.
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByTestId('recording.stopped').click();
  await page.waitForTimeout(2000);
  await page.getByTestId('recording.end').click();
  await expect(page.getByText('Finish recording the event?')).toBeVisible();
  await expectAccessible(page, 'the end question');
  // The store takes its time over the file, so that the running transfer is seen.
  await fault({ user: 'recordStream', service: 'storage', operation: 'upload', delayMs: 3000 });
  await page.getByText('Finish Recording', { exact: true }).click();
  await expect(page.getByTestId('route.StreamsTab')).toBeVisible({ timeout: 60_000 });

  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        const [record] = await queueOf(page);
        if (record) seen.add(record.status);
        return record?.status;
      },
      { timeout: 90_000, intervals: [100] },
    )
    .toBe('done');
  const queue = await queueOf(page);
  expect(queue).toHaveLength(1);
  expect(queue[0]?.id).toBe(first?.id);
  // Both segments: the two seconds and more of the first, the two of the second.
  expect(queue[0]?.duration ?? 0).toBeGreaterThan((first?.duration ?? 0) + 1);
  expect(seen).toContain('progress');

  await expect.poll(async () => (await streamRecord(R.recordedStream)).eventId).toBeTruthy();
  const { eventId } = await streamRecord(R.recordedStream);
  await page.getByRole('tab', { name: 'Replays' }).click();
  await expect(page.getByTestId(`replays.item.${eventId}`)).toContainText(R.recordedStreamName, {
    timeout: 30_000,
  });
});

test('a quick recording opens the upload form on the pending recording', async ({ page }) => {
  test.setTimeout(120_000);
  await openSignedIn(page, 'recordQuick');
  await page.getByTestId('streams.quickRecord').click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('recording.start')).toBeVisible();
  // Before anything is recorded, Back returns to the preview, which opens the recorder again.
  await page.getByTestId('recording.back').click();
  await expect(page.getByRole('heading', { name: 'Prepare to Record' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByTestId('recording.start').click();
  await page.waitForTimeout(2000);
  await page.getByTestId('recording.end').click();
  await expect(page.getByText('Finish recording?')).toBeVisible();
  await page.getByText('Finish Recording', { exact: true }).click();
  await expect(page.getByText('Upload an Event').first()).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('Pending recording').first()).toBeVisible();
  await expectAccessible(page, 'the upload form of a quick recording');
  const [record] = await queueOf(page);
  expect(record).toMatchObject({
    name: 'Pending recording',
    status: 'idle',
    type: 'quick_recording',
  });
});
