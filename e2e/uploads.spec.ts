import { createHash } from 'node:crypto';

import { expect, test } from '@playwright/test';

import type { DevChecks } from '../src/app/devChecks';
import { collectConsoleErrors } from './consoleErrors';
import { makeClip, writeInPage } from './pageFiles';
import { openWithChecks, standins, tokenOf } from './standinsClient';

test('the web build uploads a file from its own storage in parts and the same bytes come back', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openWithChecks(page);
  const size = 25_000_000;
  const file = await writeInPage(page, 'game.mp4', { size });
  const token = await tokenOf('streamer');
  const result = await page.evaluate(
    async ({ file, token }) => {
      const checks = (globalThis as unknown as { korvaneChecks: DevChecks }).korvaneChecks;
      await checks.signIn(token);
      const sha1 = await checks.fileSystem.sha1(file);
      return { sha1, ...(await checks.upload(file)) };
    },
    { file, token },
  );
  expect(result.outcome).toBe('completed');
  expect(result.progress).toHaveLength(5);
  expect(result.progress.at(-1)).toBe(1);
  const answer = await fetch(`http://${standins.settings.KVN_DEV_CDN_DOMAIN}/${result.fileKey}`);
  const served = Buffer.from(await answer.arrayBuffer());
  expect(served.length).toBe(size);
  expect(createHash('sha1').update(served).digest('hex')).toBe(result.sha1);
  // No part file stays behind in the temporary folder.
  const leftovers = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('tmp', { create: true });
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  });
  expect(leftovers).toEqual([]);
  expect(errors).toEqual([]);
});

test('an upload stopped by a failing store goes on after a reload from its stored state', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openWithChecks(page);
  const size = 25_000_000;
  const file = await writeInPage(page, 'resumed.mp4', { size });
  const token = await tokenOf('streamer');
  const fault = (spec: object) =>
    fetch(`${standins.control}/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(spec),
    });
  // Two parts go through, then the store refuses every attempt at the third.
  await fault({ service: 'storage', operation: 'part', delayMs: 1, times: 2 });
  await fault({ service: 'storage', operation: 'part', status: 503, times: 10 });
  const stopped = await page.evaluate(
    async ({ file, token }) => {
      const checks = (globalThis as unknown as { korvaneChecks: DevChecks }).korvaneChecks;
      await checks.signIn(token);
      return checks.upload(file);
    },
    { file, token },
  );
  expect(stopped.outcome).toBe('error');
  expect(stopped.state).toMatchObject({ offset: 12_000_000, iteration: 3 });
  expect(stopped.state.hashArray).toHaveLength(2);

  await page.reload();
  await page.waitForFunction(() => 'korvaneChecks' in globalThis);
  const resumed = await page.evaluate(
    async ({ file, token, state }) => {
      const checks = (globalThis as unknown as { korvaneChecks: DevChecks }).korvaneChecks;
      await checks.signIn(token);
      return { sha1: await checks.fileSystem.sha1(file), ...(await checks.upload(file, state)) };
    },
    { file, token, state: stopped.state },
  );
  expect(resumed.outcome).toBe('completed');
  expect(resumed.fileKey).toBe(stopped.state.fileKey);
  expect(resumed.progress).toEqual([0.72, 0.96, 1]);
  const answer = await fetch(`http://${standins.settings.KVN_DEV_CDN_DOMAIN}/${resumed.fileKey}`);
  const served = Buffer.from(await answer.arrayBuffer());
  expect(createHash('sha1').update(served).digest('hex')).toBe(resumed.sha1);
  // The browser reports each refused attempt itself; nothing else went wrong.
  expect(errors.filter((error) => !error.includes('status of 503'))).toEqual([]);
});

