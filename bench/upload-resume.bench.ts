// `npm run bench upload-resume`: how reliably a transfer survives the end of the app. Each trial
// queues a video of at least 60 MB for upload, ends the uploading process at a random moment
// (a kill of the Node process, or a reload of the page in Chromium), resumes from the stored
// queue and checks that the object served is the file byte for byte and that exactly one event
// was saved. It prints the trials passed, the bytes sent again over the file's size, and the
// duplicate events; targets: every trial passed, at most one part sent again per kill, no
// duplicate. A variant of each runs with one part request in ten failing at the object store.
// BENCH_RESUME_TRIALS (20) and BENCH_RESUME_BYTES (61,000,000) change the run;
// BENCH_RESUME_NODE=0 and BENCH_RESUME_BROWSER=0 leave out one side.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { once } from 'node:events';
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/lib/serveStatic.mjs';
import { buildWeb, startStandins } from '../scripts/lib/web.mjs';
import type { DevChecks } from '../src/app/devChecks';
import { creatorGraphql, post } from './standinsCalls';

const ROOT = path.resolve(__dirname, '..');
const TRIALS = Number(process.env.BENCH_RESUME_TRIALS ?? 20);
/**
 * The default is deliberately not a whole number of parts: 61,000,000 bytes make ten parts of
 * 6,000,000 and a last one of 1,000,000.
 */
const SIZE = Number(process.env.BENCH_RESUME_BYTES ?? 61_000_000);
/**
 * The browser's byte count and the limit of one part sent again are worked out from this number,
 * so it has to equal the size of the parts the app really sends.
 */
const PART = 6_000_000;
const FAILING_PARTS = 0.1;
const SOCCER = '653000000000000000000001';
const GAME_FILM = '64e000000000000000000001';

type Standins = { settings: Record<string, string>; control: string; child: ChildProcess };
/**
 * `sentBytes` counts repeats too, so a clean upload gives `SIZE` and a part sent twice gives more.
 * `wasCut` tells whether the interruption really happened, since a trial may finish before its
 * random moment comes.
 */
type Trial = {
  isPassed: boolean;
  wasCut: boolean;
  sentBytes: number;
  events: number;
  problem?: string;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The events of the soccer team with this name, and the address of the first one's video. */
async function savedEvents(standins: Standins, token: string, name: string) {
  // The trials put a label, an index and the time in their event names, so this count covers one
  // trial's events and a second save shows up as 2.
  const answer = await creatorGraphql(
    standins,
    token,
    'query e($n: String) { events(teamCode: "SOCCER1", name: $n) { count data { videos { url } } } }',
    { n: name },
  );
  const events = answer.events as unknown as {
    count: number;
    data: { videos: { url: string }[] }[];
  };
  // With no event, or an event without a video, the address is undefined, which `servedSha1` turns
  // into a mismatch instead of an exception.
  return { count: events.count, url: events.data[0]?.videos[0]?.url };
}

/**
 * Failures come back as text, not as exceptions. Such text can never equal a SHA-1 in hex, so
 * `judge` records a failed trial and the run goes on.
 */
async function servedSha1(url: string | undefined): Promise<string> {
  if (!url) return 'nothing served';
  const answer = await fetch(url);
  if (!answer.ok || !answer.body) return `status ${answer.status}`;
  const hash = createHash('sha1');
  // The body is hashed chunk by chunk, so the whole video is never held in memory.
  for await (const chunk of answer.body) hash.update(chunk as Uint8Array);
  return hash.digest('hex');
}

/** A real two-second video, padded with random bytes to `SIZE`; gives its path and SHA-1. */
async function benchVideo(folder: string) {
  const clip = path.join(folder, 'clip.mp4');
  // `+faststart` puts the index ahead of the media data, so what a player needs stands at the
  // front and the random padding can follow the clip. `clip.mp4` stays in the folder because
  // `main` reads it again for the browser trials.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi'],
    ...['-i', 'testsrc=size=160x90:rate=10:duration=2', '-pix_fmt', 'yuv420p'],
    ...['-movflags', '+faststart', clip],
  ]);
  const file = path.join(folder, 'game.mp4');
  const output = createWriteStream(file);
  const head = readFileSync(clip);
  output.write(head);
  // The clip counts towards the size and the last block is cut to fit. With a clip of 20,000
  // bytes, 60 full blocks bring the file to 60,020,000 and the last block is 980,000, which makes
  // exactly 61,000,000.
  for (let written = head.length; written < SIZE; written += 1_000_000) {
    // `write` returns false once the stream's buffer is full; waiting for `drain` keeps the
    // padding from piling up in memory.
    if (!output.write(randomBytes(Math.min(1_000_000, SIZE - written))))
      await once(output, 'drain');
  }
  output.end();
  // The hash below reads the file back from disk, so every write has to be finished first.
  await once(output, 'finish');
  const hash = createHash('sha1');
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
  return { file, sha1: hash.digest('hex') };
}

