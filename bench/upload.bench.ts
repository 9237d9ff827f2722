// `npm run bench upload`: one large file through the upload engine to the stand-in object store,
// under Node (the fake file system and uploader over real files and HTTP) and in the web build
// in Chromium (over the browser's own file storage), against curl posting the same parts.
//
// Prints the throughput of each, their ratios, the time per phase of a part, and the peak memory
// of every process involved over its baseline. Targets: curl to the stand-in at least 0.8 of curl
// to a server that discards the body; the engine at least 0.6 of curl to the stand-in under Node
// and 0.5 in Chromium; every process within three parts (18 MB) of its baseline.
// BENCH_UPLOAD_BYTES changes the size (1 GB by default); BENCH_UPLOAD_BROWSER=0 skips Chromium.
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { once } from 'node:events';
import {
  createReadStream,
  createWriteStream,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/lib/serveStatic.mjs';
import { buildWeb, startStandins } from '../scripts/lib/web.mjs';
import type { DevChecks, UploadResult } from '../src/app/devChecks';
import type { PhaseTimes } from '../src/app/uploadPhases';

const ROOT = path.resolve(__dirname, '..');
const TOTAL = Number(process.env.BENCH_UPLOAD_BYTES ?? 1_000_000_000);
const PART = 6_000_000;
const MEMORY_LIMIT = 3 * PART;
const MB = 1_000_000;

type Standins = {
  settings: Record<string, string>;
  control: string;
  child: { pid?: number; kill: () => void };
};

// ---- process memory, from /proc ----

function rssOf(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

/** The process and all its descendants, optionally only those whose name matches. */
function tree(root: number, name?: RegExp): number[] {
  const parents = new Map<number, number>();
  const names = new Map<number, string>();
  for (const entry of readdirSync('/proc').filter((item) => /^\d+$/.test(item))) {
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const close = stat.lastIndexOf(')');
      names.set(Number(entry), stat.slice(stat.indexOf('(') + 1, close));
      parents.set(Number(entry), Number(stat.slice(close + 2).split(' ')[1]));
    } catch {
      // The process ended meanwhile.
    }
  }
  const found = [root];
  for (let index = 0; index < found.length; index += 1) {
    for (const [pid, parent] of parents) if (parent === found[index]) found.push(pid);
  }
  return found.filter((pid) => !name || name.test(names.get(pid) ?? ''));
}

/** Samples the summed resident memory of a set of processes; `stop` gives the peak. */
function sampleMemory(pids: () => number[]) {
  const total = () => pids().reduce((sum, pid) => sum + rssOf(pid), 0);
  const baseline = total();
  let peak = baseline;
  const timer = setInterval(() => {
    peak = Math.max(peak, total());
  }, 20);
  return {
    baseline,
    stop: () => (clearInterval(timer), { baseline, peak, over: peak - baseline }),
  };
}

// ---- the file and its parts ----

async function writeFile(file: string) {
  const output = createWriteStream(file);
  for (let written = 0; written < TOTAL; written += MB) {
    if (!output.write(randomBytes(Math.min(MB, TOTAL - written)))) await once(output, 'drain');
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

// ---- the stand-ins' GraphQL and control calls ----

async function post(url: string, body: unknown, token?: string) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

async function graphql(standins: Standins, token: string, query: string, variables: object) {
  const answer = await post(
    `http://${standins.settings.KVN_DEV_API_DOMAIN}/graphql`,
    { query, variables },
    token,
  );
  if (answer.errors) throw new Error(JSON.stringify(answer.errors));
  return answer.data as Record<string, Record<string, unknown>>;
}

// ---- curl ----

/** Posts every part in one curl run (one connection), each with its own headers; gives ms. */
function curlParts(
  url: string,
  parts: { file: string; sha1: string }[],
  headers: (index: number) => string[],
  folder: string,
) {
  const config = path.join(folder, `curl-${randomBytes(4).toString('hex')}.conf`);
  const sections = parts.map((part, index) =>
    [
      `url = "${url}"`,
      `data-binary = "@${part.file}"`,
      'output = "/dev/null"',
      'silent',
      'show-error',
      'fail',
      ...headers(index).map((line) => `header = "${line}"`),
    ].join('\n'),
  );
  writeFileSync(config, sections.join('\nnext\n'));
  const began = performance.now();
  // Not spawnSync: the discarding server answers from this very process.
  const curl = spawn('curl', ['-K', config], { stdio: ['ignore', 'ignore', 'inherit'] });
  return new Promise<number>((resolve, reject) => {
    curl.once('exit', (code) => {
      if (code === 0) resolve(performance.now() - began);
      else reject(new Error(`curl failed with ${code}`));
    });
  });
}

function discardServer(): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => res.end('{}'));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// ---- the engine under Node (inside Jest, which maps the platform services to their fakes) ----

type EngineRun = {
  fileKey: string;
  milliseconds: number;
  phases: PhaseTimes;
  baseline: number;
  peak: number;
};

function engineUnderNode(
  standins: Standins,
  token: string,
  file: string,
  folder: string,
): Promise<EngineRun> {
  const out = path.join(folder, 'engine.json');
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'jest'),
      [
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

async function engineInChromium(standins: Standins, token: string, folder: string) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found');
  const outDir = path.join(folder, 'web');
  await buildWeb(outDir, standins.settings);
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
      async ({ size }) => {
        const folder = await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle('documents', { create: true });
        const writable = await (
          await folder.getFileHandle('bench.mp4', { create: true })
        ).createWritable();
        const block = new Uint8Array(1 << 20);
        for (let written = 0; written < size; written += block.length) {
          for (let start = 0; start < block.length; start += 65536)
            crypto.getRandomValues(block.subarray(start, start + 65536));
          await writable.write(block.subarray(0, Math.min(block.length, size - written)));
        }
        await writable.close();
      },
      { size: TOTAL },
    );
    await page.evaluate(
      (token) =>
        (globalThis as unknown as { korvaneChecks: DevChecks }).korvaneChecks.signIn(token),
      token,
    );
    const browserMemory = sampleMemory(() => tree(process.pid, /chrom/i));
    const result = await page.evaluate(() =>
      (globalThis as unknown as { korvaneChecks: DevChecks }).korvaneChecks.upload(
        'file:///documents/bench.mp4',
      ),
    );
    return { result, browser: browserMemory.stop() };
  } finally {
    await browser.close();
    server.close();
  }
}

