/*
 * Follows one video from the page's file storage through the upload queue to the served file, with
 * a page reload in between. The queue is driven through korvaneChecks inside the page, while the
 * test itself keeps just the upload's id, name and hash across the reload. The hash is taken
 * before queueing and compared at the end with the bytes fetched from the event's url.
 */
import { createHash } from 'node:crypto';

import { expect, test } from '@playwright/test';

import type { DevChecks } from '../src/app/devChecks';
import { collectConsoleErrors } from './consoleErrors';
import { makeClip, writeInPage } from './pageFiles';
import { creatorGraphql, openSignedIn, signedInShown } from './standinsClient';

type Checks = { korvaneChecks: DevChecks };

test('a video queued in the web build survives a reload mid-upload and ends "done"', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  // The team's admin: another browser check, run beside this one, expires the streamer's tokens.
  const token = await openSignedIn(page, 'admin');
  // The time in the name sets this run's event apart, so the later query by name can expect a
  // count of exactly 1.
  const name = `Reloaded ${Date.now()}`;
  const file = await writeInPage(page, 'queued.mp4', { base64: makeClip(2), size: 40_000_000 });
  const sha1 = await page.evaluate(
    (path) => (globalThis as unknown as Checks).korvaneChecks.fileSystem.sha1(path),
    file,
  );

  const { id, progress } = await page.evaluate(
    async ({ file, name }) => {
      const { queue } = (globalThis as unknown as Checks).korvaneChecks;
      const upload = await queue.add({
        path: file,
        name,
        status: 'ready',
        type: 'gallery_upload',
        videoType: 'replay',
        metadata: {
          teamId: '653000000000000000000001',
          teamCode: 'SOCCER1',
          description: '',
          eventTypeId: '64e000000000000000000001',
          taggedPlayersEmails: [],
        },
      });
      if (!upload) throw new Error('The queue refused the video');
      // As soon as the first part is stored; the others are still to be sent.
      for (;;) {
        // Read every 5 ms so that the reload comes soon after the first progress; the check below
        // for less than half proves that the upload was still under way.
        const record = (await queue.list()).find((item) => item.id === upload.id);
        if ((record?.progress ?? 0) > 0) return { id: upload.id, progress: record?.progress ?? 0 };
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
    { file, name },
  );

  expect(progress).toBeLessThan(0.5);
  await page.reload();
  await signedInShown(page);
  // The reload discards the page's globals, so the queue cannot be asked until the app has put
  // korvaneChecks back.
  await page.waitForFunction(() => 'korvaneChecks' in globalThis);
  await expect
    .poll(
      async () =>
        page.evaluate(
          async (uploadId) =>
            (await (globalThis as unknown as Checks).korvaneChecks.queue.list()).find(
              (item) => item.id === uploadId,
            )?.status,
          id,
        ),
      { timeout: 60_000 },
    )
    .toBe('done');

  const data = await creatorGraphql(
    token,
    'query e($n: String) { events(teamCode: "SOCCER1", name: $n) { count data { videos { url } } } }',
    { n: name },
  );
  const events = data.events as { count: number; data: { videos: { url: string }[] }[] };
  // A count of 2 would mean that the resumed upload had saved its event twice.
  expect(events.count).toBe(1);
  const served = Buffer.from(
    await (await fetch(events.data[0]?.videos[0]?.url ?? '')).arrayBuffer(),
  );
  expect(served.length).toBe(40_000_000);
  expect(createHash('sha1').update(served).digest('hex')).toBe(sha1);
  // A request cut off by the reload is the browser's own report, not the app's.
  expect(errors.filter((error) => !/Failed to fetch|ERR_ABORTED|aborted/i.test(error))).toEqual([]);
});
