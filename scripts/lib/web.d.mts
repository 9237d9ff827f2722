import type { ChildProcess } from 'node:child_process';

export type BuildOptions = { projectDir?: string; label?: string };
/** Makes the web faces from the theme's font files unless they are current. */
export function makeWebFonts(): Promise<void>;
/** Exports a web build into `outDir` with the given settings in its environment. */
export function buildWeb(
  outDir: string,
  settings?: Record<string, string>,
  options?: BuildOptions,
): Promise<void>;

export type MovedPort = { service: string; setting: string; documented: number; port: number };
export type RunningStandins = {
  settings: Record<string, string>;
  control: string;
  /** The stand-ins whose documented port was taken, with the one each took. */
  moved: MovedPort[];
  child: ChildProcess;
};
/** Starts the stand-ins in a child process; resolves with what they print when ready. */
export function startStandins(options?: {
  ports?: 'default' | 'free';
  appUrl?: string;
}): Promise<RunningStandins>;
