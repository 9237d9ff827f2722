// `npm run check:commands`: the README's two commands as users run them, on this machine beside
// whatever else runs on it. Slow (two installs and several builds), so `npm test` runs it only
// when KVN_COMMAND_CHECKS is set, as `.ci/run` does.
//
// - Two copies of the project, each with its own `npm ci` (which warns of no engine), build side
//   by side, the second starting 10 s after the first, and both builds load in Chromium.
// - Two `npm start` runs in one copy, the second started while the first builds, both serve pages
//   that sign in against their own stand-ins; the first still does once the second has stopped.
// - A run stopped by SIGTERM to npm's pid, by SIGHUP to it, by Ctrl-C (SIGINT to its process
//   group) or by npm's end (SIGKILL) frees every port it held and leaves no process within 5 s.
//
// Reads the process table from /proc (Linux): which ports a run holds, and which processes remain.
import { type ChildProcess, spawn } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import type net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { ensureChromium } from './lib/chromium.mjs';
import { ROOT } from './lib/deps.mjs';
import { freePort } from './lib/net.mjs';
import { serveStatic, type StaticServer } from './lib/serveStatic.mjs';
import { type RunningStandins, startStandins } from './lib/web.mjs';

const STOP_LIMIT_MS = 5000;
const BUILD_LIMIT_MS = 10 * 60_000;
const REPORT = path.join(ROOT, 'test-results', 'commands.json');

type Result = { name: string; error?: string; ms: number };
const results: Result[] = [];

/** Runs one check; a failure is recorded and the rest still run. */
async function check(name: string, body: () => Promise<void>): Promise<boolean> {
  const started = Date.now();
  try {
    await body();
    results.push({ name, ms: Date.now() - started });
    console.log(`  ✓ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return true;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    results.push({ name, error: message, ms: Date.now() - started });
    console.log(`  ✗ ${name}\n      ${message.replace(/\n/g, '\n      ')}`);
    return false;
  }
}

function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A command run to its end, its output kept. */
function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  return new Promise<{ code: number; output: string }>((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.once('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const tail = (text: string, lines = 15) => text.trim().split('\n').slice(-lines).join('\n');

/** The project's files as git knows them (tracked, and new ones not ignored), copied there. */
async function copyProject(target: string) {
  const { code, output } = await run(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    ROOT,
  );
  assert(code === 0, `git ls-files failed:\n${tail(output)}`);
  for (const file of output.split('\0').filter(Boolean)) {
    try {
      cpSync(path.join(ROOT, file), path.join(target, file), { recursive: true });
    } catch {
      // Deleted in the working tree: the copy goes without it, as the checkout does.
    }
  }
}

// --- The process table --------------------------------------------------------------------

type Proc = { pid: number; state: string; group: number };

function processes(): Proc[] {
  const found: Proc[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      found.push({ pid: Number(name), state: fields[0] ?? '', group: Number(fields[2]) });
    } catch {
      // Ended meanwhile.
    }
  }
  return found;
}

/** The processes of a process group that still run (one ended and not yet collected does not). */
const groupMembers = (group: number) =>
  processes().filter((proc) => proc.group === group && proc.state !== 'Z');

/** The TCP listening sockets of the machine: their ports and socket inodes. */
function listeningSockets(): { port: number; inode: string }[] {
  const found: { port: number; inode: string }[] = [];
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text = '';
    try {
      text = readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const columns = line.trim().split(/\s+/);
      const [, local, , state, , , , , , inode] = columns;
      // State 0A: listening.
      if (state === '0A' && inode && local) {
        found.push({ port: parseInt(local.split(':')[1] ?? '0', 16), inode });
      }
    }
  }
  return found;
}

/** The TCP ports that the given processes listen on. */
function listeningPorts(pids: number[]): number[] {
  const inodes = new Set<string>();
  for (const pid of pids) {
    try {
      for (const fd of readdirSync(`/proc/${pid}/fd`)) {
        const link = readlinkSync(`/proc/${pid}/fd/${fd}`, { encoding: 'utf8' });
        const inode = /^socket:\[(\d+)\]$/.exec(link)?.[1];
        if (inode) inodes.add(inode);
      }
    } catch {
      // Ended meanwhile.
    }
  }
  const ports = new Set<number>();
  for (const { port, inode } of listeningSockets()) if (inodes.has(inode)) ports.add(port);
  return [...ports].sort((a, b) => a - b);
}

/**
 * Whether anything still listens on `port`. Only a listener counts: on a shared machine a freed
 * port may at once become the local end of some other program's outgoing connection, which
 * would make a trial bind fail without any server of the run being left.
 */
const isListenedOn = (port: number): boolean =>
  listeningSockets().some((socket) => socket.port === port);

// --- npm start --------------------------------------------------------------------------------

type StartRun = {
  child: ChildProcess;
  /** npm's pid, also its process group's id. */
  pid: number;
  output: () => string;
  waitFor: (pattern: RegExp, ms: number) => Promise<RegExpExecArray>;
};

/** `npm start` in `cwd`, as a terminal runs it: npm leads a process group of its own. */
function npmStart(cwd: string, env: Record<string, string>): StartRun {
  const child = spawn('npm', ['start'], {
    cwd,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk));
  const waitFor = async (pattern: RegExp, ms: number) => {
    const until = Date.now() + ms;
    while (Date.now() < until) {
      const match = pattern.exec(output);
      if (match) return match;
      if (child.exitCode !== null) break;
      await sleep(200);
    }
    throw new Error(`npm start never printed ${pattern}:\n${tail(output)}`);
  };
  assert(child.pid, 'npm start did not start');
  return { child, pid: child.pid, output: () => output, waitFor };
}

/**
 * Stops a run with `stop`, then waits until its process group is empty and nothing listens on
 * any port it held; fails after 5 s.
 */
async function expectStopped(start: StartRun, stop: () => void) {
  const ports = listeningPorts(groupMembers(start.pid).map((proc) => proc.pid));
  assert(ports.length > 0, `The run held no port before it stopped:\n${tail(start.output())}`);
  stop();
  const stopped = Date.now();
  let left: Proc[] = [];
  let taken: number[] = [];
  while (Date.now() - stopped < STOP_LIMIT_MS) {
    left = groupMembers(start.pid);
    taken = [];
    for (const port of ports) if (isListenedOn(port)) taken.push(port);
    if (left.length === 0 && taken.length === 0) return ports;
    await sleep(100);
  }
  const described = left.map(({ pid }) => {
    try {
      return `${pid} ${readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ')}`;
    } catch {
      return String(pid);
    }
  });
  for (const { pid } of left) process.kill(pid, 'SIGKILL');
  throw new Error(
    `${STOP_LIMIT_MS / 1000} s after the stop, ports still taken: ${taken.join(', ') || 'none'}; ` +
      `processes left: ${described.join('; ') || 'none'}`,
  );
}

