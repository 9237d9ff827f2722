import { spawn } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { precompress } from './compress.mjs';
import { ROOT } from './deps.mjs';
import { trackChild } from './processes.mjs';

const OFFLINE_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const BIN = path.join(ROOT, 'node_modules', '.bin');
// metro.config.js prints this, with the count of modules reached so far, while it bundles.
const PROGRESS = 'KVN_BUILD_PROGRESS ';
// How many modules the last build of each project had: the measure of the next one's progress.
const MODULE_COUNTS = path.join(ROOT, 'node_modules', '.cache', 'korvane', 'web-build.json');
// Each build transforms into a folder of its own here (metro.config.js reads KVN_METRO_CACHE):
// the transforms carry the build's settings, which Metro's cache keys leave out, so two builds of
// one checkout at once (a second `npm start`, the end-to-end tests) never read each other's.
const BUILD_CACHES = path.join(ROOT, 'node_modules', '.cache', 'metro-builds');

function readModuleCounts() {
  try {
    return JSON.parse(readFileSync(MODULE_COUNTS, 'utf8'));
  } catch {
    return {};
  }
}

function saveModuleCount(projectDir, count) {
  try {
    mkdirSync(path.dirname(MODULE_COUNTS), { recursive: true });
    writeFileSync(MODULE_COUNTS, JSON.stringify({ ...readModuleCounts(), [projectDir]: count }));
  } catch {
    // Only the next build's progress figure suffers.
  }
}

/** Runs a child to its end; each line it writes goes to `onLine` (stdout and stderr alike). */
function run(command, args, { env, onLine, cwd = ROOT }) {
  return new Promise((resolve, reject) => {
    const child = trackChild(
      spawn(command, args, {
        cwd,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...env },
      }),
    );
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        lines.forEach((line) => onLine(line, stream === child.stderr));
      });
      stream.on('end', () => rest && onLine(rest, stream === child.stderr));
    }
    child.once('error', reject);
    child.once('close', (code) => resolve(code ?? 1));
  });
}

/**
 * Shows a build's progress on one line: rewritten in place on a terminal, otherwise a new line
 * every few seconds so that logs stay short.
 */
function progressLine(label) {
  const isTerminal = Boolean(process.stdout.isTTY);
  const started = Date.now();
  let lastPrinted = 0;
  let shown = '';
  return {
    update(text, force = false) {
      const now = Date.now();
      const line = `${label}… ${text} (${Math.round((now - started) / 1000)} s)`;
      if (isTerminal) {
        if (line !== shown) process.stdout.write(`\r${line}\x1b[K`);
      } else if (force || now - lastPrinted >= 3000) {
        process.stdout.write(`${line}\n`);
        lastPrinted = now;
      }
      shown = line;
    },
    /** Ends the line; text written after it starts on a fresh one. */
    end(text) {
      const line = `${label}: ${text} in ${((Date.now() - started) / 1000).toFixed(1)} s.`;
      process.stdout.write(isTerminal ? `\r${line}\x1b[K\n` : `${line}\n`);
    },
    interrupt() {
      if (isTerminal && shown) process.stdout.write('\n');
      shown = '';
    },
  };
}

/** Makes the web faces from the theme's font files (scripts/webFonts.ts) unless they are current. */
export async function makeWebFonts() {
  const output = [];
  const code = await run(path.join(BIN, 'tsx'), [path.join('scripts', 'webFonts.ts')], {
    onLine: (line) => output.push(line),
  });
  if (output.length) console.log(output.join('\n'));
  if (code !== 0) throw new Error('Making the web fonts failed.');
}

/**
 * Exports a web build into `outDir` with the given settings in its environment, showing how far
 * the bundling has got. `projectDir` is the Expo project (the app unless given).
 */