/** From now on, one part request in ten fails at the object store with a 503. */
function failSomeParts(standins: Standins) {
  // The fault stays in force until the `DELETE` on `/faults`, which the callers send after their
  // faulty trials. Trials meant to run without faults therefore have to come before this call or
  // after that one.
  return post(`${standins.control}/faults`, {
    service: 'storage',
    operation: 'part',
    status: 503,
    always: true,
    chance: FAILING_PARTS,
  });
}

// ---- the Node process: the queue inside Jest, killed with SIGKILL ----

function runQueue(mode: 'start' | 'resume', env: Record<string, string>) {
  // `--runInBand` keeps the test in the process spawned here, so a kill hits the upload itself and
  // not a parent of worker processes. `BENCH_MODE` is spread last and wins over an inherited
  // value. Stderr is a pipe, which the caller has to read.
  return spawn(
    path.join(ROOT, 'node_modules', '.bin', 'jest'),
    ['--ci', '--runInBand', '--silent', '--testRegex', 'bench/uploadResume\\.run\\.ts$'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, ...env, BENCH_MODE: mode },
    },
  );
}

/**
 * A process ended by a signal keeps `exitCode` at null and sets `signalCode`, so both are needed
 * to recognise a killed child.
 */
const isRunning = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

async function exited(child: ChildProcess): Promise<void> {
  // Without the check, a child that has already exited would be waited for forever, because its
  // `exit` event does not come again.
  if (isRunning(child)) await once(child, 'exit');
}

type NodeRun = { standins: Standins; token: string; file: string; sha1: string; folder: string };

