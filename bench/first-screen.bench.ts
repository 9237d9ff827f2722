// How soon the web build's first screen is visible, against a bare react-native-web page built by
// the same toolchain and export settings and served by the same static server. Both load in
// headless Chromium at a phone's size, each load in a fresh browser context (nothing cached), the
// two taking turns. Prints the median and minimum time until the first screen's heading is
// visible, the JavaScript loaded before then (raw, gzipped, and as the server sent it: compressed
// in the coding the browser asked for), and the ratios; exits 1 when a target is missed.
//
//   npm run bench first-screen [-- --loads N]
//   BENCH_FIRST_SCREEN=SEL   the CSS selector of the first screen's text (default: its heading)
import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

import { ensureChromium } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/deps.mjs';
import { freePort } from '../scripts/lib/net.mjs';
import { serveStatic } from '../scripts/lib/serveStatic.mjs';
import { buildWeb, type RunningStandins, startStandins } from '../scripts/lib/web.mjs';

const TARGET_FIRST_SCREEN_RATIO = 2;
const TARGET_JS_GZIP_BYTES = 450 * 1024;
const VIEWPORT = { width: 390, height: 844 };
// RN's accessibilityRole "header" and role "heading" both draw as role="heading".
const FIRST_SCREEN = process.env.BENCH_FIRST_SCREEN || '#root [role="heading"]';
const TIMEOUT_MS = 30_000;

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}
const LOADS = Math.max(7, Number(option('loads') ?? 9) || 9);

type Page = 'app' | 'bare';

type Load = {
  firstScreenMs: number;
  text: string;
  htmlMs: number;
  scriptsMs: number;
  domContentLoadedMs: number;
  scripts: string[];
  /** Bytes on the wire for those scripts, headers included. */
  scriptsTransferred: number;
  fonts: string[];
  errors: string[];
};

/**
 * Runs in the page before its own scripts: at each frame, until the first screen's text is
 * visible, it looks for it. Visible means drawn with a size, not hidden, and in a face that shows
 * text: a web font still loading under `font-display: block` (or `auto`) draws nothing yet.
 */
function watchFirstScreen(selector: string): void {
  const store = window as unknown as { __firstScreen?: { at: number; text: string } };
  const isShown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !element.textContent?.trim()) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') {
        return false;
      }
    }
    return true;
  };
  const hasFace = (element: Element): boolean => {
    const family = getComputedStyle(element)
      .fontFamily.split(',')[0]
      ?.trim()
      .replace(/^["']|["']$/g, '');
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === family);
    if (faces.length === 0) return true;
    return faces.some(
      (face) => face.status === 'loaded' || ['swap', 'fallback', 'optional'].includes(face.display),
    );
  };
  const check = () => {
    const found = [...document.querySelectorAll(selector)].find(
      (element) => isShown(element) && hasFace(element),
    );
    if (found) {
      store.__firstScreen = { at: performance.now(), text: found.textContent ?? '' };
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // As source text: tsx names functions with a helper that the page does not have.
    await page.addInitScript({
      content: `var __name = (target) => target; (${watchFirstScreen})(${JSON.stringify(FIRST_SCREEN)});`,
    });
    await page.goto(url);
    await page.waitForFunction(() => '__firstScreen' in window, null, { timeout: TIMEOUT_MS });
    const measured = await page.evaluate(() => {
      const { at, text } = (window as unknown as { __firstScreen: { at: number; text: string } })
        .__firstScreen;
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime <= at)
        .map((entry) => ({
          url: new URL(entry.name).pathname,
          end: entry.responseEnd,
          transferred: entry.transferSize,
        }));
      return {
        at,
        text,
        html: navigation?.responseEnd ?? 0,
        domContentLoaded: navigation?.domContentLoadedEventEnd ?? 0,
        before,
      };
    });
    const scripts = measured.before.filter(({ url }) => url.endsWith('.js'));
    return {
      firstScreenMs: measured.at,
      text: measured.text.replace(/\s+/g, ' ').trim(),
      htmlMs: measured.html,
      scriptsMs: Math.max(0, ...scripts.map(({ end }) => end)),
      domContentLoadedMs: measured.domContentLoaded,
      scripts: scripts.map(({ url }) => url),
      scriptsTransferred: scripts.reduce((sum, { transferred }) => sum + transferred, 0),
      fonts: measured.before.map(({ url }) => url).filter((url) => /\.(woff2?|ttf|otf)$/.test(url)),
      errors,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

type Sizes = { raw: number; gzip: number };

function sizesOf(folder: string, urls: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    const content = readFileSync(path.join(folder, decodeURIComponent(url)));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number): string => (b ? `${(a / b).toFixed(2)}×` : '-');

async function main(): Promise<void> {
  const executablePath = ensureChromium();
  const folders: Record<Page, string> = {
    app: path.join(ROOT, 'dist', 'bench', 'app'),
    bare: path.join(ROOT, 'dist', 'bench', 'bare'),
  };
  const appPort = await freePort();
  let standins: RunningStandins | null = null;
  const servers: Server[] = [];
  let browser: Browser | null = null;
  try {
    // The app as the tests build it: the development settings, against stand-ins of its back ends.
    standins = await startStandins({ ports: 'free', appUrl: `http://127.0.0.1:${appPort}` });
    await buildWeb(folders.app, standins.settings, { label: 'Building the app' });
    await buildWeb(
      folders.bare,
      {},
      {
        projectDir: path.join(ROOT, 'bench', 'first-screen', 'bare'),
        label: 'Building the bare page',
      },
    );
    servers.push(await serveStatic(folders.app, appPort));
    servers.push(await serveStatic(folders.bare, 0));
    const urls: Record<Page, string> = {
      app: `http://127.0.0.1:${appPort}/`,
      bare: `http://127.0.0.1:${(servers[1]?.address() as AddressInfo).port}/`,
    };
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });
    // One load of each to warm the browser and the server, not counted.
    await loadOnce(browser, urls.app);
    await loadOnce(browser, urls.bare);

    const loads: Record<Page, Load[]> = { app: [], bare: [] };
    for (let round = 0; round < LOADS; round += 1) {
      const order: Page[] = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const page of order) loads[page].push(await loadOnce(browser, urls[page]));
    }
    report(loads, folders);
  } finally {
    await browser?.close();
    servers.forEach((server) => server.close());
    standins?.child.kill();
  }
}