export async function buildWeb(outDir, settings = {}, { projectDir = ROOT, label } = {}) {
  const isApp = path.resolve(projectDir) === ROOT;
  if (isApp) await makeWebFonts();
  const progress = progressLine(label ?? (isApp ? 'Building the web app' : 'Building'));
  const expected = readModuleCounts()[projectDir];
  let modules = 0;
  progress.update('starting the bundler', true);
  mkdirSync(BUILD_CACHES, { recursive: true });
  const cache = mkdtempSync(path.join(BUILD_CACHES, 'build-'));
  const code = await run(
    path.join(BIN, 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      env: { ...OFFLINE_ENV, ...settings, KVN_BUILD_PROGRESS: '1', KVN_METRO_CACHE: cache },
      onLine: (line, isError) => {
        if (line.startsWith(PROGRESS)) {
          modules = Number(line.slice(PROGRESS.length)) || modules;
          const share = expected ? ` of about ${expected}` : '';
          progress.update(`${modules}${share} modules bundled`);
        } else if (isError && line.trim()) {
          // Warnings and errors reach the terminal as they come; the export's listing does not.
          progress.interrupt();
          console.error(line);
        }
      },
      cwd: projectDir,
    },
  ).finally(() => rmSync(cache, { recursive: true, force: true }));
  if (code !== 0) {
    progress.interrupt();
    throw new Error('The web build failed.');
  }
  deferCommonChunk(outDir);
  if (isApp) copyFfmpeg(outDir);
  progress.update('compressing');
  await precompress(outDir);
  if (modules) saveModuleCount(projectDir, modules);
  const relative = path.relative(ROOT, outDir);
  const shownDir = relative.startsWith('..') || path.isAbsolute(relative) ? outDir : relative;
  progress.end(`${modules ? `${modules} modules ` : ''}bundled into ${shownDir}`);
}

const COMMON_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Expo's export loads the code shared by the bundle files fetched on demand with the first screen:
 * the page fetches it instead before the first of those files (commonChunk.browser.js).
 */
function deferCommonChunk(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = COMMON_CHUNK_TAG.exec(html);
  if (!tag) return;
  const loader = readFileSync(path.join(import.meta.dirname, 'commonChunk.browser.js'), 'utf8')
    .replace('__COMMON_CHUNK__', tag[1])
    .trim();
  writeFileSync(
    page,
    html.replace(tag[0], () => `<script>${loader}</script>`),
  );
}

/**
 * The web merge runs FFmpeg compiled to WebAssembly: its worker and single-thread core come from
 * the installed packages and are served beside the app at "/ffmpeg", loaded only by a merge.
 */
function copyFfmpeg(outDir) {
  const target = path.join(outDir, 'ffmpeg');
  mkdirSync(target, { recursive: true });
  const worker = path.join(ROOT, 'node_modules', '@ffmpeg', 'ffmpeg', 'dist', 'esm');
  for (const name of readdirSync(worker).filter((file) => file.endsWith('.js'))) {
    copyFileSync(path.join(worker, name), path.join(target, name));
  }
  const core = path.join(ROOT, 'node_modules', '@ffmpeg', 'core', 'dist', 'esm');
  for (const name of ['ffmpeg-core.js', 'ffmpeg-core.wasm']) {
    copyFileSync(path.join(core, name), path.join(target, name));
  }
}

/**
 * Starts the stand-ins in a child process and resolves with what they print when ready:
 * `{settings, control, moved}`. `options.ports` "default" uses the documented ports, "free" free
 * ones.
 */
export function startStandins({ ports = 'free', appUrl } = {}) {
  const args = [path.join('standins', 'cli.ts'), '--ports', ports, '--json', '--end-with-stdin'];
  if (appUrl) args.push('--app-url', appUrl);
  // tsx itself, not through npx, so that stopping the child stops the servers. The pipe on its
  // input closes when this process ends, however it ends, and the stand-ins end with it.
  const child = trackChild(
    spawn(path.join(BIN, 'tsx'), args, { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] }),
  );
  return new Promise((resolve, reject) => {
    let buffer = '';
    const onData = (chunk) => {
      buffer += chunk;
      const line = buffer.split('\n').find((item) => item.startsWith('STANDINS_READY '));
      if (!line) return;
      child.stdout.off('data', onData);
      child.stdout.on('data', (more) => process.stdout.write(more));
      resolve({ ...JSON.parse(line.slice('STANDINS_READY '.length)), child });
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`The stand-ins stopped (exit ${code}).`)));
  });
}
