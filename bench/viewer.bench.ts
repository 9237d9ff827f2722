// From the tap on a list row to the first presented frame, in the web build and beside a bare page
// that plays the same address with the same player (the video element; hls.js for a live HLS
// stream) from a button. A replay (MP4 at the content delivery) and a live HLS stream of the
// stand-ins; each load in a fresh browser context, app and bare page taking turns. Prints medians,
// minima, the app's split (screen drawn, player code, playlist and first segment, first frame) and
// the ratios; exits 1 when the app takes more than 1.5× the bare page for either.
//
//   npm run bench viewer [-- --runs N]
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { ROOT } from '../scripts/lib/deps.mjs';
import { VIEWING_RECORDS as R } from '../standins/data/checks/viewing';
import { startBenchApp } from './benchApp';
import { median, newAppContext, openSignedIn, option, TIMEOUT_MS, VIEWPORT } from './benchPage';
import { post } from './standinsCalls';

const TARGET_RATIO = 1.5;

const USER = 'viewerFollower';

const RUNS = Math.max(5, Number(option('runs') ?? 9) || 9);

type Kind = 'replay' | 'live';
type Run = {
  totalMs: number;
  /** The app's split, from the tap: screen drawn, video element made, media received. */
  screenMs?: number;
  playerMs?: number;
  mediaMs?: number;
};

/**
 * Runs in the page before its scripts: from the next pointer press on `tapSelector`, notes when
 * the viewer is drawn, when a video element appears, and when it presents its first frame.
 */
function watchTapToFrame(tapSelector: string, screenSelector: string): void {
  const store = window as unknown as { __viewer?: Record<string, number> };
  const marks: Record<string, number> = {};
  const start = (event: Event) => {
    const target = event.target as Element | null;
    if (!target?.closest(tapSelector) || marks.tap !== undefined) return;
    marks.tap = performance.now();
    const look = () => {
      if (marks.screen === undefined && document.querySelector(screenSelector)) {
        marks.screen = performance.now();
      }
      const video = document.querySelector('video');
      if (video && marks.player === undefined) {
        marks.player = performance.now();
        video.requestVideoFrameCallback((now) => {
          marks.frame = now;
          store.__viewer = marks;
        });
      }
      if (marks.frame === undefined) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  window.addEventListener('pointerdown', start, true);
}

const mediaEnd = (page: Page, tapAt: number) =>
  page.evaluate((at) => {
    const media = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.startTime >= at && /\.(ts|mp4)(\?|$)/.test(entry.name),
    );
    return media.length ? Math.min(...media.map((entry) => entry.responseEnd)) - at : undefined;
  }, tapAt);

async function appRun(browser: Browser, appUrl: string, token: string, kind: Kind): Promise<Run> {
  const context = await newAppContext(browser);
  try {
    const page = await context.newPage();
    const row = kind === 'replay' ? `replays.item.${R.replay}` : `streams.item.${R.liveStream}`;
    const screen =
      kind === 'replay' ? '[data-testid="viewer.video"]' : '[data-testid="viewer.stream"]';
    await page.addInitScript({
      content: `var __name = (target) => target; (${watchTapToFrame})(${JSON.stringify(`[data-testid="${row}"]`)}, ${JSON.stringify(screen)});`,
    });
    await openSignedIn(page, appUrl, token);
    if (kind === 'replay') await page.getByTestId('tabs_replays').click();
    await page.getByTestId(row).waitFor({ timeout: TIMEOUT_MS });
    // The page settles before the tap, as a person reads the list before choosing.
    await page.waitForTimeout(500);
    await page.getByTestId(row).click();
    await page.waitForFunction(() => '__viewer' in window, null, { timeout: TIMEOUT_MS });
    const marks = await page.evaluate(
      () => (window as unknown as { __viewer: Record<string, number> }).__viewer,
    );
    const tap = marks.tap ?? 0;
    return {
      totalMs: (marks.frame ?? 0) - tap,
      screenMs: marks.screen === undefined ? undefined : marks.screen - tap,
      playerMs: (marks.player ?? 0) - tap,
      mediaMs: await mediaEnd(page, tap),
    };
  } finally {
    await context.close();
  }
}

async function bareRun(browser: Browser, bareUrl: string, address: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript({
      content: `var __name = (target) => target; (${watchTapToFrame})('#play', '#video');`,
    });
    await page.goto(`${bareUrl}/?src=${encodeURIComponent(address)}`);
    await page.waitForTimeout(500);
    await page.click('#play');
    await page.waitForFunction(() => '__viewer' in window, null, { timeout: TIMEOUT_MS });
    const marks = await page.evaluate(
      () => (window as unknown as { __viewer: Record<string, number> }).__viewer,
    );
    return {
      totalMs: (marks.frame ?? 0) - (marks.tap ?? 0),
      mediaMs: await mediaEnd(page, marks.tap ?? 0),
    };
  } finally {
    await context.close();
  }
}

