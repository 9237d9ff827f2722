// Tests run the machine's own `ffmpeg` and `ffprobe` (Debian's package) with the argument list
// as it is, so probes and merges are real commands on real files.
import { execFile } from 'node:child_process';

import { createInjectedFailures } from '../injectedFailures';
import { MEDIA_SUCCESS, type MediaResult, type MediaTools } from './types';

type Operation = keyof MediaTools;

const failures = createInjectedFailures<Operation>();
const commands: { tool: Operation; args: string[] }[] = [];

function run(tool: Operation, args: readonly string[]): Promise<MediaResult> {
  commands.push({ tool, args: [...args] });
  failures.throwIfInjected(tool);
  return new Promise((resolve) => {
    execFile(
      tool,
      tool === 'ffmpeg' ? ['-hide_banner', '-nostdin', ...args] : ['-hide_banner', ...args],
      { maxBuffer: 16 * 1024 * 1024, timeout: 60_000 },
      (error, stdout) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : MEDIA_SUCCESS;
        resolve({ returnCode: code, output: stdout });
      },
    );
  });
}

export const mediaTools: MediaTools = {
  ffprobe: (args) => run('ffprobe', args),
  ffmpeg: (args) => run('ffmpeg', args),
};

/** Test helpers: the commands run, and a failure of the next call of one tool. */
export const mediaToolsFake = {
  reset(): void {
    commands.length = 0;
    failures.clear();
  },
  commands(): readonly { tool: Operation; args: string[] }[] {
    return commands;
  },
  failNext: failures.failNext,
};

export type { MediaResult, MediaTools } from './types';
export { MEDIA_SUCCESS } from './types';
