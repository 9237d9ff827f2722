// How soon the web build's first screen is visible, against a bare react-native-web page built by
// the same toolchain and export settings and served by the same static server. Both load in
// headless Chromium at a phone's size, each load in a fresh browser context (nothing cached), the
// two taking turns. Prints the median and minimum time until the first screen's heading is
// visible, the time until its sign-in button answers a click (the bare page has a button that
// does what the app's does first: it changes the page's address), the JavaScript loaded before
// the heading (raw, gzipped, and as the server sent it: compressed in the coding the browser asked
// for), and one table of app beside bare page with the ratios and the targets; exits 1 when a
// target is missed. Nothing of the bench runs in the page while it loads but its watcher: the
// page reports through bindings rather than being polled by scripts sent in.
//
//   npm run bench first-screen [-- --loads N]
//   BENCH_FIRST_SCREEN=SEL   the CSS selector of the first screen's text (default: its heading)
//   BENCH_FIRST_BUTTON=TEXT  the start of the text of the button clicked (default: "Log In")
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { startBenchApp } from './benchApp';
import { median, option, TIMEOUT_MS, VIEWPORT } from './benchPage';
import { tableLine } from './tableLine';

/** The most the app may take of the bare page's time, to its first screen and to its first click. */
const TARGET_RATIO = 2;
const TARGET_JS_GZIP_BYTES = 450 * 1024;

// RN's accessibilityRole "header" and role "heading" both draw as role="heading".
const FIRST_SCREEN = process.env.BENCH_FIRST_SCREEN || '#root [role="heading"]';
const FIRST_BUTTON = process.env.BENCH_FIRST_BUTTON || 'Log In';

/** How often a click is sent at the button until one is answered. */
const CLICK_EVERY_MS = 10;

const LOADS = Math.max(7, Number(option('loads') ?? 9) || 9);

type Page = 'app' | 'bare';

type Load = {
  firstScreenMs: number;
  /** When the first click on the button was answered. */
  firstClickMs: number;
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

type Watched = {
  __firstScreen?: { at: number; text: string };
  __answeredAt?: number;
  // Bindings to the bench, called once each.
  __firstScreenSeen?: () => void;
  __buttonAt?: (x: number, y: number) => void;
  __answered?: () => void;
};

/**
 * Runs in the page before its own scripts: at each frame, until the first screen's text is
 * visible, it looks for it. Visible means drawn with a size, not hidden, and in a face that shows
 * text: a web font still loading under `font-display: block` (or `auto`) draws nothing yet. Then
 * it looks for the button, tells the bench where it is, and notes when the page's address first
 * changes from the one it was opened at: the button's answer.
 */
function watchFirstScreen(selector: string, buttonText: string): void {
  const store = window as unknown as Watched;
  const openedAt = location.pathname;
  const answered = () => {
    if (store.__answeredAt !== undefined || location.pathname === openedAt) return;
    store.__answeredAt = performance.now();
    store.__answered?.();
  };
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method];
    history[method] = function (this: History, ...args: Parameters<History['pushState']>) {
      original.apply(this, args);
      answered();
    };
  }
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
      store.__firstScreenSeen?.();
      requestAnimationFrame(findButton);
    } else {
      requestAnimationFrame(check);
    }
  };
  const findButton = () => {
    const button = [...document.querySelectorAll('#root [role="button"]')].find(
      (element) => isShown(element) && element.textContent?.trim().startsWith(buttonText),
    );
    if (!button) {
      requestAnimationFrame(findButton);
      return;
    }
    const box = button.getBoundingClientRect();
    store.__buttonAt?.(box.x + box.width / 2, box.y + box.height / 2);
  };
  requestAnimationFrame(check);
}

