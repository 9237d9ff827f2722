import type { ChildProcess } from 'node:child_process';

/** Keeps the child in the list of processes that `endChildren` ends. */
export function trackChild<Child extends ChildProcess>(child: Child): Child;
/** SIGTERM to every tracked child, SIGKILL to those left after `graceMs`; resolves when all exited. */
export function endChildren(graceMs?: number): Promise<void>;
/** Calls `onGone` once when the process that started this one (under npm: npm too) is gone. */
export function watchParent(onGone: () => void, intervalMs?: number): void;
/** Runs `stop` once at SIGINT, SIGTERM, SIGHUP or the parent's end; a further signal ends at once. */
export function stopWithParent(stop: () => void): void;
