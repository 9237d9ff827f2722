import type { ChildProcess } from 'node:child_process';

/** Exports the web build into `outDir` with the given settings in its environment. */
export function buildWeb(outDir: string, settings?: Record<string, string>): void;

/** Starts the stand-ins in a child process; resolves with what they print when ready. */
export function startStandins(options?: {
  ports?: 'default' | 'free';
  appUrl?: string;
}): Promise<{ settings: Record<string, string>; control: string; child: ChildProcess }>;
