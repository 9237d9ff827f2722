import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './deps.mjs';

const OFFLINE_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Exports the web build into `outDir` with the given settings in its environment. */
export function buildWeb(outDir, settings = {}) {
  console.log('Building the web app…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...OFFLINE_ENV, ...settings },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed.');
  copyFfmpeg(outDir);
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
 * `{settings, control}`. `options.ports` "default" uses the documented ports, "free" free ones.
 */
export function startStandins({ ports = 'free', appUrl } = {}) {
  const args = [path.join('standins', 'cli.ts'), '--ports', ports, '--json'];
  if (appUrl) args.push('--app-url', appUrl);
  // tsx itself, not through npx, so that stopping the child stops the servers.
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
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