// ---- report ----

const rate = (bytes: number, ms: number) => bytes / MB / (ms / 1000);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? (sorted[Math.floor(sorted.length / 2)] ?? 0) : 0;
};
const fmt = (value: number, digits = 1) => value.toFixed(digits);
let missed = 0;
function target(label: string, value: number, limit: number, isAtMost = false) {
  const ok = isAtMost ? value <= limit : value >= limit;
  if (!ok) missed += 1;
  console.log(
    `  ${ok ? 'ok  ' : 'MISS'} ${label}: ${fmt(value, 2)} (target ${isAtMost ? '≤' : '≥'} ${limit})`,
  );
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

async function main() {
  const folder = mkdtempSync(path.join(tmpdir(), 'korvane-bench-'));
  const standins = (await startStandins({ ports: 'free' })) as Standins;
  const discard = await discardServer();
  const standinPids = () => tree(standins.child.pid ?? 0);
  // The stand-ins' baseline: started and idle, before the first byte arrives.
  const standinMemory = sampleMemory(standinPids);
  try {
    const file = path.join(folder, 'game.mp4');
    console.log(`Writing ${TOTAL / MB} MB and its ${Math.ceil(TOTAL / PART)} parts…`);
    await writeFile(file);
    const parts = await splitParts(file, folder);
    const token = (
      (await post(`${standins.control}/token`, { user: 'streamer' })) as { token: string }
    ).token;

    // curl to a server that throws the body away, then to the stand-in's part address.
    const discardUrl = `http://127.0.0.1:${(discard.address() as AddressInfo).port}/b2api/v2/b2_upload_part/x`;
    const partHeaders = (authorization: string) => (index: number) => [
      `Authorization: ${authorization}`,
      'Content-Type: video/mp4',
      `X-Bz-Part-Number: ${index + 1}`,
      `X-Bz-Content-Sha1: ${parts[index]?.sha1}`,
    ];
    // Both curl runs alternate three times and each keeps its median: the machine is shared.
    const started = await graphql(
      standins,
      token,
      'mutation s($c: String!, $f: String!) { startUploadLargeFile(contentType: $c, fileName: $f) { fileId } }',
      { c: 'video/mp4', f: 'upload/videos/curl.mp4' },
    );
    const fileId = started.startUploadLargeFile?.fileId as string;
    const address = (
      await graphql(
        standins,
        token,
        'mutation p($id: String!) { getUploadPartUrl(fileId: $id) { url authorizationToken } }',
        { id: fileId },
      )
    ).getUploadPartUrl as { url: string; authorizationToken: string };
    const discardRuns: number[] = [];
    const standinRuns: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      discardRuns.push(await curlParts(discardUrl, parts, partHeaders('none'), folder));
      standinRuns.push(
        await curlParts(address.url, parts, partHeaders(address.authorizationToken), folder),
      );
    }
    const toDiscard = median(discardRuns);
    const toStandin = median(standinRuns);
    const finished = await graphql(
      standins,
      token,
      'mutation f($id: String!, $h: [String!]!) { finishUploadLargeFile(fileId: $id, partSha1Array: $h) { success message } }',
      { id: fileId, h: parts.map((part) => part.sha1) },
    );
    if (!finished.finishUploadLargeFile?.success) throw new Error('curl’s parts did not finish');
    for (const part of parts) rmSync(part.file);

    const node = await engineUnderNode(standins, token, file, folder);
    if ((await servedSize(standins, node.fileKey)) !== TOTAL)
      throw new Error('The Node upload is not served whole');

    let browser: Awaited<ReturnType<typeof engineInChromium>> | undefined;
    if (process.env.BENCH_UPLOAD_BROWSER !== '0') {
      browser = await engineInChromium(standins, token, folder);
      const result: UploadResult = browser.result;
      if (
        result.outcome !== 'completed' ||
        !result.fileKey ||
        (await servedSize(standins, result.fileKey)) !== TOTAL
      ) {
        throw new Error('The Chromium upload did not complete whole');
      }
    }

    const curlDiscard = rate(TOTAL, toDiscard);
    const curlStandin = rate(TOTAL, toStandin);
    const engineNode = rate(TOTAL, node.milliseconds);
    console.log(`\nThroughput for ${TOTAL / MB} MB in ${PART / MB} MB parts (MB/s):`);
    console.log(`  curl → discarding server   ${fmt(curlDiscard)}`);
    console.log(`  curl → stand-in store      ${fmt(curlStandin)}`);
    console.log(`  engine (Node) → stand-in   ${fmt(engineNode)}`);
    if (browser)
      console.log(
        `  engine (Chromium) → stand-in ${fmt(rate(TOTAL, browser.result.milliseconds))}`,
      );
    console.log('\nTime per part phase:');
    phaseLine('Node', node.phases);
    if (browser) phaseLine('Chromium', browser.result.phases);
    console.log('\nPeak memory over baseline (MB):');
    console.log(`  engine process (Node)        ${fmt((node.peak - node.baseline) / MB)}`);
    const standin = standinMemory.stop();
    console.log(`  stand-in (every run)         ${fmt(standin.over / MB)}`);
    if (browser) {
      console.log(`  Chromium processes           ${fmt(browser.browser.over / MB)}`);
    }
    console.log('\nTargets:');
    target('curl to the stand-in / curl to a discarding server', curlStandin / curlDiscard, 0.8);
    target('engine under Node / curl to the stand-in', engineNode / curlStandin, 0.6);
    if (browser)
      target(
        'engine in Chromium / curl to the stand-in',
        rate(TOTAL, browser.result.milliseconds) / curlStandin,
        0.5,
      );
    const memory = [
      node.peak - node.baseline,
      standin.over,
      ...(browser ? [browser.browser.over] : []),
    ];
    target(
      'largest peak memory over baseline, MB',
      Math.max(...memory) / MB,
      MEMORY_LIMIT / MB,
      true,
    );
  } finally {
    standins.child.kill();
    discard.close();
    rmSync(folder, { recursive: true, force: true });
  }
  process.exit(missed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