/** One trial; `cutAfter` is how long after the transfer began the process is killed. */
async function nodeTrial(
  run: NodeRun,
  name: string,
  cutAfter: number | undefined,
): Promise<Trial & { milliseconds: number }> {
  // A new folder per trial keeps an earlier trial's `.started` and `.finished` files from being
  // taken for this one's. The killed run and the resuming run get the same paths, which is how the
  // second finds the stored queue.
  const dir = mkdtempSync(path.join(run.folder, 'trial-'));
  const env = {
    BENCH_SETTINGS: JSON.stringify(run.standins.settings),
    BENCH_TOKEN: run.token,
    BENCH_FILE: run.file,
    BENCH_NAME: name,
    BENCH_STATE: path.join(dir, 'store.json'),
    BENCH_SENT: path.join(dir, 'sent.log'),
    BENCH_OUT: path.join(dir, 'out.json'),
  };
  const first = runQueue('start', env);
  let errors = '';
  first.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // The clock starts when the `.started` file appears, which leaves Jest's own start-up out of the
  // window. The second condition ends the wait if the process dies before it gets that far.
  while (!existsSync(`${env.BENCH_STATE}.started`) && isRunning(first)) await sleep(5);
  const started = performance.now();
  const finished = `${env.BENCH_STATE}.finished`;
  let wasCut = false;
  if (cutAfter !== undefined) {
    // An early exit ends the wait, so a process that is already gone does not hold the trial up
    // for the rest of `cutAfter`.
    await Promise.race([sleep(cutAfter), exited(first)]);
    // A process whose upload has ended is not cut off any more.
    if (isRunning(first) && !existsSync(finished)) {
      // SIGKILL cannot be caught, so no handler gets to tidy up or save: the resuming run has just
      // what was on disk at this moment.
      first.kill('SIGKILL');
      wasCut = true;
    }
  }
  while (!existsSync(finished) && isRunning(first)) await sleep(5);
  // This runs to the `.finished` file or the exit, whichever is seen first. After a cut it covers
  // the first process alone; `inNode` uses the calibration's value and no other.
  const transferMs = performance.now() - started;
  // The exit has to be complete before the resuming run starts, or two processes could work on the
  // same stored queue.
  await exited(first);
  if (wasCut) {
    const second = runQueue('resume', env);
    second.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    await exited(second);
  }
  // A process that died without writing its result gives "no outcome", which `judge` counts as a
  // failure like any status but "done".
  const outcome = existsSync(env.BENCH_OUT)
    ? (JSON.parse(readFileSync(env.BENCH_OUT, 'utf8')) as { status: string }).status
    : 'no outcome';
  // The second field of a log line is a number of bytes: "1 6000000" adds 6,000,000. An empty log
  // splits into one empty line without a second field, which adds 0.
  const sentBytes = existsSync(env.BENCH_SENT)
    ? readFileSync(env.BENCH_SENT, 'utf8')
        .trim()
        .split('\n')
        .reduce((sum, line) => sum + Number(line.split(' ')[1] ?? 0), 0)
    : 0;
  // The folder goes once the outcome and the log are read; `judge` needs nothing from it.
  rmSync(dir, { recursive: true, force: true });
  const trial = await judge(
    run.standins,
    run.token,
    name,
    run.sha1,
    outcome,
    wasCut,
    sentBytes,
    errors,
  );
  return { ...trial, milliseconds: transferMs };
}

async function judge(
  standins: Standins,
  token: string,
  name: string,
  sha1: string,
  outcome: string,
  wasCut: boolean,
  sentBytes: number,
  errors = '',
): Promise<Trial> {
  const events = await savedEvents(standins, token, name);
  const served = await servedSha1(events.url);
  // A check that holds leaves `false`, which the filter drops. The served object is compared only
  // when an event exists, so a missing event is not reported twice. The last check guards the
  // measurement: `report` clamps a shortfall to 0 bytes sent again, so an undercount would
  // otherwise look like a perfect result.
  const problems = [
    outcome !== 'done' && `ended "${outcome}"`,
    events.count !== 1 && `${events.count} events saved`,
    events.count > 0 && served !== sha1 && 'the object served differs from the file',
    outcome === 'done' && sentBytes < SIZE && `only ${sentBytes} bytes were seen leaving`,
  ].filter(Boolean);
  // Output on stderr does not fail a trial by itself; its last twelve lines are added as context
  // once something else has.
  if (problems.length && errors) problems.push(errors.trim().split('\n').slice(-12).join(' | '));
  return {
    isPassed: problems.length === 0,
    wasCut,
    sentBytes,
    events: events.count,
    problem: problems.join('; ') || undefined,
  };
}

// ---- the web build in Chromium: the page reloaded mid-upload ----

type Checks = { korvaneChecks: DevChecks };

/** The size of a part of the file by its number (counted from 1). */
const partSize = (number: number) => Math.min(PART, SIZE - (number - 1) * PART);

