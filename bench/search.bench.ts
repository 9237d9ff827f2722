// The search's answer to typing, in headless Chromium on the seeded data: for each filter, the
// time from the last keystroke of a word to the frame that draws its first result row (seen by a
// MutationObserver, then the next frame), less the 500 ms that the search waits after typing,
// beside the same two requests (the filters that have results, and the filter's first page) sent
// together by `fetch` from a bare page of the app's own origin, to both answers read. Prints the
// medians and maxima of each and their ratio per filter; exits 1 when the app's median or maximum
// is above 1.5 × the bare page's plus one frame.
//
//   npm run bench search        BENCH_SEARCH_RUNS=N sets the runs per filter (20)
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page, Request as PlaywrightRequest } from '@playwright/test';

import { SEARCH_RECORDS as R } from '../standins/data/checks/search';
import { startBenchApp } from './benchApp';
import { median, openSignedIn, TIMEOUT_MS, VIEWPORT } from './benchPage';
import { post } from './standinsCalls';
import { tableLine } from './tableLine';

const TARGET_RATIO = 1.5;
const FRAME_MS = 1000 / 60;
const DEBOUNCE_MS = 500;
const USER = 'searchBench';
const RUNS = Math.max(1, Number(process.env.BENCH_SEARCH_RUNS ?? 20) || 20);
// A text that finds nothing, so that no row of the word is on screen before it is typed.
const NOTHING = 'nothing is called like this';

const FILTERS = [
  { filter: 'CHANNELS', operation: 'searchForChannelsKVN', row: `channelItem.${R.channel}` },
  {
    filter: 'LIVESTREAMS',
    operation: 'searchForLivestreamsKVN',
    row: `streams.item.${R.stream(1).slice(0, 6)}`,
  },
  {
    filter: 'REPLAYS',
    operation: 'searchForEventsKVN',
    row: `search.replay.${R.replay(1).slice(0, 6)}`,
  },
] as const;
type Filter = (typeof FILTERS)[number];

type Request = { url: string; headers: Record<string, string>; body: string };

// Forwarded as the app sent them; the browser sets the rest itself.
const FORWARDED = /^(authorization|content-type|accept|apollo-.*|x-.*)$/i;

/** In the page: the time of the last key pressed, and the frame after a row matching appears. */
function watchRows(prefix: string): void {
  const state = window as unknown as { __lastKey: number; __drawn: Promise<number> };
  state.__lastKey = 0;
  document.addEventListener('keydown', () => (state.__lastKey = performance.now()), true);
  // The tabs below the search list the team's streams too.
  const selector = `[data-testid="route.SearchEvents"] [data-testid^="${prefix}"]`;
  state.__drawn = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/** One search in the app: the word typed over a text that finds nothing; the requests it sent. */
async function appRun(page: Page, appUrl: string, { filter, operation, row }: Filter) {
  // A page behind another gets a frame only now and then: each run's page is brought in front.
  await page.bringToFront();
  const sent: Request[] = [];
  let hasTyped = false;
  const onRequest = (request: PlaywrightRequest) => {
    const body = request.postData() ?? '';
    if (!hasTyped || request.method() !== 'POST') return;
    if (!body.includes('"globalSearchKVN"') && !body.includes(`"${operation}"`)) return;
    // Only the word's own search: a partial word may go too when keys come slowly.
    if (!body.includes(`"search":${JSON.stringify(R.teamWord)}`)) return;
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(([name]) => FORWARDED.test(name)),
    );
    sent.push({ url: request.url(), headers, body });
  };
  page.on('request', onRequest);
  try {
    const query = `initialSearch=${encodeURIComponent(NOTHING)}&initialActiveFilters=${filter}`;
    await page.goto(`${appUrl}search?${query}`);
    await page.getByTestId('route.SearchEvents').waitFor({ timeout: TIMEOUT_MS });
    await page.getByTestId('searchNullState').waitFor({ timeout: TIMEOUT_MS });
    // The mount's own search of that text has been answered.
    await page.waitForTimeout(DEBOUNCE_MS + 500);
    await page.evaluate(`var __name = (t) => t; (${watchRows})(${JSON.stringify(row)})`);
    const input = page.getByTestId('search.input');
    // Typed over the text, so that no other text (an empty one finds every channel) is searched.
    await input.selectText();
    hasTyped = true;
    await input.pressSequentially(R.teamWord, { delay: 20 });
    const [drawn, lastKey] = (await page.evaluate(
      `Promise.all([window.__drawn, window.__lastKey])`,
    )) as [number, number];
    // Where the time goes: from the wait's end to the first request, the requests, the drawing.
    const [sentAt, answeredAt] = await page.evaluate((since) => {
      const entries = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      ).filter((entry) => entry.startTime >= since && entry.name.includes('/graphql'));
      return [
        Math.min(...entries.map((entry) => entry.startTime)),
        Math.max(...entries.map((entry) => entry.responseEnd)),
      ];
    }, lastKey);
    const phases = {
      wait: sentAt - lastKey - DEBOUNCE_MS,
      requests: answeredAt - sentAt,
      draw: drawn - answeredAt,
    };
    return { ms: drawn - lastKey - DEBOUNCE_MS, phases, sent };
  } finally {
    page.off('request', onRequest);
  }
}

