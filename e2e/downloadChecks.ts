// What the download checks share: the progress bar of a row watched as it moves, a slow line while
// a download starts, and the browser's download held against the bytes that were served.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import { type Download, expect, type Locator, type Page } from '@playwright/test';

type Watched = { barWidths: number[] };

/**
 * Notes, in the page, each width that the progress bar beside `row` takes; gives a reader of the
 * widths noted so far.
 */
export async function watchDownloadBar(row: Locator): Promise<() => Promise<number[]>> {
  await row.evaluate((node) => {
    const widths: number[] = [];
    (window as unknown as Watched).barWidths = widths;
    const bar = node.parentElement?.querySelector('[role="progressbar"] > div');
    if (!bar) throw new Error('No progress bar');
    new MutationObserver(() => widths.push(parseFloat((bar as HTMLElement).style.width))).observe(
      bar,
      { attributes: true, attributeFilter: ['style'] },
    );
  });
  return () => row.page().evaluate(() => (window as unknown as Watched).barWidths);
}

/**
 * The browser's download that `start` begins, on a slow line so that a small video arrives in many
 * pieces and the bar has time to show; the line is fast again once the download has begun.
 */
export async function downloadOnSlowLine(
  page: Page,
  start: () => Promise<void>,
): Promise<Download> {
  const network = await page.context().newCDPSession(page);
  const throughput = (downloadThroughput: number) =>
    network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput,
      uploadThroughput: -1,
    });
  await throughput(15_000);
  const downloaded = page.waitForEvent('download');
  await start();
  const download = await downloaded;
  await throughput(-1);
  return download;
}

const sha1 = (bytes: Buffer) => createHash('sha1').update(bytes).digest('hex');

/** The browser's download holds the bytes that were served. */
export async function expectDownloadHolds(download: Download, served: Buffer): Promise<void> {
  expect(sha1(await readFile(await download.path()))).toBe(sha1(served));
}
