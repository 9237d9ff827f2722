// A broadcast from the web build beside one from an outside encoder, through the stand-ins'
// ingest to the stream's HLS. Both send the same synthetic source for 60 s: 30 frames a second,
// each carrying its own number in bands (frameCode.ts). Headless Chromium plays it as its fake
// camera (a Y4M file) into the app's live screen, which sends it over the browser ingest;
// ffmpeg, paced at the source's rate, sends it over RTMP. A watcher polls each stream's playlist
// and reads the number of every frame of every new segment. A frame's time is when the app drew
// it into the picture it sends (read from that canvas in the page), or when ffmpeg had encoded
// it (from its progress reports). Prints for both the delivered frame rate, the dropped frames
// and the latency from a frame's time to the listing of its segment (median and 95th
// percentile), leaving the first segment out; exits 1 when the app's median latency passes
// 1.2 × the encoder's, or either frame rate falls under 0.95 of the source's.
//
//   npm run bench broadcast
//   npm run bench broadcast -- --seconds 30   a shorter broadcast of each
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { ROOT } from '../scripts/lib/deps.mjs';
import type { RunningStandins } from '../scripts/lib/web.mjs';
import { BROADCAST_BENCH } from '../standins/data/checks/broadcastBench';
import { startBenchApp } from './benchApp';
import { median, openSignedIn, option, TIMEOUT_MS } from './benchPage';
import {
  BANDS,
  BITS,
  FRAME_RATE,
  LOOP_FRAMES,
  readNumber,
  SOURCE_SIZE,
  unwrap,
  y4mFrame,
  y4mHeader,
} from './frameCode';
import { post } from './standinsCalls';

const SECONDS = Math.max(10, Number(option('seconds') ?? 60) || 60);
const LATENCY_LIMIT = 1.2;
const RATE_SHARE = 0.95;
const POLL_MS = 50;
// A phone held sideways: the live screen sends a landscape picture and asks nothing first.
const LANDSCAPE = { width: 844, height: 390 };
// The size segments are decoded at for reading: a few rows for each band.
const READ_SIZE = { width: 64, height: 104 };

/** One segment as the watcher saw it: when the playlist first listed it, and its frames' numbers. */
type Segment = { index: number; listedAt: number; numbers: number[] };
/**
 * Which of the source's frames a number read in the loop is, and when it was sent, given a time
 * it cannot be later than.
 */
type FrameClock = (number: number, beforeMs: number) => { frame: number; at: number } | undefined;

type Figures = {
  firstSegmentMs: number;
  delivered: number;
  dropped: number;
  frameRate: number;
  latencyMedian: number;
  latencyP95: number;
};

async function writeSource(file: string): Promise<void> {
  const out = createWriteStream(file);
  out.write(y4mHeader());
  for (let index = 0; index < LOOP_FRAMES; index += 1) {
    if (!out.write(y4mFrame(index))) await once(out, 'drain');
  }
  out.end();
  await once(out, 'finish');
}

/** Runs ffmpeg on `input`; resolves with its standard output. */
function ffmpeg(args: string[], input?: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn('ffmpeg', ['-hide_banner', '-loglevel', 'error', ...args]);
    const chunks: Buffer[] = [];
    let said = '';
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(Buffer.concat(chunks)) : reject(new Error(`ffmpeg: ${said.trim()}`)),
    );
    child.stdin.on('error', () => {});
    child.stdin.end(input);
  });
}

/** The numbers of a segment's frames, in order, leaving out any that do not read cleanly. */
async function numbersOf(segment: Buffer): Promise<number[]> {
  const { width, height } = READ_SIZE;
  const raw = await ffmpeg(
    [
      ...['-f', 'mpegts', '-i', 'pipe:0', '-an'],
      ...['-vf', `scale=${width}:${height}:flags=area,format=gray`],
      // Each decoded frame once, whatever rate the segment claims.
      ...['-fps_mode', 'passthrough', '-f', 'rawvideo', 'pipe:1'],
    ],
    segment,
  );
  const size = width * height;
  const numbers: number[] = [];
  for (let at = 0; at + size <= raw.length; at += size) {
    const number = readNumber(raw.subarray(at, at + size), width, height);
    if (number !== undefined) numbers.push(number);
  }
  return numbers;
}

