// `npm run bench upload`: one large file through the upload engine to the stand-in object store,
// under Node (the fake file system and uploader over real files and HTTP) and in the web build
// in Chromium (over the browser's own file storage), against curl streaming the same parts from
// their files: one curl run for every part (`--next`) and one run per part, the faster of the two
// being the anchor.
//
// Prints the throughput of each, the time per phase of a part, the peak memory of every process
// involved over its baseline, and one table of the targets: each figure beside its anchor, their
// ratio and the target; exits 1 on a miss. Targets: the engine at least 0.6 of curl to the
// stand-in under Node and 0.5 in Chromium; and memory that does not grow with the file: the engine
// sends 100 MB and 1 GB in runs of their own, under Node and in Chromium, and the peak over the
// baseline of the 1 GB run is at most 1.2 times that of the 100 MB run (a bounded engine holds
// about one part, whatever the file). curl to a server that discards the body is shown beside
// them, not as a target: it tells how much of curl's own figure the stand-in's disk takes.
//
// Memory (see uploadMemory.ts for what is counted): each process first makes a small upload of
// three parts, and its baseline is taken after it (after a garbage collection where the process
// allows one, as the lowest reading of the second after it), so that what a process sets up once
// on its first parts (Node compiles the WebAssembly HTTP parser of its `fetch`, the app's GraphQL
// client starts, the browser's SHA-1 module and buffers) is not taken for memory that the upload
// holds; everything the part path allocates after it still counts. The peak over the cold
// baseline (started and idle, before that first upload) is printed beside it.
// BENCH_UPLOAD_BYTES changes the large size (1 GB by default) and BENCH_UPLOAD_SMALL_BYTES the
// small one (100 MB); BENCH_UPLOAD_BROWSER=0 skips Chromium; BENCH_UPLOAD_RUNS picks some of
// "curl,node,browser" (all by default) while working on one.
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { once } from 'node:events';
import {
  createReadStream,
  createWriteStream,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/lib/serveStatic.mjs';
import { buildWeb, startStandins } from '../scripts/lib/web.mjs';
import type { DevChecks } from '../src/app/devChecks';
import type { PhaseTimes } from '../src/app/uploadPhases';
import { median } from './benchPage';
import { creatorGraphql, post } from './standinsCalls';
import { tableLine } from './tableLine';
import { type MemoryPeak, processTree, sampleMemory, settledMemory } from './uploadMemory';

const ROOT = path.resolve(__dirname, '..');
const TOTAL = Number(process.env.BENCH_UPLOAD_BYTES ?? 1_000_000_000);
const SMALL = Number(process.env.BENCH_UPLOAD_SMALL_BYTES ?? 100_000_000);
const PART = 6_000_000;
/** The largest peak of the large file's run over that of the small file's run. */
const MEMORY_GROWTH_LIMIT = 1.2;
const MB = 1_000_000;
/** The first upload of every process: three parts, so that the part path is set up. */
const WARM_UP = 13_000_000;
/** The stand-ins' own first upload, in one request. */
const STANDIN_WARM_UP = 1_000_000;
const RUNS = new Set(
  (process.env.BENCH_UPLOAD_RUNS ?? 'curl,node,browser')
    .split(',')
    .filter((run) => run !== 'browser' || process.env.BENCH_UPLOAD_BROWSER !== '0'),
);

type Standins = {
  settings: Record<string, string>;
  control: string;
  child: { pid?: number; kill: () => void };
};

// ---- the file and its parts ----

async function writeFile(file: string, size: number) {
  const output = createWriteStream(file);
  for (let written = 0; written < size; written += MB) {
    if (!output.write(randomBytes(Math.min(MB, size - written)))) await once(output, 'drain');
  }
  output.end();
  await once(output, 'finish');
}

async function splitParts(file: string, folder: string) {
  const parts: { file: string; sha1: string }[] = [];
  for (let offset = 0, number = 1; offset < TOTAL; offset += PART, number += 1) {
    const target = path.join(folder, `part${String(number).padStart(4, '0')}`);
    const hash = createHash('sha1');
    const input = createReadStream(file, {
      start: offset,
      end: Math.min(offset + PART, TOTAL) - 1,
    });
    input.on('data', (chunk) => hash.update(chunk));
    input.pipe(createWriteStream(target));
    await once(input, 'close');
    parts.push({ file: target, sha1: hash.digest('hex') });
  }
  return parts;
}

/**
 * Puts the files on disk. What the setup wrote is not left in memory for the measured runs to
 * wait behind: the kernel makes writers wait once much is waiting to be written out, and only
 * the stand-in writes.
 */
async function flushToDisk(files: string[]) {
  for (const file of files) {
    const handle = await open(file, 'r+');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  }
}

/** One small single upload straight to the stand-ins, read back from the content delivery. */
async function warmUpStandins(standins: Standins, token: string) {
  const { url, authorizationToken } = (
    await creatorGraphql(standins, token, 'query u { uploadURL { url authorizationToken } }', {})
  ).uploadURL as { url: string; authorizationToken: string };
  const answer = await fetch(url, {
    method: 'POST',
    headers: {
      Authorization: authorizationToken,
      'Content-Type': 'video/mp4',
      'X-Bz-File-Name': 'upload/videos/warm-up.mp4',
      'X-Bz-Content-Sha1': 'do_not_verify',
    },
    body: randomBytes(STANDIN_WARM_UP),
  });
  if (!answer.ok) throw new Error(`The warm-up upload was refused (${answer.status})`);
  const served = await fetch(
    `http://${standins.settings.KVN_DEV_CDN_DOMAIN}/upload/videos/warm-up.mp4`,
  );
  await served.arrayBuffer();
}

// ---- curl ----

/** The two ways curl can stream the parts from their files; the faster one is the anchor. */
const CURL_WAYS = {
  config: 'one curl run, one section per part (--next)',
  processes: 'one curl run per part',
} as const;
type CurlWay = keyof typeof CURL_WAYS;
type CurlRun = { milliseconds: number; peakBytes: number };

/** The largest resident set of a running process so far (VmHWM), in bytes; 0 once it is gone. */
function residentPeak(pid: number): number {
  try {
    const match = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** Runs curl with `args` to its end; gives its resident peak, read while it runs. */
function runCurl(args: string[]): Promise<number> {
  // Not spawnSync: this process samples memory meanwhile.
  const curl = spawn('curl', args, { stdio: ['ignore', 'ignore', 'inherit'] });
  let peak = 0;
  const timer = setInterval(() => {
    if (curl.pid) peak = Math.max(peak, residentPeak(curl.pid));
  }, 10);
  return new Promise((resolve, reject) => {
    curl.once('exit', (code) => {
      clearInterval(timer);
      if (code === 0) resolve(peak);
      else reject(new Error(`curl failed with ${code}`));
    });
  });
}

/**
 * Posts every part with curl, each streamed from its file (`--upload-file` reads the file as it
 * sends, where `--data-binary @file` reads it whole into memory first, in a config of many parts
 * all of them) and each with its own headers. "Expect:" leaves out the 100-continue wait that
 * curl asks for before a large body.
 */
async function curlParts(
  way: CurlWay,
  url: string,
  parts: { file: string; sha1: string }[],
  headers: (index: number) => string[],
  folder: string,
): Promise<CurlRun> {
  const options = (part: { file: string }, index: number) => [
    `url = "${url}"`,
    `upload-file = "${part.file}"`,
    'request = "POST"',
    'output = "/dev/null"',
    'silent',
    'show-error',
    'fail',
    'header = "Expect:"',
    ...headers(index).map((line) => `header = "${line}"`),
  ];
  const config = (text: string) => {
    const file = path.join(folder, `curl-${randomBytes(4).toString('hex')}.conf`);
    writeFileSync(file, text);
    return file;
  };
  if (way === 'config') {
    const file = config(
      parts.map((part, index) => options(part, index).join('\n')).join('\nnext\n'),
    );
    const began = performance.now();
    const peakBytes = await runCurl(['-K', file]);
    return { milliseconds: performance.now() - began, peakBytes };
  }
  // The configs are written first, so that only curl's runs are timed.
  const files = parts.map((part, index) => config(options(part, index).join('\n')));
  const began = performance.now();
  let peakBytes = 0;
  for (const file of files) peakBytes = Math.max(peakBytes, await runCurl(['-K', file]));
  return { milliseconds: performance.now() - began, peakBytes };
}

/**
 * A server that reads every body and throws it away, in a process of its own as the stand-ins
 * have theirs (this one samples memory, which would slow a server sharing its event loop).
 */
function discardServer(): Promise<{ port: number; stop: () => void }> {
  const script = `
    const server = require('node:http').createServer((req, res) => {
      req.resume();
      req.on('end', () => res.end('{}'));
    });
    server.listen(0, '127.0.0.1', () => console.log(server.address().port));`;
  const child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.stdout.once('data', (chunk: Buffer) =>
      resolve({ port: Number(chunk.toString().trim()), stop: () => child.kill() }),
    );
    child.once('exit', (code) => reject(new Error(`The discarding server stopped (${code})`)));
  });
}

// ---- the engine under Node (inside Jest, which maps the platform services to their fakes) ----

type EngineRun = {
  fileKey: string;
  milliseconds: number;
  phases: PhaseTimes;
  /** Over the baseline taken after the warm-up upload, and over the cold one. */
  memory: MemoryPeak;
  cold: MemoryPeak;
  /** The JS heap's largest rise in use over the same baseline, in bytes. */
  heapGrowth: number;
  /** The JS heap in use after the run and a collection, over the same baseline: what stays. */
  retained: number;
};

async function engineUnderNode(
  standins: Standins,
  token: string,
  file: string,
  folder: string,
): Promise<EngineRun> {
  const out = path.join(folder, 'engine.json');
  const warmUp = path.join(folder, 'warm-up.mp4');
  await writeFile(warmUp, WARM_UP);
  return new Promise((resolve, reject) => {
    // Node itself with `--expose-gc`, so that the baseline is taken after a collection.
    const child = spawn(
      process.execPath,
      [
        '--expose-gc',
        path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--ci',
        '--runInBand',
        '--silent',
        '--testRegex',
        'bench/uploadEngine\\.run\\.ts$',
        'bench/uploadEngine.run.ts',
      ],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'pipe'],
        env: {
          ...process.env,
          BENCH_FILE: file,
          BENCH_WARM_UP_FILE: warmUp,
          BENCH_OUT: out,
          BENCH_SETTINGS: JSON.stringify(standins.settings),
          BENCH_TOKEN: token,
        },
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('exit', (code) => {
      if (code === 0) resolve(JSON.parse(readFileSync(out, 'utf8')) as EngineRun);
      else reject(new Error(`The engine run failed:\n${errors.slice(-3000)}`));
    });
  });
}

// ---- the engine in the web build, in Chromium ----

/** The web build against the stand-ins, served on a free port. */
async function servedWebBuild(standins: Standins, folder: string) {
  const outDir = path.join(folder, 'web');
  await buildWeb(outDir, standins.settings);
  return serveStatic(outDir, 0);
}

/** One browser of its own sends one file of `size` bytes, after its warm-up upload. */
async function engineInChromium(
  server: Awaited<ReturnType<typeof serveStatic>>,
  token: string,
  size: number,
  discardUrl?: string,
) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found');
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({
    executablePath,
    // `gc()` in the page, so that the baseline is taken after a collection.
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => 'korvaneChecks' in globalThis);
    await page.evaluate(
      async ({ files }) => {
        const folder = await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle('documents', { create: true });
        const block = new Uint8Array(1 << 20);
        for (const { name, size } of files) {
          const writable = await (
            await folder.getFileHandle(name, { create: true })
          ).createWritable();
          for (let written = 0; written < size; written += block.length) {
            for (let start = 0; start < block.length; start += 65536)
              crypto.getRandomValues(block.subarray(start, start + 65536));
            await writable.write(block.subarray(0, Math.min(block.length, size - written)));
          }
          await writable.close();
        }
      },
      {
        files: [
          { name: 'bench.mp4', size },
          { name: 'warm-up.mp4', size: WARM_UP },
        ],
      },
    );
    await page.evaluate(
      (token) =>
        (globalThis as unknown as { korvaneChecks: DevChecks }).korvaneChecks.signIn(token),
      token,
    );
    const chromiumProcesses = () => processTree(process.pid, /chrom/i);
    const upload = (file: string) =>
      page.evaluate(async (file) => {
        const result = await (
          globalThis as unknown as { korvaneChecks: DevChecks }
        ).korvaneChecks.upload(file);
        (globalThis as unknown as { gc?: () => void }).gc?.();
        return result;
      }, file);
    const cold = sampleMemory(chromiumProcesses);
    await upload('file:///documents/warm-up.mp4');
    const memory = sampleMemory(chromiumProcesses, await settledMemory(chromiumProcesses));
    const result = await upload('file:///documents/bench.mp4');
    const stopped = { memory: memory.stop(), cold: cold.stop() };
    return {
      result,
      ...stopped,
      discardPost: discardUrl && (await postToDiscard(page, discardUrl)),
    };
  } finally {
    await browser.close();
  }
}

