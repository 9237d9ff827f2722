// The channel list of the Team Info tab scrolled to its end, 20 teams a page, for a user given 500
// teams through the stand-ins first, beside a bare react-native-web page whose plain FlatList adds
// 500 rows of the same height 20 at a time on end reached. Headless Chromium at a phone's size.
// Prints, for both, the median and longest time from the scroll that reaches the end to the frame
// that draws the new rows, the longest task during the scroll and the JS heap after the last page
// and gained during the scroll (after a garbage collection); exits 1 when the app is above 1.5×
// the bare page on any of the first three or on the heap gained.
//
//   npm run bench team-list        BENCH_TEAM_LIST_RUNS=N sets the runs of each (3)
import type { Browser, Page } from '@playwright/test';

import type { RunningStandins } from '../scripts/lib/web.mjs';
import { startBenchApp } from './benchApp';
import { median, newAppContext, openSignedIn, TIMEOUT_MS, VIEWPORT } from './benchPage';
import { creatorGraphql, post } from './standinsCalls';

const TARGET_RATIO = 1.5;
const TEAMS = 500;
const PAGE = 20;
const USER = 'teamListBench';

// Longest tasks below this show as 0: the browser reports only tasks of 50 ms or more.
const LONG_TASK_MS = 50;

const RUNS = Math.max(1, Number(process.env.BENCH_TEAM_LIST_RUNS ?? 3) || 3);

type Run = {
  pageMs: number[];
  longestTaskMs: number;
  heapBytes: number;
  heapGrowthBytes: number;
  requestMs: number[];
  rows: number;
};

/** The user's 500 teams, made as the user through the creator back end itself. */
async function giveTeams(standins: RunningStandins, token: string): Promise<void> {
  const mutation = `mutation make($input: CreateTeamNewInput!) { createTeamNew(input: $input) { team { _id } } }`;
  for (let start = 0; start < TEAMS; start += 25) {
    await Promise.all(
      Array.from({ length: Math.min(25, TEAMS - start) }, (_, offset) => {
        const number = String(start + offset + 1).padStart(3, '0');
        const input = {
          name: `Bench Team ${number}`,
          sport: 'Soccer',
          gender: 'Girls',
          level: 'Varsity',
        };
        return creatorGraphql(standins, token, mutation, { input });
      }),
    );
  }
}

/** Watches long tasks from the page's start. */
function watchLongTasks(): void {
  const store = window as unknown as { __longTasks: number[] };
  store.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) store.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * In the page: scrolls the list to its end, then waits for the frame in which its content has
 * grown; resolves with the time between, or null when nothing more came within the wait.
 */
function scrollToEndOnce(waitMs: number): Promise<number | null> {
  const list = document.querySelector('[data-testid="teams.list"]');
  if (!list) return Promise.resolve(null);
  const scroller =
    list.scrollHeight > list.clientHeight ? list : (list.querySelector('div') ?? list);
  const before = scroller.scrollHeight;
  const start = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  scroller.dispatchEvent(new Event('scroll'));
  return new Promise((resolve) => {
    const check = () => {
      if (scroller.scrollHeight > before) {
        // The frame after the growth has been laid out and painted.
        requestAnimationFrame(() => resolve(performance.now() - start));
      } else if (performance.now() - start > waitMs) {
        resolve(null);
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

const rowsOf = (page: Page) =>
  page.evaluate(
    () =>
      new Set(
        [...document.querySelectorAll('[data-testid^="teams.item."]')].map((node) =>
          node.getAttribute('data-testid'),
        ),
      ).size,
  );

const heapOf = async (page: Page) => {
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  return page.evaluate(
    () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
  );
};

async function scrollThrough(page: Page): Promise<Run> {
  const pageMs: number[] = [];
  const heapBefore = await heapOf(page);
  const startedAt = await page.evaluate(() => performance.now());
  for (let step = 0; step < TEAMS / PAGE + 2; step += 1) {
    // As source text: tsx names functions with a helper that the page does not have.
    const took = (await page.evaluate(`var __name = (t) => t; (${scrollToEndOnce})(3000)`)) as
      number | null;
    if (took === null) break;
    pageMs.push(took);
    // As a person reads before scrolling on; also lets the list settle its window.
    await page.waitForTimeout(150);
  }
  const heapBytes = await heapOf(page);
  // The back end's share: the list's requests during the scroll, from sending to the answer's end.
  const requestMs = await page.evaluate(
    (since) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime >= since && entry.name.includes('/graphql'))
        .map((entry) => entry.responseEnd - entry.startTime),
    startedAt,
  );
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  return {
    pageMs,
    longestTaskMs: Math.max(0, ...tasks),
    heapBytes,
    heapGrowthBytes: heapBytes - heapBefore,
    requestMs,
    rows: await rowsOf(page),
  };
}

async function appRun(browser: Browser, url: string, token: string): Promise<Run> {
  const context = await newAppContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: `var __name = (t) => t; (${watchLongTasks})();` });
    await openSignedIn(page, url, token);
    await page.getByTestId('tabs_team_info').click();
    await page.locator('[data-testid^="teams.item."]').first().waitFor({ timeout: TIMEOUT_MS });
    // The first page and the search load 300 ms after the tab's mount have both answered.
    await page.waitForTimeout(1000);
    return await scrollThrough(page);
  } finally {
    await context.close();
  }
}

async function bareRun(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: `var __name = (t) => t; (${watchLongTasks})();` });
    await page.goto(url);
    await page.locator('[data-testid^="teams.item."]').first().waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(1000);
    return await scrollThrough(page);
  } finally {
    await context.close();
  }
}