test('a copied range reads as its bytes, outlives a reload and reads as gone once its source changes', async ({
  page,
}) => {
  await openWithChecks(page);
  const source = await writeInPage(page, 'ranges.bin', { size: 3_000_000 });
  const copy = (expected: { from: number; to: number }) =>
    page.evaluate(
      async ({ source, expected }) => {
        const checks = (globalThis as unknown as { korvaneChecks: DevChecks }).korvaneChecks;
        const root = await navigator.storage.getDirectory();
        const bytes = await (
          await (
            await (await root.getDirectoryHandle('documents')).getFileHandle('ranges.bin')
          ).getFile()
        )
          .slice(expected.from, expected.to)
          .arrayBuffer();
        const hex = (buffer: ArrayBuffer) =>
          [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
        const part = 'file:///tmp/range.bin';
        const copied = await checks.fileSystem.copyRange(source, part, expected.from, 1_000_000);
        const inner = 'file:///tmp/inner.bin';
        const innerCopied = await checks.fileSystem.copyRange(part, inner, 10, 100);
        return {
          copied,
          expected: hex(await crypto.subtle.digest('SHA-1', bytes)),
          info: await checks.fileSystem.getInfo(part),
          wholeSha1: await checks.fileSystem.sha1(part),
          inner: innerCopied,
          innerExpected: hex(await crypto.subtle.digest('SHA-1', bytes.slice(10, 110))),
        };
      },
      { source, expected },
    );
  // A range inside the file, and one cut short by its end.
  for (const range of [
    { from: 1234, to: 1_001_234 },
    { from: 2_500_000, to: 3_000_000 },
  ]) {
    const result = await copy(range);
    expect(result.copied).toEqual({ size: range.to - range.from, sha1: result.expected });
    expect(result.info).toEqual({ exists: true, size: range.to - range.from });
    expect(result.wholeSha1).toBe(result.expected);
    expect(result.inner).toEqual({ size: 100, sha1: result.innerExpected });
  }

  await page.reload();
  await page.waitForFunction(() => 'korvaneChecks' in globalThis);
  const afterReload = await page.evaluate(async () => {
    const checks = (globalThis as unknown as { korvaneChecks: DevChecks }).korvaneChecks;
    const part = 'file:///tmp/range.bin';
    const before = await checks.fileSystem.getInfo(part);
    // Written over, the link becomes a file of its own.
    await checks.fileSystem.writeText('file:///tmp/inner.bin', 'replaced');
    const replaced = await checks.fileSystem.getInfo('file:///tmp/inner.bin');
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const writable = await (await folder.getFileHandle('ranges.bin')).createWritable();
    await writable.write('other bytes');
    await writable.close();
    const changed = await checks.fileSystem.getInfo(part);
    await checks.fileSystem.deleteFile(part);
    await checks.fileSystem.deleteFile('file:///tmp/inner.bin');
    const names: string[] = [];
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return { before, replaced, changed, names };
  });
  expect(afterReload).toEqual({
    before: { exists: true, size: 500_000 },
    replaced: { exists: true, size: 8 },
    changed: { exists: false, size: 0 },
    names: [],
  });
});

test('the web build merges two clips with FFmpeg, then probes and pictures the result', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  await openWithChecks(page);
  const first = await writeInPage(page, 'first.mp4', { base64: makeClip(1) });
  const second = await writeInPage(page, 'second.mp4', { base64: makeClip(2) });
  const result = await page.evaluate(
    async ({ clips }) => {
      const checks = (globalThis as unknown as { korvaneChecks: DevChecks }).korvaneChecks;
      const merged = await checks.mergeVideos(clips, true);
      const thumbnail = await checks.createVideoThumbnail(merged);
      return {
        merged,
        duration: await checks.getVideoDuration(merged),
        thumbnail: await checks.fileSystem.getInfo(thumbnail),
        clipsLeft: (await Promise.all(clips.map((clip) => checks.fileSystem.getInfo(clip)))).map(
          (info) => info.exists,
        ),
      };
    },
    { clips: [first, second] },
  );
  expect(result.merged).toMatch(/^file:\/\/\/documents\/[0-9a-f-]{36}\.mp4$/);
  expect(result.duration).toBeGreaterThan(2.5);
  expect(result.duration).toBeLessThan(3.5);
  expect(result.thumbnail.exists).toBe(true);
  expect(result.thumbnail.size).toBeGreaterThan(100);
  expect(result.clipsLeft).toEqual([false, false]);
  expect(errors).toEqual([]);
});