/** Ends whatever is left of a run, after a failed check. */
function killRun(start: StartRun) {
  for (const { pid } of groupMembers(start.pid)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Ended meanwhile.
    }
  }
}

// --- The browser ------------------------------------------------------------------------------

async function withPage<T>(browser: Browser, body: (page: Page) => Promise<T>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const value = await body(page);
    assert(errors.length === 0, `The page threw: ${errors.join('; ')}`);
    return value;
  } finally {
    await context.close();
  }
}

/** The sign-in screen shows. */
async function expectSignInScreen(browser: Browser, url: string) {
  await withPage(browser, async (page) => {
    await page.goto(url);
    await page.getByTestId('login_button').waitFor({ timeout: 30_000 });
  });
}

/** A user signs in through the single sign-on stand-in and sees "My Streams". */
async function expectSignIn(browser: Browser, url: string) {
  await withPage(browser, async (page) => {
    await page.goto(url);
    await page.getByTestId('login_button').click({ timeout: 30_000 });
    await page.frameLocator('iframe').getByRole('button', { name: 'Alex Admin' }).click();
    await page.getByTestId('route.StreamsTab').waitFor({ timeout: 30_000 });
  });
}

// --- The checks -------------------------------------------------------------------------------

async function main() {
  const executablePath = ensureChromium();
  const work = mkdtempSync(path.join(tmpdir(), 'kvn-commands-'));
  const copies = { a: path.join(work, 'a'), b: path.join(work, 'b') };
  const servers: StaticServer[] = [];
  let standins: RunningStandins | null = null;
  let browser: Browser | null = null;
  const runs: StartRun[] = [];
  console.log(`Command checks in ${work}`);
  try {
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });

    const installed = await check(
      'two copies of the project install with npm ci, without an engine warning',
      async () => {
        await Promise.all(Object.values(copies).map(copyProject));
        const installs = await Promise.all(
          Object.values(copies).map((copy) =>
            run('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], copy),
          ),
        );
        for (const { code, output } of installs) {
          assert(code === 0, `npm ci failed:\n${tail(output)}`);
          assert(
            !output.includes('EBADENGINE'),
            `npm ci warned of an engine:\n${tail(output, 40)}`,
          );
        }
      },
    );
    if (!installed) return;

    await check(
      'both copies build side by side, the second 10 s after the first, and both load',
      async () => {
        const appPort = await freePort();
        standins = await startStandins({ ports: 'free', appUrl: `http://127.0.0.1:${appPort}` });
        const env = { ...standins.settings };
        const dist = { a: path.join(work, 'dist-a'), b: path.join(work, 'dist-b') };
        const first = run('npm', ['run', 'build:web', '--', dist.a], copies.a, env);
        await sleep(10_000);
        const second = run('npm', ['run', 'build:web', '--', dist.b], copies.b, env);
        const [builtA, builtB] = await Promise.all([first, second]);
        assert(builtA.code === 0, `The first copy's build failed:\n${tail(builtA.output)}`);
        assert(builtB.code === 0, `The second copy's build failed:\n${tail(builtB.output)}`);
        for (const [copy, folder] of [
          [copies.a, dist.a],
          [copies.b, dist.b],
        ] as const) {
          // Each build reads its own checkout only.
          const other = copy === copies.a ? copies.b : copies.a;
          const { code } = await run('grep', ['-rlF', other, folder], work);
          assert(code === 1, `The build in ${copy} names files of ${other}.`);
          const server = await serveStatic(folder, 0);
          servers.push(server);
          await expectSignInScreen(
            browser as Browser,
            `http://127.0.0.1:${(server.address() as net.AddressInfo).port}/`,
          );
        }
      },
    );

    // The two runs of one copy, which the next check stops.
    const both: { first?: StartRun; second?: StartRun; firstUrl?: string } = {};
    await check('two npm start runs in one copy both serve pages that sign in', async () => {
      const preferred = await freePort();
      const first = npmStart(copies.a, { KVN_WEB_PORT: String(preferred) });
      runs.push(first);
      await first.waitFor(/Building the web app/, 60_000);
      // The second starts while the first builds, and asks for the same port.
      const second = npmStart(copies.a, { KVN_WEB_PORT: String(preferred) });
      runs.push(second);
      Object.assign(both, { first, second });
      const running = /Korvane is running\. Open (\S+) in a browser/;
      const [, urlA] = await first.waitFor(running, BUILD_LIMIT_MS);
      const [, urlB] = await second.waitFor(running, BUILD_LIMIT_MS);
      assert(urlA && urlB && urlA !== urlB, `Both runs serve at ${urlA}.`);
      both.firstUrl = urlA;
      await second.waitFor(new RegExp(`Port ${preferred} was taken, so the app is on`), 1000);
      await expectSignIn(browser as Browser, urlA);
      await expectSignIn(browser as Browser, urlB);
    });

    await check(
      'SIGTERM to npm frees every port of its run within 5 s; the other run still signs in',
      async () => {
        const { first, second, firstUrl } = both;
        assert(first && second && firstUrl, 'No runs to stop.');
        await expectStopped(second, () => process.kill(second.pid, 'SIGTERM'));
        await expectSignIn(browser as Browser, firstUrl);
        await expectStopped(first, () => process.kill(first.pid, 'SIGTERM'));
      },
    );

    const stops: [string, (start: StartRun) => void][] = [
      ['SIGHUP to npm', (start) => process.kill(start.pid, 'SIGHUP')],
      ['Ctrl-C (SIGINT to the process group)', (start) => process.kill(-start.pid, 'SIGINT')],
      ['the end of npm (SIGKILL)', (start) => process.kill(start.pid, 'SIGKILL')],
    ];
    for (const [how, stop] of stops) {
      await check(`${how} while the build runs frees every port within 5 s`, async () => {
        const start = npmStart(copies.a, { KVN_WEB_PORT: String(await freePort()) });
        runs.push(start);
        await start.waitFor(/Building the web app… \d+ /, 120_000);
        await expectStopped(start, () => stop(start));
      });
    }
  } finally {
    runs.forEach(killRun);
    servers.forEach((server) => server.close());
    (standins as RunningStandins | null)?.child.kill();
    await browser?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main()
  .catch((error: unknown) => {
    results.push({ name: 'the command checks ran', error: String(error), ms: 0 });
    console.error(error);
  })
  .finally(() => {
    const failed = results.filter((result) => result.error).length;
    mkdirSync(path.dirname(REPORT), { recursive: true });
    writeFileSync(REPORT, JSON.stringify({ passed: results.length - failed, failed, results }));
    console.log(`\n${results.length - failed} passed, ${failed} failed`);
    process.exit(failed ? 1 : 0);
  });