/** The bare page and hls.js's own build, from a plain server of their own. */
function serveBare(): Promise<Server> {
  const page = readFileSync(path.join(ROOT, 'bench', 'viewer', 'bare.html'));
  const hls = readFileSync(path.join(ROOT, 'node_modules', 'hls.js', 'dist', 'hls.min.js'));
  const server = createServer((req, res) => {
    const isHls = req.url?.startsWith('/hls.min.js');
    res.writeHead(200, {
      'Content-Type': isHls ? 'text/javascript' : 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    res.end(isHls ? hls : page);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const ms = (value: number | undefined) => (value === undefined ? '-' : `${value.toFixed(0)} ms`);
const defined = (values: (number | undefined)[]) =>
  values.filter((value): value is number => value !== undefined);

async function main(): Promise<void> {
  const { standins, browser, appUrl, stop } = await startBenchApp({ app: 'viewer' });
  let bare: Server | null = null;
  try {
    bare = await serveBare();
    const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}`;
    const cdn = `http://${standins.settings.KVN_DEV_CDN_DOMAIN}`;
    const addresses: Record<Kind, string> = {
      replay: `${cdn}/upload/videos/fixture-replay.mp4`,
      live: `${cdn}/live/${R.liveStream}.m3u8`,
    };
    const { token } = (await post(`${standins.control}/token`, { user: USER })) as {
      token: string;
    };
    // One of each to warm the browser, the server and the live segments, not counted.
    for (const kind of ['replay', 'live'] as const) {
      await appRun(browser, appUrl, token, kind);
      await bareRun(browser, bareUrl, addresses[kind]);
    }
    const runs: Record<Kind, { app: Run[]; bare: Run[] }> = {
      replay: { app: [], bare: [] },
      live: { app: [], bare: [] },
    };
    for (let round = 0; round < RUNS; round += 1) {
      for (const kind of ['replay', 'live'] as const) {
        const first = round % 2 === 0;
        if (first) runs[kind].app.push(await appRun(browser, appUrl, token, kind));
        runs[kind].bare.push(await bareRun(browser, bareUrl, addresses[kind]));
        if (!first) runs[kind].app.push(await appRun(browser, appUrl, token, kind));
      }
    }
    let isMet = true;
    console.log(
      `\n${RUNS} runs of each, fresh browser context per run, at ${VIEWPORT.width} × ${VIEWPORT.height}.`,
    );
    for (const kind of ['replay', 'live'] as const) {
      const { app, bare: plain } = runs[kind];
      const appMedian = median(app.map((run) => run.totalMs));
      const bareMedian = median(plain.map((run) => run.totalMs));
      const ratio = appMedian / bareMedian;
      isMet &&= ratio <= TARGET_RATIO;
      console.log(
        `\n${kind === 'replay' ? 'Replay (MP4)' : 'Live stream (HLS)'}: tap to first frame`,
      );
      console.log(
        `  app   median ${ms(appMedian)}, minimum ${ms(Math.min(...app.map((run) => run.totalMs)))}`,
      );
      console.log(
        `  bare  median ${ms(bareMedian)}, minimum ${ms(Math.min(...plain.map((run) => run.totalMs)))}`,
      );
      console.log(
        `  app's split (medians from the tap): screen ${ms(median(defined(app.map((run) => run.screenMs))))}, ` +
          `player code and element ${ms(median(defined(app.map((run) => run.playerMs))))}, ` +
          `first media bytes ${ms(median(defined(app.map((run) => run.mediaMs))))}, frame ${ms(appMedian)}`,
      );
      console.log(
        `  bare's first media bytes ${ms(median(defined(plain.map((run) => run.mediaMs))))}`,
      );
      console.log(
        `  target: at most ${TARGET_RATIO}× the bare page: ${ratio <= TARGET_RATIO ? 'met' : 'missed'} (${ratio.toFixed(2)}×)`,
      );
    }
    if (!isMet) process.exitCode = 1;
  } finally {
    bare?.close();
    await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
