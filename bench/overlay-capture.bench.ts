// How long the score strip takes to become an image in the web build, beside the same capture of
// a plain view of the strip's size in the same page. Headless Chromium opens the live screen of
// the strip check's stream, with its fake camera, as that check's streamer; a scorer makes 20
// score changes at the stand-ins. For each change it takes the time from the app's receipt of the answer with the
// new score to the strip's image, less the strip's 100 ms wait, and the capture alone; the plain
// view is captured 20 times between the changes. Prints medians and maxima, their ratio, the cold
// first capture apart and the captures per change; exits 1 when a target is missed.
//
//   npm run bench overlay-capture
//   BENCH_CAPTURE_CHANGES=N   the number of score changes (default 20)
import type { Page } from '@playwright/test';

import type { RunningStandins } from '../scripts/lib/web.mjs';
import { broadcastCheck } from '../standins/data/checks/broadcast';
import { startBenchApp } from './benchApp';
import { median, openSignedIn, TIMEOUT_MS, VIEWPORT } from './benchPage';
import { creatorGraphql, post } from './standinsCalls';

const TARGET_RATIO = 1.5;
const TARGET_CAPTURES_PER_CHANGE = 1;
const CHANGES = Math.max(5, Number(process.env.BENCH_CAPTURE_CHANGES ?? 20) || 20);
const CAPTURE_WAIT_MS = 100;
// Longer than one poll of the strip, so that an unchanged answer has had its chance to capture.
const SETTLE_MS = 2500;

const CHECK = broadcastCheck('strip');

type Entry = { name: string; startTime: number; duration: number };

/**
 * Runs in the page before its own scripts: notes when each answer that carries a score arrives
 * (the app's requests go through `fetch`), with the home score it holds.
 */
function watchScoreAnswers(): void {
  const store = window as unknown as { __scoreAnswers: { at: number; home: number }[] };
  store.__scoreAnswers = [];
  const original = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const answer = await original(...args);
    const at = performance.now();
    void answer
      .clone()
      .text()
      .then((text) => {
        const home = /"gameData":\{"state":\{[^}]*"home":(\d+)/.exec(text)?.[1];
        if (home !== undefined) store.__scoreAnswers.push({ at, home: Number(home) });
      })
      .catch(() => {});
    return answer;
  };
}

const entries = (page: Page, name: string) =>
  page.evaluate(
    (wanted) =>
      performance
        .getEntriesByName(wanted, 'measure')
        .map(({ name: entryName, startTime, duration }) => ({
          name: entryName,
          startTime,
          duration,
        })),
    name,
  ) as Promise<Entry[]>;

const STRIP = 'viewCapture scorePanel';
const REFERENCE = 'viewCapture reference';

