// Browsers: the duration probe and the first frame come from a <video> element (and a canvas),
// which read only what they need of the file; every other command runs in FFmpeg compiled to
// WebAssembly (single-thread core), loaded the first time such a command runs.
import type { FFmpeg as Wasm } from '@ffmpeg/ffmpeg';

import { readWebFile, writeWebFile } from '../fileSystem/index.web';
import { MEDIA_SUCCESS, type MediaResult, type MediaTools } from './types';

const FAILED = MEDIA_SUCCESS + 1;
// The build copies FFmpeg's worker and core here from the installed packages.
const FFMPEG_BASE = '/ffmpeg';

const failed = (output = ''): MediaResult => ({ returnCode: FAILED, output });

/**
 * Gives an address that a video element can load. Web addresses pass through; a stored file gets
 * an object URL, which holds on to the file until `release` is called, so callers release it in a
 * `finally`.
 */
async function mediaUrl(address: string): Promise<{ url: string; release: () => void }> {
  if (/^https?:\/\//.test(address)) return { url: address, release: () => undefined };
  const url = URL.createObjectURL(await readWebFile(address));
  return { url, release: () => URL.revokeObjectURL(url) };
}

/**
 * Settles on whichever comes first, the `success` event or an error, and removes both listeners.
 * Call it before the step that triggers the event: one fired earlier is missed and the promise
 * would stay pending.
 */
function once(element: HTMLMediaElement, success: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      element.removeEventListener(success, onSuccess);
      element.removeEventListener('error', onError);
    };
    const onSuccess = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new Error(element.error?.message || 'The video could not be read'));
    };
    element.addEventListener(success, onSuccess);
    element.addEventListener('error', onError);
  });
}

async function withVideo<T>(address: string, read: (video: HTMLVideoElement) => Promise<T>) {
  const { url, release } = await mediaUrl(address);
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'metadata';
  // Has to be set before `src`. Without it, a video from another origin would taint the canvas in
  // `firstFrame`, and `toBlob` would throw.
  video.crossOrigin = 'anonymous';
  try {
    const loaded = once(video, 'loadedmetadata');
    video.src = url;
    await loaded;
    return await read(video);
  } finally {
    // Clearing the source and loading again makes the element drop the file before its object URL
    // is revoked.
    video.removeAttribute('src');
    video.load();
    release();
  }
}

/**
 * Never rejects: a video that cannot be read becomes a failed result carrying the message. Success
 * prints the seconds on a line of their own, so 12.5 gives "12.5\n".
 */
async function probeDuration(address: string): Promise<MediaResult> {
  try {
    const duration = await withVideo(address, async (video) => {
      if (Number.isFinite(video.duration)) return video.duration;
      // Recordings without a duration in their header: seeking past the end makes the element
      // find it.
      const known = once(video, 'durationchange');
      video.currentTime = Number.MAX_SAFE_INTEGER;
      await known;
      return video.duration;
    });
    return Number.isFinite(duration)
      ? { returnCode: MEDIA_SUCCESS, output: `${duration}\n` }
      : failed();
  } catch (error) {
    return failed(error instanceof Error ? error.message : '');
  }
}

async function firstFrame(address: string, output: string): Promise<MediaResult> {
  try {
    const png = await withVideo(address, async (video) => {
      // Seeking, even to 0, waits until the frame there is decoded; after the metadata alone there
      // may be no picture to draw yet.
      const seeked = once(video, 'seeked');
      video.currentTime = 0;
      await seeked;
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    });
    // `toBlob` gives null when no image can be made, for instance from a canvas of zero width
    // because the file has no picture.
    if (!png) return failed();
    await writeWebFile(output, png);
    return { returnCode: MEDIA_SUCCESS, output: '' };
  } catch (error) {
    return failed(error instanceof Error ? error.message : '');
  }
}

// What the two shortcuts recognise: exactly the app's own duration probe and thumbnail command.
const isDurationProbe = (args: readonly string[]) =>
  args.length === 7 && args[2] === '-show_entries' && args[3] === 'format=duration';
/**
 * For example `-i in.mp4 -frames:v 1 out.png` matches, while the same command ending in `out.jpg`
 * runs in WebAssembly, because the canvas only writes PNG here.
 */
const isFirstFrame = (args: readonly string[]) =>
  args.length === 5 &&
  args[0] === '-i' &&
  args[2] === '-frames:v' &&
  args[3] === '1' &&
  /\.png$/i.test(args[4] ?? '');

/**
 * Holds the promise rather than the loaded instance, so commands that start during the load share
 * one download and one module.
 */
let wasm: Promise<Wasm> | undefined;

function loadWasm(): Promise<Wasm> {
  wasm ??= (async () => {
    const { FFmpeg } = await import('@ffmpeg/ffmpeg');
    const ffmpeg = new FFmpeg();
    const base = `${location.origin}${FFMPEG_BASE}`;
    await ffmpeg.load({
      classWorkerURL: `${base}/worker.js`,
      coreURL: `${base}/ffmpeg-core.js`,
      wasmURL: `${base}/ffmpeg-core.wasm`,
    });
    return ffmpeg;
  })().catch((error: unknown) => {
    // Forgets a failed load so that the next command tries again instead of getting the same
    // rejection.
    wasm = undefined;
    throw error;
  });
  return wasm;
}