/** In the bare page: both requests sent together, to both answers read. */
async function rawRun(page: Page, requests: Request[]): Promise<number> {
  await page.bringToFront();
  return page.evaluate(async (sent) => {
    const start = performance.now();
    await Promise.all(
      sent.map(async ({ url, headers, body }) => {
        const answer = await fetch(url, { method: 'POST', headers, body });
        await answer.json();
      }),
    );
    return performance.now() - start;
  }, requests);
}

async function main(): Promise<void> {
  const { standins, browser, appUrl, appDir, stop } = await startBenchApp({ app: 'search-app' });
  try {
    const { token } = (await post(`${standins.control}/token`, { user: USER })) as {
      token: string;
    };
    // The bare page: an empty document of the app's origin, from which the requests go.
    writeFileSync(path.join(appDir, 'search-bare.html'), '<!doctype html><title>bare</title>');
    const context = await browser.newContext({ viewport: VIEWPORT });
    const app = await context.newPage();
    await openSignedIn(app, appUrl, token);
    const bare = await context.newPage();
    await bare.goto(`${appUrl}search-bare.html`);

    const figures = new Map<string, Figures>();
    for (let run = 0; run < RUNS; run += 1) {
      for (const filter of FILTERS) {
        const { ms, phases, sent } = await appRun(app, appUrl, filter);
        if (sent.length !== 2) {
          const names = sent.map(({ body }) => /"operationName":"(\w+)"/.exec(body)?.[1]);
          throw new Error(`${filter.filter}: the app sent ${names.join(', ') || 'nothing'}`);
        }
        const entry = figures.get(filter.filter) ?? { app: [], raw: [], phases: [] };
        entry.app.push(ms);
        entry.phases.push(phases);
        entry.raw.push(await rawRun(bare, sent));
        figures.set(filter.filter, entry);
      }
    }
    report(figures);
  } finally {
    await stop();
  }
}

type Phases = { wait: number; requests: number; draw: number };
type Figures = { app: number[]; raw: number[]; phases: Phases[] };

function report(figures: Map<string, Figures>): void {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const line = tableLine([22, 12, 12, 12, 12, 14]);
  console.log(
    `\n${RUNS} runs per filter at ${VIEWPORT.width} × ${VIEWPORT.height}: last keystroke to the ` +
      `first result row drawn, less the ${DEBOUNCE_MS} ms wait, beside both requests by fetch.`,
  );
  line(['', 'app median', 'raw median', 'app max', 'raw max', 'ratio (med)']);
  const missed: string[] = [];
  for (const [filter, { app, raw, phases }] of figures) {
    const [appMedian, rawMedian] = [median(app), median(raw)];
    const [appMax, rawMax] = [Math.max(...app), Math.max(...raw)];
    line([
      filter,
      ms(appMedian),
      ms(rawMedian),
      ms(appMax),
      ms(rawMax),
      `${(appMedian / rawMedian).toFixed(2)}×`,
    ]);
    const phase = (name: keyof Phases) => ms(median(phases.map((item) => item[name])));
    console.log(
      `  app's median phases: ${phase('wait')} past the wait to the first request, ` +
        `${phase('requests')} to the last answer, ${phase('draw')} to the row drawn`,
    );
    if (appMedian > TARGET_RATIO * rawMedian + FRAME_MS) missed.push(`${filter} median`);
    if (appMax > TARGET_RATIO * rawMax + FRAME_MS) missed.push(`${filter} maximum`);
  }
  console.log(
    `Target: app at most ${TARGET_RATIO} × raw + ${FRAME_MS.toFixed(1)} ms, medians and maxima: ` +
      (missed.length ? `missed (${missed.join('; ')}).` : 'met.'),
  );
  if (missed.length) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