type Summary = {
  median: number;
  longest: number;
  task: number;
  heap: number;
  growth: number;
  request: number;
  pages: number;
};

function summarize(runs: Run[]): Summary {
  const all = runs.flatMap((run) => run.pageMs);
  return {
    median: median(all),
    longest: Math.max(0, ...all),
    task: Math.max(...runs.map((run) => run.longestTaskMs)),
    heap: median(runs.map((run) => run.heapBytes)),
    growth: median(runs.map((run) => run.heapGrowthBytes)),
    request: median(runs.flatMap((run) => run.requestMs)),
    pages: median(runs.map((run) => run.pageMs.length)),
  };
}

async function main(): Promise<void> {
  const { standins, browser, appUrl, bareUrl, stop } = await startBenchApp({
    app: 'team-list-app',
    bare: { dir: 'team-list-bare', project: 'team-list' },
  });
  try {
    const { token } = (await post(`${standins.control}/token`, { user: USER })) as {
      token: string;
    };
    await giveTeams(standins, token);
    const app: Run[] = [];
    const bare: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await appRun(browser, appUrl, token));
      bare.push(await bareRun(browser, bareUrl));
    }
    report(summarize(app), summarize(bare));
  } finally {
    await stop();
  }
}

function report(app: Summary, bare: Summary): void {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  // A long task under the browser's 50 ms floor counts as 50 ms on both sides.
  const taskRatio = Math.max(app.task, LONG_TASK_MS) / Math.max(bare.task, LONG_TASK_MS);
  const rows: [string, string, string, number][] = [
    [
      'end reached to rows drawn, median',
      ms(app.median),
      ms(bare.median),
      app.median / bare.median,
    ],
    [
      'end reached to rows drawn, longest',
      ms(app.longest),
      ms(bare.longest),
      app.longest / bare.longest,
    ],
    ['longest task during the scroll', ms(app.task), ms(bare.task), taskRatio],
    [
      'JS heap gained during the scroll',
      mb(app.growth),
      mb(bare.growth),
      Math.max(app.growth, 0) / Math.max(bare.growth, 1),
    ],
  ];
  console.log(
    `\n${RUNS} runs of each: ${TEAMS} teams, ${PAGE} a page, at ${VIEWPORT.width} × ${VIEWPORT.height}.`,
  );
  console.log(`Pages added per run: app ${app.pages}, bare page ${bare.pages}.`);
  console.log(
    `${''.padEnd(38)}${'app'.padStart(10)}${'bare page'.padStart(12)}${'app / bare'.padStart(12)}`,
  );
  for (const [name, a, b, ratio] of rows) {
    console.log(
      `${name.padEnd(38)}${a.padStart(10)}${b.padStart(12)}${`${ratio.toFixed(2)}×`.padStart(12)}`,
    );
  }
  // The whole app stands behind the first figure (its client, cache, navigation and screens), so
  // the comparison with the bare page is of what the list adds as it grows.
  console.log(
    `JS heap after the last page: app ${mb(app.heap)}, bare page ${mb(bare.heap)}; ` +
      `the app's page requests took ${ms(app.request)} (median).`,
  );
  const missed = rows.filter(([, , , ratio]) => !(ratio <= TARGET_RATIO));
  const isComplete = app.pages >= TEAMS / PAGE - 1;
  console.log(
    `Target: each at most ${TARGET_RATIO}× the bare page: ` +
      (missed.length ? `missed (${missed.map(([name]) => name).join('; ')})` : 'met') +
      (isComplete ? '.' : `; the app's list stopped after ${app.pages} pages.`),
  );
  if (missed.length || !isComplete) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