/** Counts the bytes of every request the page starts to the object store, reloads included. */
function countPostedBytes(page: Page) {
  // An object and not a plain number, so that the caller sees what the listener adds after this
  // function has returned.
  const counted = { bytes: 0 };
  page.on('request', (request) => {
    const headers = request.headers();
    if (request.method() !== 'POST') return;
    // Playwright gives header names in lower case, so the lookups must be in lower case too.
    const part = headers['x-bz-part-number'];
    // The size follows from the part number: part 11 of 61,000,000 bytes counts as 1,000,000. A
    // request counts in full when it starts, so a part cut off by a reload and sent again counts
    // twice.
    if (part) counted.bytes += partSize(Number(part));
    else if (headers['x-bz-file-name']) counted.bytes += SIZE;
  });
  return counted;
}

/**
 * Writes the file inside the page, into the browser's private file storage, with new random
 * padding and so a new SHA-1 on each call. The clip comes in as base64 because arguments to
 * `evaluate` are serialized.
 */
async function pageVideo(page: Page, clip: string) {
  return page.evaluate(
    async ({ clip, size }) => {
      const folder = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('documents', { create: true });
      const writable = await (
        await folder.getFileHandle('game.mp4', { create: true })
      ).createWritable();
      const head = Uint8Array.from(atob(clip), (char) => char.charCodeAt(0));
      await writable.write(head);
      const block = new Uint8Array(1 << 20);
      for (let written = head.length; written < size; written += block.length) {
        // `getRandomValues` refuses more than 65,536 bytes in one call, so a block of 1,048,576 is
        // filled in 16 steps.
        for (let start = 0; start < block.length; start += 65536)
          crypto.getRandomValues(block.subarray(start, start + 65536));
        await writable.write(block.subarray(0, Math.min(block.length, size - written)));
      }
      // The written data replaces the file's content only on `close`, so the hash has to come
      // after it.
      await writable.close();
      const file = 'file:///documents/game.mp4';
      return {
        file,
        sha1: await (globalThis as unknown as Checks).korvaneChecks.fileSystem.sha1(file),
      };
    },
    { clip, size: SIZE },
  );
}

type UploadState = { status: string; progress: number } | undefined;
/**
 * Gives undefined when the queue has no such item. It reads the page's global, so after a reload
 * it works only once `korvaneChecks` exists again.
 */
const uploadOf = (page: Page, id: string) =>
  page.evaluate(async (uploadId): Promise<UploadState> => {
    const found = (await (globalThis as unknown as Checks).korvaneChecks.queue.list()).find(
      (item) => item.id === uploadId,
    );
    return found && { status: found.status, progress: found.progress };
  }, id);

async function browserTrial(
  standins: Standins,
  token: string,
  page: Page,
  clip: string,
  name: string,
  cutAfter: number | undefined,
): Promise<Trial & { milliseconds: number }> {
  const { file, sha1 } = await pageVideo(page, clip);
  // The listener is attached before the upload is queued, so that the first request is counted.
  const sent = countPostedBytes(page);
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const id = await page.evaluate(
    async ({ file, name, metadata }) => {
      const upload = await (globalThis as unknown as Checks).korvaneChecks.queue.add({
        path: file,
        name,
        status: 'ready',
        type: 'gallery_upload',
        videoType: 'replay',
        metadata,
      });
      return upload?.id ?? '';
    },
    {
      file,
      name,
      metadata: {
        teamId: SOCCER,
        teamCode: 'SOCCER1',
        description: '',
        eventTypeId: GAME_FILM,
        taggedPlayersEmails: [],
      },
    },
  );
  const began = performance.now();
  let wasCut = false;
  if (cutAfter !== undefined) {
    await sleep(cutAfter);
    // An upload that has ended, or has not begun to send, is left alone and counts as uncut.
    if ((await uploadOf(page, id))?.status === 'progress') {
      await page.reload();
      // The reload wipes the page's globals, and the calls below would throw before the app has
      // set this one again. Nothing here asks for a resume: the app has to pick the upload up by
      // itself, and the loop below just watches.
      await page.waitForFunction(() => 'korvaneChecks' in globalThis);
      wasCut = true;
    }
  }
  let state = await uploadOf(page, id);
  // The limit adds up the sleeps and not the time of the calls between them, so the real wait can
  // exceed 180 seconds. When it runs out, the last status, such as "progress", goes to `judge` and
  // fails the trial.
  for (
    let waited = 0;
    state?.status !== 'done' && state?.status !== 'error' && waited < 180_000;
    waited += 20
  ) {
    await sleep(20);
    state = await uploadOf(page, id);
  }
  const milliseconds = performance.now() - began;
  // The trials share one page, so a listener left behind would go on counting the next trial's
  // requests.
  page.removeAllListeners('request');
  page.removeAllListeners('console');
  const sentBytes = sent.bytes;
  // The hash is already held here, so the page's copy can go before the next trial writes its own.
  await page.evaluate(
    (path) => (globalThis as unknown as Checks).korvaneChecks.fileSystem.deleteFile(path),
    file,
  );
  const trial = await judge(
    standins,
    token,
    name,
    sha1,
    state?.status ?? 'missing',
    wasCut,
    sentBytes,
  );
  return { ...trial, milliseconds };
}