/**
 * The browser's own share of a part's POST: parts of the stored file, as the engine sends them (a
 * slice of the file as the body), posted to a server that only reads them; gives the median ms.
 */
function postToDiscard(page: Page, url: string) {
  return page.evaluate(
    async ({ url, part }) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const file = await (await folder.getFileHandle('bench.mp4')).getFile();
      const times: number[] = [];
      for (let start = 0; start + part <= file.size && times.length < 31; start += part) {
        const began = performance.now();
        // Another origin: a simple request, whose answer the page need not read.
        await fetch(url, {
          method: 'POST',
          body: file.slice(start, start + part),
          mode: 'no-cors',
        });
        times.push(performance.now() - began);
      }
      return times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;
    },
    { url, part: PART },
  );
}

// ---- report ----

const rate = (bytes: number, ms: number) => bytes / MB / (ms / 1000);
const fmt = (value: number, digits = 1) => value.toFixed(digits);
let missed = 0;
/** A target: its label, the figure, what it is measured against, the limit of their ratio. */
type TargetRow = [label: string, value: number, anchor: number, limit: number, isAtMost: boolean];

/** One table of every target: the figure beside its anchor, their ratio, the limit and verdict. */
function printTargets(rows: TargetRow[]) {
  const line = tableLine([46, 10, 10, 8, 12]);
  console.log('\nTargets:');
  line(['', 'engine', 'anchor', 'ratio', 'target']);
  for (const [label, value, anchor, limit, isAtMost] of rows) {
    const ratio = value / anchor;
    const ok = isAtMost ? ratio <= limit : ratio >= limit;
    if (!ok) missed += 1;
    line([
      label,
      fmt(value),
      fmt(anchor),
      fmt(ratio, 2),
      `${isAtMost ? '≤' : '≥'} ${limit} ${ok ? 'ok' : 'MISS'}`,
    ]);
  }
}
const phaseLine = (label: string, phases: PhaseTimes) =>
  console.log(
    `  ${label}: copy+hash ${fmt(median(phases.copyAndHash))} ms, address call ${fmt(median(phases.addressCall))} ms, POST ${fmt(median(phases.post))} ms (medians over ${phases.post.length} parts)`,
  );

