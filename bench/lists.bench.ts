// The Replays tab and My Streams of a user given 50, then of one given 2,000 replays and upcoming
// streams at the stand-ins, each scrolled to its end with every page loaded, beside a bare
// react-native-web page whose plain virtualised FlatList shows 2,000 rows of the same cards.
// Headless Chromium at a phone's size. Prints, for each, the DOM nodes and the JS heap (after a
// garbage collection) at the end, and the 95th-percentile frame time while scrolling; exits 1
// when nodes or heap at 2,000 pass 1.3 × those at 50, or a frame time passes 1.5 × the bare list's.
//
//   npm run bench lists
import type { Browser, Page } from '@playwright/test';

import { STREAM_LISTS_RECORDS as R } from '../standins/data/checks/streamLists';
import { startBenchApp } from './benchApp';
import { newAppContext, openSignedIn, VIEWPORT } from './benchPage';
import { post } from './standinsCalls';

const GROWTH_LIMIT = 1.3;
const FRAME_LIMIT = 1.5;
// Twice the other benchmarks' limit: a list of 2,000 records loads and draws for longer.
const TIMEOUT_MS = 60_000;
const SIZES = [
  { user: 'listsBench50', team: R.bench50Team, records: 50 },
  { user: 'listsBench2000', team: R.bench2000Team, records: 2000 },
] as const;

type Figures = { nodes: number; heapBytes: number; frameP95: number; frames: number };

/**
 * In the page: scrolls the list's scroll box down a step a frame until its end has stayed put
 * for `settleMs` (every page loaded), noting each frame's length; gives the frame lengths.
 */
async function scrollToTheEnd(testId: string, settleMs: number): Promise<number[]> {
  const list = document.querySelector(`[data-testid="${testId}"]`);
  if (!list) throw new Error(`No list ${testId}`);
  const boxes = [list, ...list.querySelectorAll('div')].filter(
    (node) =>
      node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
  );
  const box = boxes[0];
  if (!box) return [];
  const frames: number[] = [];
  let last = performance.now();
  let endSince = 0;
  for (;;) {
    const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    if (!atEnd) endSince = 0;
    else if (!endSince) endSince = performance.now();
    else if (performance.now() - endSince > settleMs) break;
    box.scrollTop += 400;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    frames.push(now - last);
    last = now;
  }
  return frames;
}

const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)] ?? 0;
};

async function figuresOf(page: Page, testId: string): Promise<Figures> {
  const frames = (await page.evaluate(
    `var __name = (t) => t; (${scrollToTheEnd})(${JSON.stringify(testId)}, 2500)`,
  )) as number[];
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  const { nodes, heapBytes } = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    heapBytes: (performance as unknown as { memory: { usedJSHeapSize: number } }).memory
      .usedJSHeapSize,
  }));
  return { nodes, heapBytes, frameP95: p95(frames), frames: frames.length };
}

async function appRun(browser: Browser, url: string, token: string) {
  const context = await newAppContext(browser);
  try {
    const page = await context.newPage();
    await openSignedIn(page, url, token, TIMEOUT_MS);
    await page
      .getByTestId('streams.list')
      .getByText('Seeded stream 1', { exact: true })
      .waitFor({ timeout: TIMEOUT_MS });
    const streams = await figuresOf(page, 'streams.list');
    await page.getByTestId('tabs_replays').click();
    await page
      .getByTestId('replays.list')
      .getByText('Seeded replay 1', { exact: true })
      .waitFor({ timeout: TIMEOUT_MS });
    const replays = await figuresOf(page, 'replays.list');
    return { streams, replays };
  } finally {
    await context.close();
  }
}

async function bareRun(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('bare.list').waitFor({ timeout: TIMEOUT_MS });
    return await figuresOf(page, 'bare.list');
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { standins, browser, appUrl, bareUrl, stop } = await startBenchApp({
    app: 'lists-app',
    bare: { dir: 'lists-bare', project: 'lists' },
  });
  try {
    const tokens: string[] = [];
    for (const size of SIZES) {
      const { token } = (await post(`${standins.control}/token`, { user: size.user })) as {
        token: string;
      };
      tokens.push(token);
      for (const kind of ['replays', 'upcoming']) {
        await post(`${standins.control}/seed-list`, { team: size.team, kind, count: size.records });
      }
    }
    const small = await appRun(browser, appUrl, tokens[0] ?? '');
    const large = await appRun(browser, appUrl, tokens[1] ?? '');
    const bare = await bareRun(browser, bareUrl);
    process.exitCode = report(small, large, bare) ? 0 : 1;
  } finally {
    await stop();
  }
}

type AppFigures = Awaited<ReturnType<typeof appRun>>;

function report(small: AppFigures, large: AppFigures, bare: Figures): boolean {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const lines: [string, string, number, number][] = [];
  for (const screen of ['streams', 'replays'] as const) {
    const [a, b] = [small[screen], large[screen]];
    const name = screen === 'streams' ? 'My Streams' : 'Replays';
    lines.push([
      `${name}: DOM nodes 50 → 2,000`,
      `${a.nodes} → ${b.nodes}`,
      b.nodes / a.nodes,
      GROWTH_LIMIT,
    ]);
    lines.push([
      `${name}: JS heap 50 → 2,000`,
      `${mb(a.heapBytes)} → ${mb(b.heapBytes)}`,
      b.heapBytes / a.heapBytes,
      GROWTH_LIMIT,
    ]);
    lines.push([
      `${name}: frame p95 at 2,000 vs bare`,
      `${ms(b.frameP95)} vs ${ms(bare.frameP95)} (${b.frames} frames)`,
      b.frameP95 / bare.frameP95,
      FRAME_LIMIT,
    ]);
  }
  console.log(
    `\nBare FlatList of 2,000 cards: ${bare.nodes} DOM nodes, ${mb(bare.heapBytes)}, frame p95 ${ms(bare.frameP95)}.`,
  );
  let passed = true;
  for (const [what, figures, ratio, limit] of lines) {
    const ok = ratio <= limit;
    passed &&= ok;
    console.log(
      `${ok ? 'ok  ' : 'MISS'} ${what}: ${figures}, ${ratio.toFixed(2)} × (limit ${limit} ×)`,
    );
  }
  return passed;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
