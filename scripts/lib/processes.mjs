// The runners' children end with the runner: on SIGINT, SIGTERM and SIGHUP alike, and when the
// process that started the runner is gone.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const children = new Set();

/** Keeps `child` in the list of processes that `endChildren` ends. */
export function trackChild(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

const hasEnded = (child) => child.exitCode !== null || child.signalCode !== null;

/**
 * Asks every tracked child to end (SIGTERM), then ends those still there after `graceMs` outright.
 * Resolves once all have exited.
 */
export async function endChildren(graceMs = 3000) {
  const running = [...children].filter((child) => !hasEnded(child));
  const exits = running.map(
    (child) =>
      new Promise((resolve) => (hasEnded(child) ? resolve() : child.once('exit', resolve))),
  );
  running.forEach((child) => child.kill('SIGTERM'));
  const late = setTimeout(() => {
    running.filter((child) => !hasEnded(child)).forEach((child) => child.kill('SIGKILL'));
  }, graceMs);
  await Promise.all(exits);
  clearTimeout(late);
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** The parent of `pid` from Linux's process table (cheap to read often); null elsewhere. */
function procParentOf(pid) {
  try {
    // "pid (name) state ppid …": the name may hold spaces and brackets, so read after the last.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null;
  }
}

function parentOf(pid) {
  const fromProc = procParentOf(pid);
  if (fromProc !== null) return fromProc;
  const result = spawnSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' });
  const ppid = Number(result.stdout?.trim());
  return Number.isInteger(ppid) && ppid > 0 ? ppid : null;
}

/**
 * Calls `onGone` once when the process that started this one is gone. npm runs a script through a
 * shell, which is left running when npm is killed outright: under npm, npm is watched as well (a
 * killed process lingers until its own parent collects it, so where the process table can be read
 * the shell's parent is watched instead).
 */
export function watchParent(onGone, intervalMs = 250) {
  const parent = process.ppid;
  const npm = process.env.npm_lifecycle_event ? parentOf(parent) : null;
  const hasProc = procParentOf(parent) !== null;
  const isNpmThere = () => {
    if (!npm || npm <= 1) return true;
    return hasProc ? procParentOf(parent) === npm : isAlive(npm);
  };
  const timer = setInterval(() => {
    if (process.ppid === parent && isNpmThere()) return;
    clearInterval(timer);
    onGone();
  }, intervalMs);
  timer.unref();
}

/**
 * Runs `stop` once, at the first of SIGINT, SIGTERM, SIGHUP or the end of the parent. A signal
 * that comes while stopping (Ctrl-C pressed again) ends the children and the process at once.
 */
export function stopWithParent(stop) {
  let isStopping = false;
  const begin = () => {
    if (isStopping) return false;
    isStopping = true;
    stop();
    return true;
  };
  const onSignal = () => {
    if (begin()) return;
    [...children].forEach((child) => child.kill('SIGKILL'));
    process.exit(1);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, onSignal);
  watchParent(begin);
}