async function servedSize(standins: Standins, fileKey: string) {
  const answer = await fetch(`http://${standins.settings.KVN_DEV_CDN_DOMAIN}/${fileKey}`, {
    method: 'HEAD',
  });
  return Number(answer.headers.get('content-length'));
}

type CurlFigures = { rate: number; milliseconds: number[]; peakBytes: number };
type CurlTarget = Record<CurlWay, CurlFigures> & { best: CurlWay };

/** Of one target's runs of each way: the median rate, and the way whose median is the faster. */
function curlFigures(runs: Record<CurlWay, CurlRun[]>): CurlTarget {
  const figures = (list: CurlRun[]): CurlFigures => ({
    rate: rate(TOTAL, median(list.map((run) => run.milliseconds))),
    milliseconds: list.map((run) => run.milliseconds),
    peakBytes: Math.max(0, ...list.map((run) => run.peakBytes)),
  });
  const config = figures(runs.config);
  const processes = figures(runs.processes);
  return { config, processes, best: config.rate >= processes.rate ? 'config' : 'processes' };
}

/**
 * curl streaming every part to a discarding server and to the stand-in, both ways, taking turns
 * five times (the machine is shared, so each keeps its median).
 */
async function curlComparison(standins: Standins, token: string, file: string, folder: string) {
  const parts = await splitParts(file, folder);
  await flushToDisk([file, ...parts.map((part) => part.file)]);
  const discard = await discardServer();
  try {
    const discardUrl = `http://127.0.0.1:${discard.port}/b2api/v2/b2_upload_part/x`;
    const partHeaders = (authorization: string) => (index: number) => [
      `Authorization: ${authorization}`,
      'Content-Type: video/mp4',
      `X-Bz-Part-Number: ${index + 1}`,
      `X-Bz-Content-Sha1: ${parts[index]?.sha1}`,
    ];
    const started = await creatorGraphql(
      standins,
      token,
      'mutation s($c: String!, $f: String!) { startUploadLargeFile(contentType: $c, fileName: $f) { fileId } }',
      { c: 'video/mp4', f: 'upload/videos/curl.mp4' },
    );
    const fileId = started.startUploadLargeFile?.fileId as string;
    const address = (
      await creatorGraphql(
        standins,
        token,
        'mutation p($id: String!) { getUploadPartUrl(fileId: $id) { url authorizationToken } }',
        { id: fileId },
      )
    ).getUploadPartUrl as { url: string; authorizationToken: string };
    const discardRuns: Record<CurlWay, CurlRun[]> = { config: [], processes: [] };
    const standinRuns: Record<CurlWay, CurlRun[]> = { config: [], processes: [] };
    for (let round = 0; round < 5; round += 1) {
      for (const way of Object.keys(CURL_WAYS) as CurlWay[]) {
        discardRuns[way].push(await curlParts(way, discardUrl, parts, partHeaders('none'), folder));
        standinRuns[way].push(
          await curlParts(way, address.url, parts, partHeaders(address.authorizationToken), folder),
        );
      }
    }
    const finished = await creatorGraphql(
      standins,
      token,
      'mutation f($id: String!, $h: [String!]!) { finishUploadLargeFile(fileId: $id, partSha1Array: $h) { success message } }',
      { id: fileId, h: parts.map((part) => part.sha1) },
    );
    if (!finished.finishUploadLargeFile?.success) throw new Error('curl’s parts did not finish');
    return { discard: curlFigures(discardRuns), standin: curlFigures(standinRuns) };
  } finally {
    discard.stop();
    for (const part of parts) rmSync(part.file, { force: true });
  }
}