function signal<T = void>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function within<T>(promise: Promise<T>, what: string): Promise<T> {
  return Promise.race([
    promise,
    delay(TIMEOUT_MS).then(() => {
      throw new Error(`No sign of ${what} within ${TIMEOUT_MS} ms`);
    }),
  ]);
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
    const seen = signal();
    const button = signal<{ x: number; y: number }>();
    const answered = signal();
    await page.exposeBinding('__firstScreenSeen', () => seen.resolve());
    await page.exposeBinding('__buttonAt', (_source, x: number, y: number) =>
      button.resolve({ x, y }),
    );
    await page.exposeBinding('__answered', () => answered.resolve());
    // As source text: tsx names functions with a helper that the page does not have.
    await page.addInitScript({
      content: `var __name = (target) => target; (${watchFirstScreen})(${JSON.stringify(FIRST_SCREEN)}, ${JSON.stringify(FIRST_BUTTON)});`,
    });
    await page.goto(url);
    await within(seen.promise, 'the first screen');
    const { x, y } = await within(button.promise, `the button "${FIRST_BUTTON}"`);
    // Clicks as a user's, until one is answered: one sent while the page is busy waits for it,
    // one that arrives before the button listens does nothing.
    let isAnswered = false;
    void answered.promise.then(() => (isAnswered = true));
    const clicking = (async () => {
      while (!isAnswered) {
        await page.mouse.click(x, y);
        await Promise.race([answered.promise, delay(CLICK_EVERY_MS)]);
      }
    })();
    await within(answered.promise, 'an answer to the click');
    await clicking;
    const measured = await page.evaluate(() => {
      const watched = window as unknown as Required<
        Pick<Watched, '__firstScreen' | '__answeredAt'>
      >;
      const { at, text } = watched.__firstScreen;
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
        answeredAt: watched.__answeredAt,
        html: navigation?.responseEnd ?? 0,
        domContentLoaded: navigation?.domContentLoadedEventEnd ?? 0,
        before,
      };
    });
    const scripts = measured.before.filter(({ url }) => url.endsWith('.js'));
    return {
      firstScreenMs: measured.at,
      firstClickMs: measured.answeredAt,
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
  // The app as the tests build it: the development settings, against stand-ins of its back ends.
  const { browser, appUrl, appDir, bareUrl, bareDir, stop } = await startBenchApp({
    app: 'app',
    bare: { dir: 'bare', project: 'first-screen' },
  });
  try {
    const folders: Record<Page, string> = { app: appDir, bare: bareDir };
    const urls: Record<Page, string> = { app: appUrl, bare: bareUrl };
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
    await stop();
  }
}

type Target = {
  label: string;
  app: number;
  bare: number;
  show: (value: number) => string;
  limit?: string;
  isMet?: boolean;
};

/** A time of the app that may be at most TARGET_RATIO times the bare page's. */
const timeTarget = (label: string, app: number, bare: number): Target => ({
  label,
  app,
  bare,
  show: ms,
  limit: `≤ ${TARGET_RATIO}× bare`,
  isMet: app <= TARGET_RATIO * bare,
});

function report(loads: Record<Page, Load[]>, folders: Record<Page, string>): void {
  const summary = (page: Page) => {
    const list = loads[page];
    const last = list[list.length - 1];
    return {
      median: median(list.map((load) => load.firstScreenMs)),
      min: Math.min(...list.map((load) => load.firstScreenMs)),
      firstClick: median(list.map((load) => load.firstClickMs)),
      firstClickMin: Math.min(...list.map((load) => load.firstClickMs)),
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
  const targets: Target[] = [
    timeTarget('first screen, median', app.median, bare.median),
    timeTarget('first click answered, median', app.firstClick, bare.firstClick),
    {
      label: 'JS before the first screen, gzip',
      app: app.js.gzip,
      bare: bare.js.gzip,
      show: kb,
      limit: `≤ ${kb(TARGET_JS_GZIP_BYTES)}`,
      isMet: app.js.gzip <= TARGET_JS_GZIP_BYTES,
    },
  ];
  const info: Target[] = [
    { label: 'first screen, minimum', app: app.min, bare: bare.min, show: ms },
    {
      label: 'first click answered, minimum',
      app: app.firstClickMin,
      bare: bare.firstClickMin,
      show: ms,
    },
    { label: 'JS before it, raw', app: app.js.raw, bare: bare.js.raw, show: kb },
    {
      label: 'JS before it, transferred',
      app: app.jsTransferred,
      bare: bare.jsTransferred,
      show: kb,
    },
    { label: 'medians: HTML received', app: app.html, bare: bare.html, show: ms },
    { label: '  scripts received', app: app.scripts, bare: bare.scripts, show: ms },
    {
      label: '  scripts run (DOMContentLoaded)',
      app: app.domContentLoaded,
      bare: bare.domContentLoaded,
      show: ms,
    },
  ];
  console.log(`\n${LOADS} loads of each at ${VIEWPORT.width} × ${VIEWPORT.height}.`);
  console.log(`First screen: "${app.text.slice(0, 60)}" (app), "${bare.text}" (bare page).`);
  const line = tableLine([34, 18, 12, 12, 22]);
  line(['', 'app', 'bare page', 'app / bare', 'target']);
  for (const row of [...targets, ...info]) {
    line([
      row.label,
      row.show(row.app),
      row.show(row.bare),
      ratio(row.app, row.bare),
      row.limit ? `${row.limit} ${row.isMet ? 'met' : 'MISSED'}` : '',
    ]);
  }
  line(['fonts before it', `${kb(app.fonts.raw)} (${app.fontFiles.length} files)`, '-', '', '']);
  console.log(`All JS of the app build: ${kb(allAppJs.raw)}, ${kb(allAppJs.gzip)} gzipped.`);
  console.log(
    `Fonts before the first screen: ${app.fontFiles.map((url) => path.basename(url)).join(', ')}`,
  );
  if (app.errors.length) console.log(`Console errors of the app: ${[...new Set(app.errors)]}`);
  if (targets.some((target) => !target.isMet)) process.exitCode = 1;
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