function report(loads: Record<Page, Load[]>, folders: Record<Page, string>): void {
  const summary = (page: Page) => {
    const list = loads[page];
    const last = list[list.length - 1];
    return {
      median: median(list.map((load) => load.firstScreenMs)),
      min: Math.min(...list.map((load) => load.firstScreenMs)),
      html: median(list.map((load) => load.htmlMs)),
      scripts: median(list.map((load) => load.scriptsMs)),
      domContentLoaded: median(list.map((load) => load.domContentLoadedMs)),
      js: sizesOf(folders[page], last?.scripts ?? []),
      jsTransferred: median(list.map((load) => load.scriptsTransferred)),
      fonts: sizesOf(folders[page], last?.fonts ?? []),
      fontFiles: last?.fonts ?? [],
      text: last?.text ?? '',
      errors: list.flatMap((load) => load.errors),
    };
  };
  const app = summary('app');
  const bare = summary('bare');
  const allAppJs = sizesOf(
    folders.app,
    listJs(folders.app).map((file) => `/${path.relative(folders.app, file)}`),
  );
  const firstScreenRatio = app.median / bare.median;
  const isTimeMet = firstScreenRatio <= TARGET_FIRST_SCREEN_RATIO;
  const isSizeMet = app.js.gzip <= TARGET_JS_GZIP_BYTES;
  const rows: [string, string, string, string][] = [
    ['', 'app', 'bare page', 'app / bare'],
    ['first screen, median', ms(app.median), ms(bare.median), ratio(app.median, bare.median)],
    ['first screen, minimum', ms(app.min), ms(bare.min), ratio(app.min, bare.min)],
    ['JS before it, raw', kb(app.js.raw), kb(bare.js.raw), ratio(app.js.raw, bare.js.raw)],
    ['JS before it, gzip', kb(app.js.gzip), kb(bare.js.gzip), ratio(app.js.gzip, bare.js.gzip)],
    [
      'JS before it, transferred',
      kb(app.jsTransferred),
      kb(bare.jsTransferred),
      ratio(app.jsTransferred, bare.jsTransferred),
    ],
    ['fonts before it', `${kb(app.fonts.raw)} (${app.fontFiles.length} files)`, '-', ''],
    ['medians: HTML received', ms(app.html), ms(bare.html), ''],
    ['  scripts received', ms(app.scripts), ms(bare.scripts), ''],
    ['  scripts run (DOMContentLoaded)', ms(app.domContentLoaded), ms(bare.domContentLoaded), ''],
  ];
  console.log(`\n${LOADS} loads of each at ${VIEWPORT.width} × ${VIEWPORT.height}.`);
  console.log(`First screen: "${app.text.slice(0, 60)}" (app), "${bare.text}" (bare page).`);
  for (const row of rows) {
    console.log(
      `${row[0].padEnd(34)}${row[1].padStart(18)}${row[2].padStart(12)}${row[3].padStart(12)}`,
    );
  }
  console.log(`All JS of the app build: ${kb(allAppJs.raw)}, ${kb(allAppJs.gzip)} gzipped.`);
  console.log(
    `Fonts before the first screen: ${app.fontFiles.map((url) => path.basename(url)).join(', ')}`,
  );
  if (app.errors.length) console.log(`Console errors of the app: ${[...new Set(app.errors)]}`);
  console.log(
    `Target: first screen at most ${TARGET_FIRST_SCREEN_RATIO}× the bare page's median: ` +
      `${isTimeMet ? 'met' : 'missed'} (${firstScreenRatio.toFixed(2)}×).`,
  );
  console.log(
    `Target: JS before the first screen at most ${kb(TARGET_JS_GZIP_BYTES)} gzipped: ` +
      `${isSizeMet ? 'met' : 'missed'} (${kb(app.js.gzip)}).`,
  );
  if (!isTimeMet || !isSizeMet) process.exitCode = 1;
}

function listJs(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