async function waitFor<T>(what: string, probe: () => Promise<T | undefined>): Promise<T> {
  const until = Date.now() + TIMEOUT_MS;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

async function openBroadcast(page: Page, standins: RunningStandins): Promise<void> {
  const { token } = (await post(`${standins.control}/token`, { user: CHECK.streamer })) as {
    token: string;
  };
  await openSignedIn(page, '/', token);
  await page.goto(`/broadcast?streamId=${CHECK.streamId}`);
  await page.getByTestId('recordStream.camera').waitFor({ timeout: TIMEOUT_MS });
}

async function main(): Promise<void> {
  const { standins, browser, appUrl, stop } = await startBenchApp({
    app: 'overlay-capture',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      permissions: ['camera', 'microphone'],
      baseURL: appUrl,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript({ content: `var __name = (t) => t; (${watchScoreAnswers})();` });
    await openBroadcast(page, standins);

    const scorer = (
      (await post(`${standins.control}/token`, { user: CHECK.streamer })) as { token: string }
    ).token;
    const edit = (home: number) =>
      creatorGraphql(
        standins,
        scorer,
        `mutation ($input: EditScoreInput!) { editScore(input: $input) { success } }`,
        {
          input: {
            liveStreamId: CHECK.streamId,
            homeScore: home,
            awayScore: 0,
            homeSetsWon: 0,
            awaySetsWon: 0,
            quarter: 1,
            inning: 1,
            timezone: 'UTC',
          },
        },
      );
    await edit(0);
    const cold = await waitFor('the first image of the strip', async () => {
      const [first] = await entries(page, STRIP);
      return first;
    });
    await page.waitForTimeout(SETTLE_MS);

    const answerToImage: number[] = [];
    const stripCaptures: number[] = [];
    const referenceCaptures: number[] = [];
    const capturesPerChange: number[] = [];
    for (let change = 1; change <= CHANGES; change += 1) {
      const before = (await entries(page, STRIP)).length;
      await edit(change);
      const image = await waitFor(`the image of score ${change}`, async () => {
        const list = await entries(page, STRIP);
        return list.length > before ? list[list.length - 1] : undefined;
      });
      const answers = (await page.evaluate(
        () =>
          (window as unknown as { __scoreAnswers: { at: number; home: number }[] }).__scoreAnswers,
      )) as { at: number; home: number }[];
      const answer = answers.find((entry) => entry.home === change);
      if (!answer) throw new Error(`No answer with score ${change} was seen`);
      answerToImage.push(image.startTime + image.duration - answer.at - CAPTURE_WAIT_MS);
      stripCaptures.push(image.duration);
      await page.waitForTimeout(SETTLE_MS);
      capturesPerChange.push((await entries(page, STRIP)).length - before);
      // The yardstick, between the changes, when nothing else is drawn.
      await page.evaluate(() =>
        (
          globalThis as unknown as {
            korvaneChecks: { broadcast: { captureReference: () => Promise<string> } };
          }
        ).korvaneChecks.broadcast.captureReference(),
      );
      const references = await entries(page, REFERENCE);
      referenceCaptures.push(references[references.length - 1]?.duration ?? NaN);
    }

    const stripMedian = median(stripCaptures);
    const referenceMedian = median(referenceCaptures);
    const captureRatio = stripMedian / referenceMedian;
    const mostCaptures = Math.max(...capturesPerChange);
    const rows: [string, string, string][] = [
      ['', 'median', 'maximum'],
      [
        'answer to image, less the 100 ms wait',
        ms(median(answerToImage)),
        ms(Math.max(...answerToImage)),
      ],
      ['strip capture', ms(stripMedian), ms(Math.max(...stripCaptures))],
      ['plain view of its size', ms(referenceMedian), ms(Math.max(...referenceCaptures))],
    ];
    console.log(`\n${CHANGES} score changes at ${VIEWPORT.width} × ${VIEWPORT.height}.`);
    for (const [label, first, second] of rows) {
      console.log(`${label.padEnd(40)}${first.padStart(12)}${second.padStart(12)}`);
    }
    console.log(
      `${'strip / plain view (medians)'.padEnd(40)}${`${captureRatio.toFixed(2)}×`.padStart(12)}`,
    );
    console.log(
      `${'cold first capture (with the library)'.padEnd(40)}${ms(cold.duration).padStart(12)}`,
    );
    console.log(
      `${'captures per score change'.padEnd(40)}${capturesPerChange.join(' ').padStart(12)}`,
    );
    if (errors.length) console.log(`Page errors: ${errors.join('; ')}`);
    const isRatioMet = captureRatio <= TARGET_RATIO;
    const isCountMet =
      mostCaptures <= TARGET_CAPTURES_PER_CHANGE && Math.min(...capturesPerChange) >= 1;
    console.log(
      `\nTargets: strip / plain view ≤ ${TARGET_RATIO}× ${isRatioMet ? 'met' : 'MISSED'}; ` +
        `one capture per change ${isCountMet ? 'met' : 'MISSED'}.`,
    );
    if (!isRatioMet || !isCountMet || errors.length) process.exitCode = 1;
  } finally {
    await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