async function inChromium(standins: Standins, token: string, folder: string, clip: string) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found');
  const outDir = path.join(folder, 'web');
  await buildWeb(outDir, standins.settings);
  // Port 0 lets the system choose a free port, which is read back from the server's address.
  const server = await serveStatic(outDir, 0);
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => 'korvaneChecks' in globalThis);
    await page.evaluate(
      (value) => (globalThis as unknown as Checks).korvaneChecks.signIn(value),
      token,
    );
    await page.reload();
    // The trials start once this screen is up after the reload, so the signed-in app is running
    // before the first upload is queued.
    await page.getByTestId('route.StreamsTab').waitFor({ timeout: 60_000 });
    const calibration = await browserTrial(
      standins,
      token,
      page,
      clip,
      `Web calibration ${Date.now()}`,
      undefined,
    );
    const run = async (label: string) => {
      const trials: Trial[] = [];
      for (let index = 0; index < TRIALS; index += 1) {
        // `Math.random()` stays below 1, so the cut falls within the time the uncut upload took:
        // with 8,000 ms, a draw of 0.25 cuts at 2,000 ms.
        const cutAfter = Math.random() * calibration.milliseconds;
        const name = `${label} ${index} ${Date.now()}`;
        trials.push(await browserTrial(standins, token, page, clip, name, cutAfter));
        process.stdout.write('.');
      }
      process.stdout.write('\n');
      return trials;
    };
    const trials = await run('Web');
    await failSomeParts(standins);
    const faulty = await run('Web faulty');
    await fetch(`${standins.control}/faults`, { method: 'DELETE' });
    return { calibration, trials, faulty };
  } finally {
    await browser.close();
    server.close();
  }
}

// ---- report ----

