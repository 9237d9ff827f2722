// Installs the dependencies when they are missing or older than the lock file. Node built-ins only,
// so it runs on a machine that has nothing but Node, npm and git.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..', '..');

function mtime(file) {
  return existsSync(file) ? statSync(file).mtimeMs : 0;
}

export function dependenciesAreStale() {
  const installed = path.join(ROOT, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  const stamp = mtime(installed);
  return [path.join(ROOT, 'package.json'), path.join(ROOT, 'package-lock.json')].some(
    (file) => mtime(file) > stamp,
  );
}

export function ensureDependencies() {
  if (!dependenciesAreStale()) return;
  const hasLock = existsSync(path.join(ROOT, 'package-lock.json'));
  const args = hasLock ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  console.log(`Installing dependencies (npm ${args[0]})…`);
  const result = spawnSync('npm', args, { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('Installing the dependencies failed.');
    process.exit(result.status ?? 1);
  }
}