/** Polls the stream's playlist and reads every segment it newly lists, until stopped. */
function watchPlaylist(cdn: string, streamId: string) {
  const segments: Segment[] = [];
  const reading: Promise<void>[] = [];
  const seen = new Set<number>();
  let isWatching = true;
  const read = async (index: number, listedAt: number) => {
    const answer = await fetch(`${cdn}/live/${streamId}/seg${index}.ts`);
    if (!answer.ok) return;
    const numbers = await numbersOf(Buffer.from(await answer.arrayBuffer()));
    segments.push({ index, listedAt, numbers });
  };
  const poll = async () => {
    while (isWatching) {
      try {
        const answer = await fetch(`${cdn}/live/${streamId}.m3u8`);
        const listedAt = Date.now();
        const text = answer.ok ? await answer.text() : '';
        for (const match of text.matchAll(new RegExp(`^${streamId}/seg(\\d+)\\.ts$`, 'gm'))) {
          const index = Number(match[1]);
          if (seen.has(index)) continue;
          seen.add(index);
          reading.push(read(index, listedAt));
        }
      } catch {
        // The next poll tries again.
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  };
  const polling = poll();
  return {
    segments,
    firstListed: async (timeoutMs: number) => {
      const until = Date.now() + timeoutMs;
      while (seen.size === 0) {
        if (Date.now() > until) throw new Error(`No segment of ${streamId} was listed`);
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    },
    stop: async () => {
      isWatching = false;
      await polling;
      await Promise.all(reading);
      return segments.sort((a, b) => a.index - b.index);
    },
  };
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

/**
 * The figures of the segments listed between `startedAt` and `endedAt`, the first left out
 * (it holds the start-up), by the sender's frame clock.
 */
function figuresOf(
  segments: Segment[],
  clock: FrameClock,
  startedAt: number,
  endedAt: number,
): Figures {
  const listed = segments.filter(({ listedAt }) => listedAt >= startedAt && listedAt <= endedAt);
  const counted = listed.slice(1);
  const frames = new Set<number>();
  const latencies: number[] = [];
  for (const segment of counted) {
    for (const number of segment.numbers) {
      const sent = clock(number, segment.listedAt);
      // A frame repeated to keep the output's rate counts once, at its first listing.
      if (!sent || frames.has(sent.frame)) continue;
      frames.add(sent.frame);
      latencies.push(segment.listedAt - sent.at);
    }
  }
  const spanned = frames.size ? Math.max(...frames) - Math.min(...frames) + 1 : 0;
  return {
    firstSegmentMs: (listed[0]?.listedAt ?? NaN) - startedAt,
    delivered: frames.size,
    dropped: spanned - frames.size,
    frameRate: (FRAME_RATE * frames.size) / Math.max(1, spanned),
    latencyMedian: median(latencies),
    latencyP95: percentile(latencies, 0.95),
  };
}

/**
 * Runs in the page before its own scripts: once a frame, after the app has drawn it, reads the
 * number in the camera preview's canvas, and keeps when each number first showed.
 */
function sampleSentFrames(width: number, height: number, loop: number): void {
  const store = window as unknown as {
    __sentFrames: [number, number][];
    __readNumber: typeof readNumber;
  };
  store.__sentFrames = [];
  const small = document.createElement('canvas');
  small.width = width;
  small.height = height;
  const context = small.getContext('2d', { willReadFrequently: true });
  let last = -1;
  let rounds = 0;
  const sample = () => {
    const preview = document.querySelector('canvas[aria-label="Camera preview"]');
    if (!context || !(preview instanceof HTMLCanvasElement)) return;
    context.drawImage(preview, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    const gray = new Uint8Array(width * height);
    for (let at = 0; at < gray.length; at += 1) gray[at] = data[at * 4] ?? 0;
    const number = store.__readNumber(gray, width, height);
    if (number === undefined || number === last) return;
    if (number < last - loop / 2) rounds += 1;
    last = number;
    store.__sentFrames.push([number + rounds * loop, performance.timeOrigin + performance.now()]);
  };
  const tick = () => requestAnimationFrame(() => setTimeout(() => (sample(), tick()), 0));
  tick();
}

/** The app's frame clock: the latest frame of the number the preview showed before the limit. */
function clockOfSamples(samples: [number, number][]): FrameClock {
  const shown = new Map<number, { frame: number; at: number }[]>();
  for (const [frame, at] of samples) {
    const number = frame % LOOP_FRAMES;
    shown.set(number, [...(shown.get(number) ?? []), { frame, at }]);
  }
  return (number, beforeMs) => (shown.get(number) ?? []).filter(({ at }) => at <= beforeMs).at(-1);
}

async function broadcastFromTheApp(
  browser: Browser,
  baseURL: string,
  standins: RunningStandins,
  cdn: string,
): Promise<Figures> {
  const { streamer, streamId } = BROADCAST_BENCH.app;
  const context = await browser.newContext({
    viewport: LANDSCAPE,
    // Notifications too: the screen would first ask for them.
    permissions: ['camera', 'microphone', 'notifications'],
    baseURL,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.addInitScript({
      content: [
        'var __name = (t) => t;',
        `var LOOP_FRAMES = ${LOOP_FRAMES}, BITS = ${BITS}, BANDS = ${BANDS};`,
        `window.__readNumber = ${readNumber};`,
        `(${sampleSentFrames})(${READ_SIZE.width}, ${READ_SIZE.height}, ${LOOP_FRAMES});`,
      ].join('\n'),
    });
    const { token } = (await post(`${standins.control}/token`, { user: streamer })) as {
      token: string;
    };
    await openSignedIn(page, '/', token);
    // The text overlay's card was passed before: it would cover the controls.
    await page.evaluate(() => localStorage.setItem('TUTORIAL_KEYS_SHOWN', '["TEXT_OVERLAY"]'));
    await page.goto(`/broadcast?streamId=${streamId}`);
    await page.getByTestId('streamControls.start').waitFor({ timeout: TIMEOUT_MS });
    await waitForSentFrames(page);

    const watcher = watchPlaylist(cdn, streamId);
    const startedAt = Date.now();
    await page.getByTestId('streamControls.start').click();
    await watcher.firstListed(TIMEOUT_MS);
    await page.waitForTimeout(Math.max(0, startedAt + SECONDS * 1000 - Date.now()));
    const endedAt = Date.now();
    const segments = await watcher.stop();
    const samples = (await page.evaluate(
      () => (window as unknown as { __sentFrames: [number, number][] }).__sentFrames,
    )) as [number, number][];
    if (errors.length) throw new Error(`The page failed: ${errors.join('; ')}`);
    return figuresOf(segments, clockOfSamples(samples), startedAt, endedAt);
  } finally {
    await context.close();
  }
}

async function waitForSentFrames(page: Page): Promise<void> {
  await page.waitForFunction(
    (enough) => (window as unknown as { __sentFrames: unknown[] }).__sentFrames.length > enough,
    FRAME_RATE,
    { timeout: TIMEOUT_MS },
  );
}

async function broadcastFromAnEncoder(
  source: string,
  standins: RunningStandins,
  cdn: string,
): Promise<Figures> {
  const { streamId } = BROADCAST_BENCH.encoder;
  const record = (await (
    await fetch(`${standins.control}/records/streams/${streamId}`)
  ).json()) as { muxStreamKey: string };
  const watcher = watchPlaylist(cdn, streamId);
  const startedAt = Date.now();
  // ffmpeg tells how many frames it has encoded every 50 ms: frame N - 1 was sent by then, and
  // the source's frame 0 no later than that time less N - 1 frames.
  let origin = Infinity;
  const encoder: ChildProcess = spawn(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-nostats'],
      ...['-re', '-stream_loop', '-1', '-i', source],
      ...['-re', '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000'],
      ...['-t', String(SECONDS), '-map', '0:v', '-map', '1:a'],
      // The picture the app sends: the preset's size, at its rate of bits.
      ...['-vf', 'scale=1280:720'],
      ...['-c:v', 'libx264', '-preset', 'veryfast', '-tune', 'zerolatency'],
      ...['-g', String(2 * FRAME_RATE), '-b:v', '2500k', '-pix_fmt', 'yuv420p'],
      ...['-c:a', 'aac', '-b:a', '96k'],
      ...['-progress', 'pipe:1', '-stats_period', '0.05'],
      ...['-f', 'flv', `${standins.settings.KVN_RTMP_URL}/${record.muxStreamKey}`],
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  encoder.stdout?.on('data', (chunk: Buffer) => {
    const at = Date.now();
    for (const match of chunk.toString().matchAll(/^frame=(\d+)$/gm)) {
      const encoded = Number(match[1]);
      if (encoded > 0) origin = Math.min(origin, at - ((encoded - 1) * 1000) / FRAME_RATE);
    }
  });
  const exited = once(encoder, 'exit');
  try {
    await watcher.firstListed(TIMEOUT_MS);
    await exited;
    const endedAt = Date.now();
    const segments = await watcher.stop();
    const clock: FrameClock = (number, beforeMs) => {
      const frame = unwrap(number, origin, beforeMs);
      return { frame, at: origin + (frame * 1000) / FRAME_RATE };
    };
    return figuresOf(segments, clock, startedAt, endedAt);
  } finally {
    encoder.kill('SIGKILL');
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;

function report(app: Figures, encoder: Figures): boolean {
  const rows: [string, (figures: Figures) => string][] = [
    ['first segment listed after the start', (f) => ms(f.firstSegmentMs)],
    ['frames delivered', (f) => String(f.delivered)],
    ['frames dropped', (f) => String(f.dropped)],
    ['delivered frame rate', (f) => `${f.frameRate.toFixed(2)} fps`],
    ['latency to the segment, median', (f) => ms(f.latencyMedian)],
    ['latency to the segment, 95th percentile', (f) => ms(f.latencyP95)],
  ];
  console.log(`\nThe same ${FRAME_RATE} fps source for ${SECONDS} s each.`);
  console.log(`${''.padEnd(42)}${'app'.padStart(12)}${'ffmpeg'.padStart(12)}`);
  for (const [label, shown] of rows) {
    console.log(`${label.padEnd(42)}${shown(app).padStart(12)}${shown(encoder).padStart(12)}`);
  }
  const ratio = app.latencyMedian / encoder.latencyMedian;
  const isLatencyMet = ratio <= LATENCY_LIMIT;
  const floor = RATE_SHARE * FRAME_RATE;
  const isRateMet = app.frameRate >= floor && encoder.frameRate >= floor;
  console.log(
    `\nTargets: app latency / ffmpeg's ${ratio.toFixed(2)}× ≤ ${LATENCY_LIMIT}× ` +
      `${isLatencyMet ? 'met' : 'MISSED'}; frame rate ≥ ${floor.toFixed(1)} fps ` +
      `${isRateMet ? 'met' : 'MISSED'}.`,
  );
  return isLatencyMet && isRateMet;
}

async function main(): Promise<void> {
  const source = path.join(ROOT, 'dist', 'bench', 'broadcast-source.y4m');
  await mkdir(path.dirname(source), { recursive: true });
  await writeSource(source);
  console.log(
    `Source: ${SOURCE_SIZE.width} × ${SOURCE_SIZE.height}, ${FRAME_RATE} fps, ` +
      `a loop of ${LOOP_FRAMES} numbered frames.`,
  );
  const { standins, browser, appUrl, stop } = await startBenchApp({
    app: 'broadcast',
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${source}`,
    ],
  });
  try {
    const cdn = `http://${standins.settings.KVN_DEV_CDN_DOMAIN}`;
    console.log('Broadcasting from the app…');
    const app = await broadcastFromTheApp(browser, appUrl, standins, cdn);
    console.log('Broadcasting from ffmpeg…');
    const encoder = await broadcastFromAnEncoder(source, standins, cdn);
    if (!report(app, encoder)) process.exitCode = 1;
  } finally {
    await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
