import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import type { DevChecks } from '../src/app/devChecks';
import { collectConsoleErrors } from './consoleErrors';
import { expectDownloadHolds } from './downloadChecks';
import { writeInPage } from './pageFiles';
import { fault, openWithChecks, standins, tokenOf } from './standinsClient';

type Checks = { korvaneChecks: DevChecks };

const REPLAY = readFileSync(path.join(__dirname, '../standins/data/videos/replay.mp4'));
const cdnUrl = (key: string) => `http://${standins.settings.KVN_DEV_CDN_DOMAIN}/${key}`;

/** The files in one folder ("tmp/saved-videos") of the page's private file system. */
const filesIn = (page: Page, folder: string) =>
  page.evaluate(async (folderPath) => {
    let handle = await navigator.storage.getDirectory();
    for (const name of folderPath.split('/')) {
      handle = await handle.getDirectoryHandle(name, { create: true });
    }
    const names: string[] = [];
    for await (const entry of (
      handle as unknown as { values(): AsyncIterable<FileSystemHandle> }
    ).values()) {
      if (entry.kind === 'file') names.push(entry.name);
    }
    return names;
  }, folder);

/** Uploads a video of the check's user: the fixture's replay, grown to `size` bytes. */
async function uploadVideo(page: Page, size: number, user = 'downloader') {
  const file = await writeInPage(page, 'to-download.mp4', {
    base64: REPLAY.toString('base64'),
    size,
  });
  const token = await tokenOf(user);
  const fileKey = await page.evaluate(
    async ({ file, token }) => {
      const checks = (globalThis as unknown as Checks).korvaneChecks;
      await checks.signIn(token);
      return (await checks.upload(file)).fileKey;
    },
    { file, token },
  );
  if (!fileKey) throw new Error('The upload gave no file');
  return fileKey;
}

test('a video downloads through the private file system into the browser’s downloads', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openWithChecks(page);
  const fileKey = await uploadVideo(page, 4_000_000);
  const served = Buffer.from(await (await fetch(cdnUrl(fileKey))).arrayBuffer());
  expect(served.subarray(0, REPLAY.length).equals(REPLAY)).toBe(true);

  const downloaded = page.waitForEvent('download');
  const percents = await page.evaluate(async (downloadUrl) => {
    const percents: number[] = [];
    await (globalThis as unknown as Checks).korvaneChecks.downloadVideo({
      downloadUrl,
      title: '../Eagles: vs Hawks',
      onProgress: (percent) => percents.push(percent),
    });
    return percents;
  }, cdnUrl(fileKey));
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('Eagles vs Hawks.mp4');
  await expectDownloadHolds(download, served);

  // The bar moves forward only, in steps, up to the whole. How many steps depends on the chunks
  // the browser hands over, which grow when the machine is busy.
  expect(percents.length).toBeGreaterThan(2);
  expect(
    percents.every((percent, index) => index === 0 || percent >= (percents[index - 1] ?? 0)),
  ).toBe(true);
  expect(percents.at(-1)).toBe(100);
  // No temporary file stays behind; the browser's copy waits apart until it may go.
  expect(await filesIn(page, 'tmp')).toEqual([]);
  expect(await filesIn(page, 'tmp/saved-videos')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a download that the store refuses fails and leaves no file', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openWithChecks(page);
  // A user of its own: the other check's download runs beside this one and must not meet the fault.
  const fileKey = await uploadVideo(page, 1_000_000, 'refusedDownloader');
  await fault({ user: 'refusedDownloader', service: 'storage', operation: 'read', status: 503 });
  const failure = await page.evaluate(async (downloadUrl) => {
    try {
      await (globalThis as unknown as Checks).korvaneChecks.downloadVideo({
        downloadUrl,
        title: 'Refused',
      });
      return 'downloaded';
    } catch (error) {
      return String(error);
    }
  }, cdnUrl(fileKey));
  expect(failure).toContain('status 503');
  expect(await filesIn(page, 'tmp')).toEqual([]);
  expect(errors.filter((error) => !error.includes('status of 503'))).toEqual([]);
});
