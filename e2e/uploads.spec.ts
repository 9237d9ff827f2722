/*
 * Drives the web build's file code through `korvaneChecks`, an object on the page's global scope.
 * Files are first written into the browser's private file system, then uploaded, copied by range,
 * merged or queued inside the page. For uploads the proof comes from outside: the test process
 * fetches the stored file and compares its SHA-1 with the one the page computed beforehand. Three
 * tests reload the page midway, so whatever must outlive it is either held by the test process, as
 * the upload state is, or has to come back from browser storage, as the queue does.
 */
import { createHash } from 'node:crypto';

import { expect, test } from '@playwright/test';

import type { DevChecks } from '../src/app/devChecks';
import { UPLOAD_TEAM } from '../standins/data/checks/uploads';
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

// Each upload check sends as a user of its own (standins/data/checks/uploads.ts), and a store
// fault hits only that user's uploads: the checks run side by side.

type Checks = { korvaneChecks: DevChecks };

test('the web build uploads a file from its own storage in parts and the same bytes come back', async ({
  page,
}) => {
  // Listening starts before the page opens, so errors raised while the app loads count too.
  const errors = collectConsoleErrors(page);
  await openWithChecks(page);
  const size = 25_000_000;
  const file = await writeInPage(page, 'game.mp4', { size });
  const token = await tokenOf('partUploader');
  // The callback is serialised and runs in the browser, where it sees none of this file's
  // variables. The path and token therefore travel as the second argument, and only plain data
  // comes back.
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
  // One entry per stored part. With parts of 6,000,000 bytes, 25,000,000 bytes make four full
  // parts and a last one of 1,000,000: 0.24, 0.48, 0.72, 0.96, 1.
  expect(result.progress).toHaveLength(5);
  expect(result.progress.at(-1)).toBe(1);
  // This fetch runs in the test process, not in the page, so it reads what the store really serves
  // and nothing the browser holds.
  const answer = await fetch(`http://${standins.settings.KVN_DEV_CDN_DOMAIN}/${result.fileKey}`);
  const served = Buffer.from(await answer.arrayBuffer());
  expect(served.length).toBe(size);
  expect(createHash('sha1').update(served).digest('hex')).toBe(result.sha1);
  // No part file stays behind in the temporary folder.
  const leftovers = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // `create: true` keeps the lookup from throwing when the folder was never made, which counts
    // as empty here.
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
  const token = await tokenOf('resumedUploader');
  // Two parts go through, then the store refuses every attempt at the third.
  const user = 'resumedUploader';
  // The order of the two faults matters. The first only delays by 1 ms and is used up by parts one
  // and two, which leaves the 503 answers for part three. Ten of them outlast the retries, so the
  // upload ends in an error instead of recovering.
  await fault({ user, service: 'storage', operation: 'part', delayMs: 1, times: 2 });
  await fault({ user, service: 'storage', operation: 'part', status: 503, times: 10 });
  const stopped = await page.evaluate(
    async ({ file, token }) => {
      const checks = (globalThis as unknown as { korvaneChecks: DevChecks }).korvaneChecks;
      await checks.signIn(token);
      return checks.upload(file);
    },
    { file, token },
  );
  expect(stopped.outcome).toBe('error');
  // Two parts of 6,000,000 bytes are stored, so the offset is 12,000,000 and the next part is
  // number 3. The hash array holds one entry for each stored part.
  expect(stopped.state).toMatchObject({ offset: 12_000_000, iteration: 3 });
  expect(stopped.state.hashArray).toHaveLength(2);

  // The reload throws away all the page's memory. The file stays in the private file system, and
  // the state survives because `stopped` belongs to the test process, which hands it back to the
  // page below.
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
  // The same key shows that the stored upload was continued, not begun anew under another name.
  expect(resumed.fileKey).toBe(stopped.state.fileKey);
  // Progress starts at the third part: 18,000,000 / 25,000,000 = 0.72, then 24,000,000 /
  // 25,000,000 = 0.96, then 1. A restart from zero would have reported 0.24 and 0.48 first.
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
  // Copies one range through the app and cuts the same range straight from the browser's file, so
  // the two hashes come from separate routes. `expected.to` serves the direct cut only; the app is
  // not told where the range should end.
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
        // The length asked for is 1,000,000 in both runs. From 2,500,000 it would pass the end of
        // the 3,000,000-byte source, so the copy has to shrink to 500,000.
        const copied = await checks.fileSystem.copyRange(source, part, expected.from, 1_000_000);
        const inner = 'file:///tmp/inner.bin';
        // A range of a range: offsets count from the start of the part, not of the source. For the
        // part starting at 1234, these are the source's bytes 1244 to 1344.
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
    // Both rounds write to the same two paths, so the second replaces the first. The part that the
    // reload below meets is the 500,000-byte one.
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
    // Read before the source is touched: it shows that the reload alone does not lose the part.
    const before = await checks.fileSystem.getInfo(part);
    // Written over, the link becomes a file of its own.
    await checks.fileSystem.writeText('file:///tmp/inner.bin', 'replaced');
    // The 8 bytes are the text "replaced". Writing to the inner path must not reach through to the
    // part or the source.
    const replaced = await checks.fileSystem.getInfo('file:///tmp/inner.bin');
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    // A writable made without options starts from an empty file, and the new content replaces the
    // old only at `close()`. The part must therefore be looked up after the close to meet the
    // changed source.
    const writable = await (await folder.getFileHandle('ranges.bin')).createWritable();
    await writable.write('other bytes');
    await writable.close();
    const changed = await checks.fileSystem.getInfo(part);
    // Deleting has to work even for a part that already reads as gone; otherwise its entry would
    // still show up in the listing below.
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
    replaced: { exists: true, size: 8, modifiedAt: expect.any(Number) },
    changed: { exists: false, size: 0 },
    names: [],
  });
});