let missed = 0;
function report(label: string, trials: Trial[], isKillTarget: boolean) {
  const passed = trials.filter((trial) => trial.isPassed).length;
  const cuts = trials.filter((trial) => trial.wasCut).length;
  // A trial that sent 67,000,000 bytes of a 61,000,000 byte file sent 6,000,000 again. One that
  // stopped short counts as 0, so it cannot offset the repeats of another.
  const resent = trials.map((trial) => Math.max(trial.sentBytes - SIZE, 0));
  const resentTotal = resent.reduce((sum, bytes) => sum + bytes, 0);
  // The leading 0 covers a run in which no trial was cut, where `Math.max` without arguments would
  // give -Infinity.
  const worstCut = Math.max(
    0,
    ...trials.filter((trial) => trial.wasCut).map((trial) => trial.sentBytes - SIZE),
  );
  // Three events for one trial are two duplicates. The clamp keeps a trial without an event from
  // counting as -1 and hiding another's duplicate.
  const duplicates = trials.reduce((sum, trial) => sum + Math.max(trial.events - 1, 0), 0);
  console.log(`\n${label}`);
  console.log(
    `  trials passed              ${passed} of ${trials.length} (${cuts} cut off mid-upload)`,
  );
  console.log(
    `  bytes sent again           ${(resentTotal / (SIZE * trials.length)).toFixed(3)} of the file's size per trial; at most ${(worstCut / PART).toFixed(2)} parts in one cut-off trial`,
  );
  console.log(`  duplicate events           ${duplicates}`);
  for (const trial of trials.filter((item) => !item.isPassed))
    console.log(`  failed: ${trial.problem}`);
  // The limit of one part holds for the runs without faults; where the store refuses parts, those
  // are sent again as well, so the figure is printed but not judged.
  const ok = passed === trials.length && duplicates === 0 && (!isKillTarget || worstCut <= PART);
  if (!ok) missed += 1;
  console.log(
    `  ${ok ? 'ok  ' : 'MISS'} target: ${trials.length} of ${trials.length}, 0 duplicates${isKillTarget ? ', at most one part sent again per cut' : ''}`,
  );
}

async function inNode(run: NodeRun) {
  const calibration = await nodeTrial(run, `Calibration ${Date.now()}`, undefined);
  // The calibration sets the window for every kill below, so a failed one would make the random
  // moments meaningless.
  if (!calibration.isPassed) throw new Error(`The uncut upload failed: ${calibration.problem}`);
  console.log(
    `Node: an uncut upload takes ${(calibration.milliseconds / 1000).toFixed(1)} s from its start to the end of the process`,
  );

  const killed: Trial[] = [];
  const faulty: Trial[] = [];
  // The process is killed somewhere between the start of the transfer and the end of its save.
  const window = calibration.milliseconds;
  for (let index = 0; index < TRIALS; index += 1) {
    killed.push(await nodeTrial(run, `Killed ${index} ${Date.now()}`, Math.random() * window));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  await failSomeParts(run.standins);
  for (let index = 0; index < TRIALS; index += 1) {
    faulty.push(await nodeTrial(run, `Faulty ${index} ${Date.now()}`, Math.random() * window));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  await fetch(`${run.standins.control}/faults`, { method: 'DELETE' });

  report('Node, the uploading process killed at a random moment:', killed, true);
  report('Node, killed, with one part request in ten failing at the object store:', faulty, false);
}

async function main() {
  const folder = mkdtempSync(path.join(tmpdir(), 'korvane-resume-'));
  mkdirSync(folder, { recursive: true });
  const standins = (await startStandins({ ports: 'free' })) as Standins;
  try {
    console.log(`Writing a video of ${SIZE / 1_000_000} MB…`);
    const { file, sha1 } = await benchVideo(folder);
    const token = (
      (await post(`${standins.control}/token`, { user: 'streamer' })) as { token: string }
    ).token;
    const run: NodeRun = { standins, token, file, sha1, folder };
    if (process.env.BENCH_RESUME_NODE !== '0') await inNode(run);
    if (process.env.BENCH_RESUME_BROWSER !== '0') {
      // The browser gets the short clip and pads it in the page, which spares passing the whole
      // video through `evaluate`.
      const clip = readFileSync(path.join(folder, 'clip.mp4')).toString('base64');
      const web = await inChromium(standins, token, folder, clip);
      console.log(
        `Chromium: one uncut upload takes ${(web.calibration.milliseconds / 1000).toFixed(1)} s`,
      );
      report('Chromium, the page reloaded at a random moment:', web.trials, true);
      report(
        'Chromium, reloaded, with one part request in ten failing at the object store:',
        web.faulty,
        false,
      );
    }
  } finally {
    standins.child.kill();
    rmSync(folder, { recursive: true, force: true });
  }
  process.exit(missed ? 1 : 0);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
