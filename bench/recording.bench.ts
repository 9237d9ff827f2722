// `npm run bench recording`: a recording of Chromium's fake camera, made as the web build's
// recorder makes one (MediaRecorder's one-second chunks written into a stored file as they come),
// joined as 2, 5 and 10 segments by the app's own merge in the web build (FFmpeg compiled to
// WebAssembly) and by the machine's ffmpeg with the same files and the same arguments.
//
// Prints both times and their ratio (information only), the largest segment and the peak memory
// of Chromium's processes (the page and its FFmpeg worker) over a settled, warm baseline while
// merging, measured as bench/uploadMemory.ts measures. Target: that peak at most twice the largest
// segment; exits 1 on a miss. To keep the run short, the segments of a join are copies of one
// recorded segment (BENCH_RECORDING_SECONDS long, 30 by default).
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { DevChecks } from '../src/app/devChecks';
import { startBenchApp } from './benchApp';
import { processTree, sampleMemory, settledMemory } from './uploadMemory';

const SECONDS = Number(process.env.BENCH_RECORDING_SECONDS ?? 30);
const COUNTS = [2, 5, 10];
const MEMORY_FACTOR = 2;
const MB = 1_000_000;

type Checks = { korvaneChecks: DevChecks };

/** The arguments the app's merge runs: each clip re-muxed with AAC sound, then concatenated. */
function nativeMerge(clips: string[], folder: string): number {
  const began = performance.now();
  const intermediates = clips.map((clip, index) => {
    const out = path.join(folder, `i-${index}-${randomUUID()}.mp4`);
    execFileSync('ffmpeg', [
      ...['-hide_banner', '-loglevel', 'error', '-nostdin', '-i', clip],
      ...['-c:v', 'copy', '-c:a', 'aac', '-video_track_timescale', '600', out],
    ]);
    return out;
  });
  const list = path.join(folder, `${randomUUID()}.txt`);
  writeFileSync(list, intermediates.map((file) => `file '${file}'`).join('\n'));
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', '-f', 'concat', '-safe', '0'],
    ...['-i', list, '-c', 'copy', path.join(folder, `${randomUUID()}.mp4`)],
  ]);
  return performance.now() - began;
}

async function main() {
  const folder = mkdtempSync(path.join(tmpdir(), 'korvane-bench-recording-'));
  let missed = 0;
  try {
    const { browser, appUrl, stop } = await startBenchApp({
      app: 'recording',
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--js-flags=--expose-gc',
      ],
    });
    try {
      const context = await browser.newContext({ permissions: ['camera', 'microphone'] });
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.waitForFunction(() => 'korvaneChecks' in globalThis);
      console.log(`Recording ${SECONDS} s of the fake camera…`);
      const segment = await page.evaluate(async (seconds) => {
        const stream = await navigator.mediaDevices.getUserMedia({
          video: { width: { ideal: 1280 } },
          audio: true,
        });
        const type = ['video/mp4;codecs=avc1,opus', 'video/mp4', 'video/webm'].find((item) =>
          MediaRecorder.isTypeSupported(item),
        );
        const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
        const extension = recorder.mimeType.startsWith('video/mp4') ? 'mp4' : 'webm';
        const name = `bench-segment.${extension}`;
        const documents = await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle('documents', { create: true });
        const writable = await (
          await documents.getFileHandle(name, { create: true })
        ).createWritable();
        let written = Promise.resolve();
        recorder.ondataavailable = (event) => {
          written = written.then(() => writable.write(event.data));
        };
        const stopped = new Promise((resolve) => (recorder.onstop = resolve));
        recorder.start(1000);
        await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
        recorder.stop();
        await stopped;
        await written;
        await writable.close();
        stream.getTracks().forEach((track) => track.stop());
        return `file:///documents/${name}`;
      }, SECONDS);
      const { size } = await page.evaluate(
        (file) => (globalThis as unknown as Checks).korvaneChecks.fileSystem.getInfo(file),
        segment,
      );
      const bytes = Buffer.from(
        await page.evaluate(async (file) => {
          const name = file.slice(file.lastIndexOf('/') + 1);
          const documents = await (
            await navigator.storage.getDirectory()
          ).getDirectoryHandle('documents');
          const blob = await (await documents.getFileHandle(name)).getFile();
          const data = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          for (let at = 0; at < data.length; at += 0x8000) {
            text += String.fromCharCode(...data.subarray(at, at + 0x8000));
          }
          return btoa(text);
        }, segment),
        'base64',
      );
      const extension = segment.slice(segment.lastIndexOf('.') + 1);
      const local = path.join(folder, `segment.${extension}`);
      writeFileSync(local, bytes);
      console.log(`Segment: ${(size / MB).toFixed(1)} MB (${extension})`);

      // A first merge loads FFmpeg's core: the baseline is taken warm.
      const merge = (clips: string[]) =>
        page.evaluate(async (list) => {
          const { mergeVideos, fileSystem } = (globalThis as unknown as Checks).korvaneChecks;
          const began = performance.now();
          const merged = await mergeVideos(list);
          const ms = performance.now() - began;
          await fileSystem.deleteFile(merged);
          (globalThis as unknown as { gc?: () => void }).gc?.();
          return ms;
        }, clips);
      const copies = await page.evaluate(
        async ({ file, count }) => {
          const { fileSystem } = (globalThis as unknown as Checks).korvaneChecks;
          const made: string[] = [];
          for (let index = 0; index < count; index += 1) {
            const copy = file.replace(/(\.\w+)$/, `-${index}$1`);
            await fileSystem.copy(file, copy);
            made.push(copy);
          }
          return made;
        },
        { file: segment, count: Math.max(...COUNTS) },
      );
      await merge(copies.slice(0, 2));
      const chromiumProcesses = () => processTree(process.pid, /chrom/i);
      console.log('\nsegments  web ms  native ms  web/native  peak over baseline MB');
      for (const count of COUNTS) {
        const memory = sampleMemory(chromiumProcesses, await settledMemory(chromiumProcesses));
        const webMs = await merge(copies.slice(0, count));
        const peak = memory.stop();
        const nativeMs = nativeMerge(
          Array.from({ length: count }, () => local),
          folder,
        );
        const isMet = peak.over <= MEMORY_FACTOR * size;
        if (!isMet) missed += 1;
        console.log(
          `${String(count).padStart(8)}  ${webMs.toFixed(0).padStart(6)}  ${nativeMs
            .toFixed(0)
            .padStart(9)}  ${(webMs / nativeMs).toFixed(2).padStart(10)}  ${(peak.over / MB)
            .toFixed(1)
            .padStart(
              8,
            )} ${isMet ? 'ok' : 'MISS'} (target ≤ ${((MEMORY_FACTOR * size) / MB).toFixed(1)})`,
        );
        console.log(`          at the peak: ${peak.atPeak}`);
      }
    } finally {
      await stop();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  process.exit(missed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
