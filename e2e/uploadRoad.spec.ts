import { createHash } from 'node:crypto';

import { expect, type Page, test } from '@playwright/test';

import type { DevChecks } from '../src/app/devChecks';
import { UPLOAD_ROAD_TEAMS } from '../standins/data/checks/uploadRoad';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { makeClip, writeInPage } from './pageFiles';
import {
  creatorGraphql,
  fault,
  openSignedIn,
  openWithChecks,
  signedInShown,
  standins,
  tokenOf,
} from './standinsClient';

// The upload road in the web build, where what can go wrong is the browser's own: its uploader's
// limit on a request that stops moving, its stored queue, its files. Each check has a user and a
// team of its own (standins/data/checks/uploadRoad.ts), and aims its faults at that user alone.

type Checks = { korvaneChecks: DevChecks };

const GAME_FILM = '64e000000000000000000001';

/** Requests the browser reports failing, which the checks cause on purpose. */
const isNetworkNoise = (error: string) =>
  /Failed to load resource|net::ERR_|status of 5\d\d/i.test(error);

async function servedSha1(fileKey: string) {
  const answer = await fetch(`http://${standins.settings.KVN_DEV_CDN_DOMAIN}/${fileKey}`);
  return createHash('sha1')
    .update(Buffer.from(await answer.arrayBuffer()))
    .digest('hex');
}

const statusIn = (page: Page, id: string) =>
  page.evaluate(
    async (uploadId) =>
      (await (globalThis as unknown as Checks).korvaneChecks.queue.list()).find(
        (item) => item.id === uploadId,
      )?.status,
    id,
  );

test('a part request the store holds unanswered is given up after its limit and sent again', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openWithChecks(page);
  const file = await writeInPage(page, 'held.mp4', { size: 13_000_000 });
  const token = await tokenOf('uploadStalled');
  await fault({ user: 'uploadStalled', service: 'storage', operation: 'part', hold: true });
  const began = Date.now();
  const result = await page.evaluate(
    async ({ file, token }) => {
      const checks = (globalThis as unknown as Checks).korvaneChecks;
      await checks.signIn(token);
      const sha1 = await checks.fileSystem.sha1(file);
      // The app waits a minute for a request that does not move; this check, two seconds.
      return { sha1, ...(await checks.upload(file, undefined, { stallTimeout: 2000 })) };
    },
    { file, token },
  );
  expect(result.outcome).toBe('completed');
  expect(Date.now() - began).toBeGreaterThan(2000);
  // Three parts, the first of them sent twice.
  expect(result.phases.post).toHaveLength(4);
  expect(result.progress.at(-1)).toBe(1);
  expect(await servedSha1(result.fileKey ?? '')).toBe(result.sha1);
  expect(errors.filter((error) => !isNetworkNoise(error))).toEqual([]);
});

test('a stored queue cut short is kept apart and told of once, when the signed-in screens show', async ({
  page,
}) => {
  await openSignedIn(page, 'uploadDamaged');
  const damaged = '[{"id":"9b0c","path":"file:///documents/kept.mp4","na';
  await page.evaluate((text) => localStorage.setItem('UPLOADS', text), damaged);
  await page.reload();
  await signedInShown(page);
  const notice = page.getByText('Some uploads could not be restored');
  await expect(notice).toBeVisible();
  await expectAccessible(page, 'My Streams with the notice');
  expect(await page.evaluate(() => localStorage.getItem('UPLOADS_UNREADABLE'))).toBe(
    JSON.stringify([damaged]),
  );
  await page.screenshot({ path: test.info().outputPath('damaged-queue.png') });

  // Read again at the next start, the same text is not told of again.
  await page.reload();
  await signedInShown(page);
  await page.waitForFunction(() => 'korvaneChecks' in globalThis);
  expect(
    await page.evaluate(
      async () => (await (globalThis as unknown as Checks).korvaneChecks.queue.list()).length,
    ),
  ).toBe(0);
  await page.waitForTimeout(1000);
  await expect(notice).toHaveCount(0);
});

test('a file that changes during its upload, keeping its size, ends "error" and saves nothing', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectConsoleErrors(page);
  const token = await openSignedIn(page, 'uploadChanged');
  const team = UPLOAD_ROAD_TEAMS.uploadChanged;
  const name = `Changed ${Date.now()}`;
  const file = await writeInPage(page, 'changing.mp4', { base64: makeClip(2), size: 20_000_000 });
  // The first part goes through; the second is held up long enough to change the file meanwhile.
  await fault({ user: 'uploadChanged', service: 'storage', operation: 'part', delayMs: 1 });
  await fault({ user: 'uploadChanged', service: 'storage', operation: 'part', delayMs: 3000 });

  const id = await page.evaluate(
    async ({ file, name, team, eventTypeId }) => {
      const { queue } = (globalThis as unknown as Checks).korvaneChecks;
      const upload = await queue.add({
        path: file,
        name,
        status: 'ready',
        type: 'gallery_upload',
        videoType: 'replay',
        metadata: {
          teamId: team.id,
          teamCode: team.code,
          description: '',
          eventTypeId,
          taggedPlayersEmails: [],
        },
      });
      if (!upload) throw new Error('The queue refused the video');
      for (;;) {
        const record = (await queue.list()).find((item) => item.id === upload.id);
        if ((record?.progress ?? 0) > 0) break;
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // The file is written again, as a recorder replaces it, with other bytes after the first
      // part and the same size.
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const handle = await folder.getFileHandle(file.split('/').at(-1) ?? '');
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      bytes.set(crypto.getRandomValues(new Uint8Array(65_536)), 8_000_000);
      const writable = await handle.createWritable();
      await writable.write(bytes);
      await writable.close();
      return upload.id;
    },
    { file, name, team, eventTypeId: GAME_FILM },
  );

  await expect.poll(() => statusIn(page, id), { timeout: 60_000 }).toBe('error');
  await expect(page.getByText(`Failed to upload the event - ${name}`)).toBeVisible();
  await expect(page.getByText('The file changed while it was being uploaded')).toBeVisible();
  await expectAccessible(page, 'My Streams with the upload error');
  const data = await creatorGraphql(
    token,
    'query e($c: String, $n: String) { events(teamCode: $c, name: $n) { count } }',
    { c: team.code, n: name },
  );
  expect((data.events as { count: number }).count).toBe(0);
  expect(errors.filter((error) => !isNetworkNoise(error))).toEqual([]);
});
