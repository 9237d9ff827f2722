/** How a media command ended: its return code and what it printed on its standard output. */
export type MediaResult = { returnCode: number; output: string };

/** The return code of a command that succeeded. */
export const MEDIA_SUCCESS = 0;

/**
 * FFmpeg and FFprobe with their command-line semantics. Each argument is one element of the
 * list, never split at blanks; inputs and outputs are "file://" or "http(s)://" addresses.
 */
export type MediaTools = {
  ffprobe: (args: readonly string[]) => Promise<MediaResult>;
  ffmpeg: (args: readonly string[]) => Promise<MediaResult>;
};