test('the web build merges two clips with FFmpeg, then probes and pictures the result', async ({
  page,
}) => {
  // Merging, probing and picturing run one after another in the browser, so the test gets two
  // minutes instead of Playwright's default of 30 seconds.
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  await openWithChecks(page);
  const first = await writeInPage(page, 'first.mp4', { base64: makeClip(1) });
  const second = await writeInPage(page, 'second.mp4', { base64: makeClip(2) });
  const result = await page.evaluate(
    async ({ clips }) => {
      const checks = (globalThis as unknown as { korvaneChecks: DevChecks }).korvaneChecks;
      const merged = await checks.mergeVideos(clips, true);
      // The thumbnail and the duration are both taken from the merged file, so a merge that gave
      // an unreadable video fails here.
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
  // The result lies in the documents folder under a name of 36 hex digits and dashes, the length
  // of a UUID, not under either clip's name.
  expect(result.merged).toMatch(/^file:\/\/\/documents\/[0-9a-f-]{36}\.mp4$/);
  // The bounds surround 3 s, the sum of the two clips' 1 and 2. A result holding just one of them
  // would fall outside.
  expect(result.duration).toBeGreaterThan(2.5);
  expect(result.duration).toBeLessThan(3.5);
  expect(result.thumbnail.exists).toBe(true);
  expect(result.thumbnail.size).toBeGreaterThan(100);
  expect(result.clipsLeft).toEqual([false, false]);
  expect(errors).toEqual([]);
});

test('a video queued in the web build survives a reload mid-upload and ends "done"', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  const token = await openSignedIn(page, 'queueUploader');
  // The time makes the name unique to this run, so the lookup by name at the end cannot count an
  // event left by an earlier one.
  const name = `Reloaded ${Date.now()}`;
  const file = await writeInPage(page, 'queued.mp4', { base64: makeClip(2), size: 40_000_000 });
  // The hash is taken before the queue gets the file and stays in the test process, out of the
  // reload's reach.
  const sha1 = await page.evaluate(
    (path) => (globalThis as unknown as Checks).korvaneChecks.fileSystem.sha1(path),
    file,
  );

  const { id, progress } = await page.evaluate(
    async ({ file, name, teamId, teamCode }) => {
      const { queue } = (globalThis as unknown as Checks).korvaneChecks;
      const upload = await queue.add({
        path: file,
        name,
        status: 'ready',
        type: 'gallery_upload',
        videoType: 'replay',
        metadata: {
          teamId,
          teamCode,
          description: '',
          eventTypeId: '64e000000000000000000001',
          taggedPlayersEmails: [],
        },
      });
      // Throwing rejects the `evaluate` call, so a refusal fails here with a clear reason instead
      // of leaving the loop below to wait for a record that never comes.
      if (!upload) throw new Error('The queue refused the video');
      // As soon as the first part is stored; the others are still to be sent.
      for (;;) {
        // Polls every 5 ms to catch the upload early. A record that is not listed yet counts as
        // progress 0. The loop has no limit of its own; the test's timeout ends it.
        const record = (await queue.list()).find((item) => item.id === upload.id);
        if ((record?.progress ?? 0) > 0) return { id: upload.id, progress: record?.progress ?? 0 };
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
    { file, name, teamId: UPLOAD_TEAM.id, teamCode: UPLOAD_TEAM.code },
  );

  // Guards the test itself: the reload proves something only while much of the file is still
  // unsent.
  expect(progress).toBeLessThan(0.5);
  await page.reload();
  // No token is handed over this time, and nothing below starts the upload again. The session and
  // the queue must both resume by themselves.
  await signedInShown(page);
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
    'query e($c: String, $n: String) { events(teamCode: $c, name: $n) { count data { videos { url } } } }',
    { c: UPLOAD_TEAM.code, n: name },
  );
  const events = data.events as { count: number; data: { videos: { url: string }[] }[] };
  // Exactly one event: the interrupted upload must neither lose its event nor create a second one
  // when it resumes.
  expect(events.count).toBe(1);
  const served = Buffer.from(
    await (await fetch(events.data[0]?.videos[0]?.url ?? '')).arrayBuffer(),
  );
  expect(served.length).toBe(40_000_000);
  expect(createHash('sha1').update(served).digest('hex')).toBe(sha1);
  // A request cut off by the reload is the browser's own report, not the app's.
  expect(errors.filter((error) => !/Failed to fetch|ERR_ABORTED|aborted/i.test(error))).toEqual([]);
});
