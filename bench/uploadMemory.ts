// Memory of the processes of the upload benchmark, read from /proc.
//
// What counts is what a process holds itself: its anonymous pages (heaps, buffers, stacks) and
// the shared memory it has mapped (Chromium passes data between its processes that way; a page
// shared by two of them counts twice, so the sum errs high). Pages of program files that were
// read in (the code of Chromium or Node) are left out of the figure and shown apart: they are the
// executable's own, shared and dropped by the kernel at will, not memory an upload takes.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const MB = 1_000_000;

export type Resident = { own: number; files: number };

export function residentOf(pid: number | 'self'): Resident {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const field = (name: string) =>
      Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) * 1024;
    return { own: field('RssAnon') + field('RssShmem'), files: field('RssFile') };
  } catch {
    return { own: 0, files: 0 };
  }
}

/** The process and all its descendants, optionally only those whose name matches. */
export function processTree(root: number, name?: RegExp): number[] {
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

/** What a process is, for the breakdown: Chromium's process type, or the program's name. */
function kindOf(pid: number | 'self'): string {
  try {
    // Chromium rewrites its command line into one text, so options are looked for anywhere.
    const line = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
    const option = (name: string) => new RegExp(`--${name}=(\\S+)`).exec(line)?.[1];
    const service = option('utility-sub-type');
    if (service) return service.split('.')[0] ?? service;
    return option('type') ?? path.basename(line.split(' ')[0] ?? String(pid));
  } catch {
    return String(pid);
  }
}

export type MemoryPeak = {
  baseline: number;
  peak: number;
  /** Peak over baseline, in bytes. */
  over: number;
  /** How each kind of process had grown at the peak, and the program files read in by then. */
  atPeak: string;
};

type Sample = Map<number | 'self', Resident>;

const sum = (resident: Sample) =>
  [...resident.values()].reduce((total, item) => total + item.own, 0);

/** What a set of processes hold, read from /proc; the set is looked up again every half second. */
function sampler(pids: () => (number | 'self')[]) {
  let known = pids();
  let knownAt = performance.now();
  return (): Sample => {
    if (performance.now() - knownAt > 500) {
      known = pids();
      knownAt = performance.now();
    }
    return new Map(known.map((pid) => [pid, residentOf(pid)]));
  };
}

/**
 * The lowest of the readings over `ms` of a set of processes left alone: after a collection the
 * memory given back reaches the system over the next moments, so a single reading taken then is
 * as likely high as low, and a peak over it tells more of that moment than of the run after it.
 */
export async function settledMemory(pids: () => (number | 'self')[], ms = 1000): Promise<Sample> {
  const sample = sampler(pids);
  let lowest = sample();
  const began = performance.now();
  while (performance.now() - began < ms) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    const now = sample();
    if (sum(now) < sum(lowest)) lowest = now;
  }
  return lowest;
}

/**
 * Samples what a set of processes hold, every 20 ms from now on; `stop` gives the peak over the
 * first reading, or over `from` when given (a settled reading). The set is asked for again every
 * half second only: finding a process tree reads all of /proc.
 */
export function sampleMemory(pids: () => (number | 'self')[], from?: Sample) {
  const sample = sampler(pids);
  const start = from ?? sample();
  const baseline = sum(start);
  let peak = baseline;
  let atPeak = start;
  const timer = setInterval(() => {
    const now = sample();
    const total = sum(now);
    if (total > peak) {
      peak = total;
      atPeak = now;
    }
  }, 20);
  const breakdown = () => {
    const growth = new Map<string, number>();
    let files = 0;
    for (const [pid, resident] of atPeak) {
      const kind = kindOf(pid);
      growth.set(kind, (growth.get(kind) ?? 0) + resident.own - (start.get(pid)?.own ?? 0));
      files += resident.files - (start.get(pid)?.files ?? 0);
    }
    return [...growth]
      .sort((a, b) => b[1] - a[1])
      .map(([kind, bytes]) => `${kind} ${(bytes / MB).toFixed(1)}`)
      .concat(`program files read in ${(files / MB).toFixed(1)}`)
      .join(', ');
  };
  return {
    stop: (): MemoryPeak => {
      clearInterval(timer);
      return { baseline, peak, over: peak - baseline, atPeak: breakdown() };
    },
  };
}

/**
 * The largest rise of one reading over its first value, read every 20 ms from now on: the JS
 * heap's size in use (live objects and garbage not collected yet), shown beside the peak so that
 * what the collector leaves lying about can be told from memory held on purpose.
 */
export function sampleGrowth(read: () => number) {
  const baseline = read();
  let most = 0;
  const timer = setInterval(() => {
    most = Math.max(most, read() - baseline);
  }, 20);
  return {
    stop: (): number => {
      clearInterval(timer);
      return Math.max(most, read() - baseline);
    },
  };
}
