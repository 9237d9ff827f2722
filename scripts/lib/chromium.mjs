/*
 * Finds a Chromium or Chrome binary for the browser tests. CHROMIUM_PATH wins over PATH, which is
 * searched in full for one name before the next. When that finds nothing, root on Debian installs
 * the package through apt and the same search runs again; otherwise the process exits with status
 * 1.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/**
 * A CHROMIUM_PATH that does not exist throws instead of falling back to PATH, and ensureChromium
 * lets that error through.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH points to ${process.env.CHROMIUM_PATH}, which does not exist.`);
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Chromium from PATH or CHROMIUM_PATH; as root on Debian it installs Debian's package. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Windows has no process.getuid, so the optional call gives undefined and isRoot is false.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log("Installing Debian's chromium…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const result = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    if (result.status === 0) {
      const installed = findChromium();
      if (installed) return installed;
    }
  }
  console.error(
    'The end-to-end tests need Chromium. Install it (on Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  process.exit(1);
}