type BrowserRun = Awaited<ReturnType<typeof engineInChromium>>;

async function checkServed(standins: Standins, run: BrowserRun, size: number) {
  const { result } = run;
  if (
    result.outcome !== 'completed' ||
    !result.fileKey ||
    (await servedSize(standins, result.fileKey)) !== size
  ) {
    throw new Error(`The Chromium upload of ${size / MB} MB did not complete whole`);
  }
}

async function main() {
  const folder = mkdtempSync(path.join(tmpdir(), 'korvane-bench-'));
  const standins = (await startStandins({ ports: 'free' })) as Standins;
  const standinPids = () => processTree(standins.child.pid ?? 0);
  // The stand-ins' cold baseline: started and idle, before the first byte arrives.
  const standinCold = sampleMemory(standinPids);
  try {
    const file = path.join(folder, 'game.mp4');
    const small = path.join(folder, 'small.mp4');
    console.log(`Writing ${TOTAL / MB} MB and its ${Math.ceil(TOTAL / PART)} parts…`);
    await writeFile(file, TOTAL);
    await writeFile(small, SMALL);
    const token = (
      (await post(`${standins.control}/token`, { user: 'streamer' })) as { token: string }
    ).token;
    await warmUpStandins(standins, token);
    const standinMemory = sampleMemory(standinPids);

    const curl = RUNS.has('curl') ? await curlComparison(standins, token, file, folder) : undefined;

    const nodeRun = async (path: string, size: number) => {
      const run = await engineUnderNode(standins, token, path, folder);
      if ((await servedSize(standins, run.fileKey)) !== size)
        throw new Error(`The Node upload of ${size / MB} MB is not served whole`);
      return run;
    };
    const nodeSmall = RUNS.has('node') ? await nodeRun(small, SMALL) : undefined;
    const node = RUNS.has('node') ? await nodeRun(file, TOTAL) : undefined;

    let browserSmall: BrowserRun | undefined;
    let browser: BrowserRun | undefined;
    if (RUNS.has('browser')) {
      const server = await servedWebBuild(standins, folder);
      try {
        browserSmall = await engineInChromium(server, token, SMALL);
        await checkServed(standins, browserSmall, SMALL);
        const discard = await discardServer();
        try {
          browser = await engineInChromium(
            server,
            token,
            TOTAL,
            `http://127.0.0.1:${discard.port}/b2api/v2/b2_upload_part/x`,
          );
        } finally {
          discard.stop();
        }
        await checkServed(standins, browser, TOTAL);
      } finally {
        server.close();
      }
    }
    const standin = standinMemory.stop();
    const standinFromCold = standinCold.stop();

    const engineNode = node && rate(TOTAL, node.milliseconds);
    const engineBrowser = browser && rate(TOTAL, browser.result.milliseconds);
    console.log(`\nThroughput for ${TOTAL / MB} MB in ${PART / MB} MB parts (MB/s):`);
    if (curl) {
      for (const [label, figures] of [
        ['discarding server', curl.discard],
        ['stand-in store', curl.standin],
      ] as const) {
        for (const way of Object.keys(CURL_WAYS) as CurlWay[]) {
          console.log(
            `  curl → ${label.padEnd(18)} ${fmt(figures[way].rate).padStart(6)}  ${CURL_WAYS[way]}${figures.best === way ? ' (the faster)' : ''}; peak ${fmt(figures[way].peakBytes / MB)} MB resident`,
          );
        }
      }
    }
    if (engineNode !== undefined) console.log(`  engine (Node) → stand-in     ${fmt(engineNode)}`);
    if (engineBrowser !== undefined)
      console.log(`  engine (Chromium) → stand-in ${fmt(engineBrowser)}`);
    console.log('\nTime per part phase:');
    if (node) phaseLine('Node', node.phases);
    if (browser) {
      phaseLine('Chromium', browser.result.phases);
      if (browser.discardPost)
        console.log(
          `    the same POST to a discarding server: ${fmt(browser.discardPost)} ms (median), the browser's own share`,
        );
    }
    console.log(
      `\nPeak memory over baseline (MB; over the cold baseline in brackets), ${SMALL / MB} MB and ${TOTAL / MB} MB:`,
    );
    const memoryLine = (label: string, peak: MemoryPeak, cold: MemoryPeak, run?: EngineRun) => {
      console.log(`  ${label.padEnd(34)} ${fmt(peak.over / MB)} (${fmt(cold.over / MB)})`);
      console.log(`    at the peak: ${peak.atPeak}`);
      if (run)
        console.log(
          `    JS heap in use (live and not yet collected), largest rise: ${fmt(run.heapGrowth / MB)}; in use after the run and a collection: ${fmt(run.retained / MB, 2)}`,
        );
    };
    const sizes = (label: string) => [`${label}, ${SMALL / MB} MB`, `${label}, ${TOTAL / MB} MB`];
    if (nodeSmall && node) {
      const [smallLabel = '', largeLabel = ''] = sizes('engine process (Node)');
      memoryLine(smallLabel, nodeSmall.memory, nodeSmall.cold, nodeSmall);
      memoryLine(largeLabel, node.memory, node.cold, node);
    }
    if (browserSmall && browser) {
      const [smallLabel = '', largeLabel = ''] = sizes('Chromium processes');
      memoryLine(smallLabel, browserSmall.memory, browserSmall.cold);
      memoryLine(largeLabel, browser.memory, browser.cold);
    }
    memoryLine('stand-in (every run)', standin, standinFromCold);
    const rows: TargetRow[] = [];
    if (curl) {
      const anchor = curl.standin[curl.standin.best];
      console.log(
        `\nThe anchor is curl to the stand-in, ${CURL_WAYS[curl.standin.best]}: ${fmt(anchor.rate)} MB/s, ` +
          `${fmt(anchor.rate / curl.discard[curl.discard.best].rate, 2)} of curl's best to a discarding server.`,
      );
      if (engineNode !== undefined)
        rows.push(['engine under Node → stand-in, MB/s', engineNode, anchor.rate, 0.6, false]);
      if (engineBrowser !== undefined)
        rows.push(['engine in Chromium → stand-in, MB/s', engineBrowser, anchor.rate, 0.5, false]);
    }
    const growth = (label: string, smallPeak: MemoryPeak, largePeak: MemoryPeak) =>
      rows.push([
        `peak memory (MB), ${label}, ${TOTAL / MB} / ${SMALL / MB} MB run`,
        largePeak.over / MB,
        Math.max(smallPeak.over, 1) / MB,
        MEMORY_GROWTH_LIMIT,
        true,
      ]);
    if (nodeSmall && node) growth('Node', nodeSmall.memory, node.memory);
    if (browserSmall && browser) growth('Chromium', browserSmall.memory, browser.memory);
    printTargets(rows);
    console.log(
      `  (memory: the ${TOTAL / MB} MB run's peak beside the ${SMALL / MB} MB run's as its anchor)`,
    );
  } finally {
    standins.child.kill();
    rmSync(folder, { recursive: true, force: true });
  }
  process.exit(missed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
