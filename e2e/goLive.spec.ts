import { spawn } from 'node:child_process';

import { expect, type Page, test } from '@playwright/test';

import { ENCODER_CHECK, GO_LIVE } from '../standins/data/checks/goLive';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { FAKE_CAMERA } from './fakeCamera';
import { control, openSignedIn, standins } from './standinsClient';

// A streamer takes their team's stream of today live from My Streams, with Chromium's fake
// camera and microphone (granted without asking), through the stand-ins' browser ingest.
test.use(FAKE_CAMERA);

const cdn = () => `http://${standins.settings.KVN_DEV_CDN_DOMAIN ?? ''}`;
const streamOf = async (id: string) =>
  (await control(`/records/streams/${id}`)) as { status: string; isStopped: boolean };

test('a stream goes live from the preview through the ingest, and End returns to My Streams', async ({
  page,
}) => {
  // The waits below may take up to 60 seconds each, so the test's own limit has to lie well above
  // them.
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, GO_LIVE.streamer);
  // The text overlay's card was passed before: it would cover the controls.
  await page.evaluate(() => localStorage.setItem('TUTORIAL_KEYS_SHOWN', '["TEXT_OVERLAY"]'));
  // `first()` because Playwright refuses to click a locator that matches several elements.
  await page.getByTestId(`streams.item.${GO_LIVE.stream._id}`).first().click();

  await expect(page.getByRole('heading', { name: 'Prepare to Film' })).toBeVisible({
    timeout: 30_000,
  });
  await page.getByRole('button', { name: 'Continue' }).click();

  const camera = page.getByTestId('recordStream.camera');
  await expect(camera).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('streamControls.start')).toBeVisible();
  await expectAccessible(page, 'the live broadcast screen');
  // The phone is held upright: the screen asks first.
  await page.getByTestId('streamControls.start').click();
  await expect(page.getByText('Stream in Portrait Mode?')).toBeVisible();
  await expectAccessible(page, 'the portrait question');
  await page.getByTestId('recordStream.portraitAlert.button.Yes, start stream').click();

  // The ingest sees media and the stream turns live; the badge follows the ingest's answer.
  await expect
    .poll(async () => (await streamOf(GO_LIVE.stream._id)).status, { timeout: 30_000 })
    .toBe('ACTIVE');
  // Passes both when the badge is hidden and when it is not in the page at all.
  await expect(page.getByTestId('streamControls.reconnect')).toBeHidden({ timeout: 20_000 });
  // An error answer does not throw here: its text merely lacks the segment path, so the poll asks
  // again until the playlist names a first segment.
  await expect
    .poll(async () => (await page.request.get(`${cdn()}/live/${GO_LIVE.stream._id}.m3u8`)).text(), {
      timeout: 60_000,
    })
    .toContain(`${GO_LIVE.stream._id}/seg`);
  await page.screenshot({ path: test.info().outputPath('live.png') });

  await page.getByTestId('streamControls.end').click();
  await expect(page.getByText('Has your stream ended?')).toBeVisible();
  await expectAccessible(page, 'the end question');
  await page.getByTestId('recordStream.endAlert.button.End Stream').click();
  // The first stream ended: My Streams with the first-stream screen over it.
  await expect(page.getByTestId('firstStreamFinished')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('firstStreamFinished.close').click();
  await expect(page.getByTestId('route.StreamsTab')).toBeVisible();
  // Read once, without polling: the record must already have changed by the time My Streams is
  // back.
  expect(await streamOf(GO_LIVE.stream._id)).toMatchObject({
    status: 'PROCESSING',
    isStopped: true,
  });
  expect(errors).toEqual([]);
});

/** The copyable value under the label, as shown. */
const shownValue = async (page: Page, label: string, pattern: RegExp) =>
  pattern.exec((await page.getByLabel(label, { exact: true }).textContent()) ?? '')?.[0] ?? '';

test("an outside encoder with the form's address and key takes a new stream live", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, ENCODER_CHECK.streamer);
  await page.getByTestId('streams.schedule').click();
  await expect(page.getByTestId('createStream.body')).toBeVisible();
  // Waits until the form has filled in a device itself, before the dropdown is opened to choose
  // another.
  await expect(page.getByTestId('createStream.device.search').first()).not.toHaveValue('');
  await page.getByTestId('createStream.device').click();
  // The anchored pattern takes only the option that reads exactly "OBS", not one that merely
  // contains it.
  await page
    .locator('[data-testid^="createStream.device.dropdown.option."]')
    .filter({ hasText: /^OBS$/ })
    .click();
  await page.getByTestId('createStream.title').fill('Eels Encoder Test');
  await page.getByTestId('agreementCheckbox.box').click();
  await page.getByTestId('createStream.submit').click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();

  const address = await shownValue(page, 'RTMPS:', /rtmp:\/\/127\.0\.0\.1:\d+\/app/);
  const key = await shownValue(page, 'Stream Key:', /[0-9a-f]{32}/);
  // `shownValue` gives an empty string when nothing matches, so a missing value fails here, before
  // ffmpeg starts.
  expect(address).not.toBe('');
  expect(key).not.toBe('');
  // `-re` sends the test picture at its natural speed, like a live source. With 30 frames a
  // second, `-g 60` puts a keyframe at least every 2 seconds, and `-t 60` outlasts the 30-second
  // wait for "LIVE".
  const encoder = spawn(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-re'],
      ...['-f', 'lavfi', '-i', 'testsrc2=size=640x360:rate=30'],
      ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000'],
      ...['-t', '60', '-c:v', 'libx264', '-preset', 'ultrafast', '-g', '60'],
      ...['-c:a', 'aac', '-f', 'flv', `${address}/${key}`],
    ],
    { stdio: 'ignore' },
  );
  try {
    // Back in My Streams the new stream's card turns live with the encoder's media.
    await page.getByTestId('createStream.submit').click();
    await expect(page.getByTestId('route.StreamsTab')).toBeVisible();
    const card = page.locator('[data-testid^="streams.item."]').filter({
      hasText: 'Eels Encoder Test',
    });
    await expect(card.getByText('LIVE', { exact: true }).first()).toBeVisible({ timeout: 30_000 });
    await expectAccessible(page, 'My Streams with the stream live');
  } finally {
    // Also runs when a check above fails; otherwise ffmpeg could go on sending until its 60
    // seconds are over.
    encoder.kill('SIGKILL');
  }
  expect(errors).toEqual([]);
});