/**
 * Matches one `file '...'` entry. A quote inside the name is written `'\''`, so `file
 * 'a'\''b.mp4'` captures `a'\''b.mp4`, which is unescaped to `a'b.mp4` before the file is read.
 */
const LIST_LINE = /^file '((?:[^']|'\\'')*)'$/;
const isLocalOrWeb = (address: string) => /^(file|https?):\/\//.test(address);

async function bytesOf(address: string): Promise<Uint8Array> {
  if (address.startsWith('file://'))
    return new Uint8Array(await (await readWebFile(address)).arrayBuffer());
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Runs a command in the WebAssembly build: its inputs (and the files a concatenation list names)
 * are copied into the module's memory file system, its output back into the stored files.
 */
async function runInWasm(
  tool: 'ffmpeg' | 'ffprobe',
  args: readonly string[],
): Promise<MediaResult> {
  // Stands outside the `try`, so a failed load rejects, whereas errors in the steps below come
  // back as a failed result.
  const ffmpeg = await loadWasm();
  const written: string[] = [];
  let count = 0;
  const place = async (address: string, data?: Uint8Array | string) => {
    // The counter keeps equal file names apart: `one/clip.mp4` and `two/clip.mp4` become
    // `/io_0_clip.mp4` and `/io_1_clip.mp4`. Keeping the name also keeps the extension, from which
    // FFmpeg picks a format.
    const name = `/io_${count++}_${address.slice(address.lastIndexOf('/') + 1)}`;
    await ffmpeg.writeFile(name, data ?? (await bytesOf(address)));
    written.push(name);
    return name;
  };
  const mapped = [...args];
  try {
    for (let index = 0; index < mapped.length; index += 1) {
      const address = mapped[index] ?? '';
      // Only an address directly after `-i` is copied in; other arguments stay as they are.
      if (mapped[index - 1] !== '-i' || !isLocalOrWeb(address)) continue;
      const before = args.slice(0, index);
      const isList = before.some((arg, at) => arg === '-f' && before[at + 1] === 'concat');
      if (isList) {
        // The addresses in a list mean nothing inside the module, so each named file is copied in
        // first and the list is rewritten with the new names.
        const lines = (await (await readWebFile(address)).text()).split('\n');
        const rewritten: string[] = [];
        for (const line of lines) {
          const match = LIST_LINE.exec(line);
          // One line that is not a file entry, even the empty one after a trailing newline, fails
          // the whole command.
          if (!match?.[1]) throw new Error('Unexpected line in a concatenation list');
          rewritten.push(`file '${await place(match[1].replaceAll("'\\''", "'"))}'`);
        }
        mapped[index] = await place(address, rewritten.join('\n'));
      } else {
        mapped[index] = await place(address);
      }
    }
    if (tool === 'ffprobe') {
      const report = `/io_${count++}_probe.txt`;
      // The report goes to a file, which is then read back as the command's output.
      const code = await ffmpeg.ffprobe([...mapped, '-o', report]);
      written.push(report);
      const text = await ffmpeg.readFile(report, 'utf8');
      return { returnCode: code, output: typeof text === 'string' ? text : '' };
    }
    // Taken from `args`, the caller's own list, because the last entry of `mapped` is about to be
    // replaced by the module's name for the output.
    const target = args[args.length - 1] ?? '';
    const output = `/io_${count++}_${target.slice(target.lastIndexOf('/') + 1)}`;
    mapped[mapped.length - 1] = output;
    const code = await ffmpeg.exec(mapped);
    // Only a successful run is written back, so a failed one leaves whatever is stored at `target`
    // as it was.
    if (code === MEDIA_SUCCESS) {
      written.push(output);
      const data = await ffmpeg.readFile(output);
      await writeWebFile(target, typeof data === 'string' ? data : new Uint8Array(data));
    }
    return { returnCode: code, output: '' };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.log('FFmpeg error:', message);
    return failed(message);
  } finally {
    // The loaded module is reused, so files left in it would take up memory until the page closes.
    // Errors in deleting are ignored so that they cannot replace the command's result.
    await Promise.all(written.map((name) => ffmpeg.deleteFile(name).catch(() => undefined)));
  }
}

export const mediaTools: MediaTools = {
  ffprobe: (args) => {
    const input = args[args.length - 1] ?? '';
    return isDurationProbe(args) ? probeDuration(input) : runInWasm('ffprobe', args);
  },
  ffmpeg: (args) =>
    isFirstFrame(args) ? firstFrame(args[1] ?? '', args[4] ?? '') : runInWasm('ffmpeg', args),
};

export type { MediaResult, MediaTools } from './types';
export { MEDIA_SUCCESS } from './types';
