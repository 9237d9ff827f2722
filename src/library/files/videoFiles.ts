// Sizes, names and extensions of local files, and the media commands over videos, local or
// remote: the duration probe, the first-frame thumbnail and the merge of clips into one file.
import { getErrorMessage, getFileName, newUuid } from '@/core/utils';
import { fileSystem } from '@/platform/fileSystem';
import { MEDIA_SUCCESS, mediaTools } from '@/platform/mediaTools';

export { getFileName };

/** What the app accepts as a file extension: it ends up in object keys and temporary paths. */
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

export const MERGE_FAILED = 'Merge videos error occurred';
export const NO_EXTENSION = 'Could not retrieve file extension';

/**
 * The size in bytes and the modification time (epoch milliseconds, 0 where the platform gives
 * none); fails when the file cannot be examined.
 */
export async function getFileStat(path: string): Promise<{ size: number; modifiedAt: number }> {
  const info = await fileSystem.getInfo(path);
  if (!info.exists) throw new Error(`The file ${path} could not be examined`);
  return { size: info.size, modifiedAt: info.modifiedAt ?? 0 };
}

/** The size in bytes; fails when the file cannot be examined. */
export async function getFileSize(path: string): Promise<number> {
  return (await getFileStat(path)).size;
}

/** The text after the last "." of the file's own name (not of a folder's); none without one. */
export function getFileExtension(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : name.slice(dot + 1);
}

/** The extension when it is a short run of letters and digits, the only kind the app uses. */
export function getSafeFileExtension(path: string): string | undefined {
  const extension = getFileExtension(path);
  return extension !== undefined && SAFE_EXTENSION.test(extension) ? extension : undefined;
}

/** Local paths become "file://" addresses; addresses with a scheme stay as they are. */
export function prepareFfmpegUrl(path: string): string {
  return /^(file|https?):\/\//.test(path) ? path : `file://${path}`;
}

const temporaryFile = (extension: string) =>
  `${fileSystem.temporaryDirectory}/${newUuid()}.${extension}`;

/** The duration in seconds (with fraction); 0 when it cannot be read. Never fails. */
export async function getVideoDuration(path: string): Promise<number> {
  try {
    const { output } = await mediaTools.ffprobe([
      '-v',
      'error',
      '-show_entries',
      'format=duration',
      '-of',
      'default=noprint_wrappers=1:nokey=1',
      prepareFfmpegUrl(path),
    ]);
    const text = output.trim();
    const seconds = /^\d+(\.\d+)?$/.test(text) ? Number(text) : 0;
    return Number.isFinite(seconds) ? seconds : 0;
  } catch (error) {
    console.log('Video duration error:', getErrorMessage(error));
    return 0;
  }
}

/** The "file://" address of a PNG of the first frame, whether or not the command made it. */
export async function createVideoThumbnail(path: string): Promise<string> {
  const output = prepareFfmpegUrl(temporaryFile('png'));
  try {
    await mediaTools.ffmpeg(['-i', prepareFfmpegUrl(path), '-frames:v', '1', output]);
  } catch (error) {
    console.log('Video thumbnail error:', getErrorMessage(error));
  }
  return output;
}

/** One line of a concatenation list: the path in single quotes, each quote in it escaped. */
export const concatLine = (path: string) => `file '${path.replaceAll("'", "'\\''")}'`;

async function run(args: string[]): Promise<boolean> {
  try {
    return (await mediaTools.ffmpeg(args)).returnCode === MEDIA_SUCCESS;
  } catch (error) {
    console.log('Video command error:', getErrorMessage(error));
    return false;
  }
}

/**
 * Joins the clips, in order, into one new file in the documents folder and gives its "file://"
 * address; the video is copied, the sound encoded as AAC. With `shouldDelete` the clips and the
 * intermediate files are deleted once the merge has succeeded.
 */
export async function mergeVideos(clips: string[], shouldDelete = false): Promise<string> {
  const inputs = clips.map(prepareFfmpegUrl);
  const extension = inputs[0] === undefined ? undefined : getSafeFileExtension(inputs[0]);
  if (!extension) throw new Error(NO_EXTENSION);
  // Only files the app names itself go into the list, so no path a caller chose reaches it.
  const intermediates = inputs.map(() => prepareFfmpegUrl(temporaryFile(extension)));
  await Promise.all(
    inputs.map((input, index) =>
      run([
        '-i',
        input,
        '-c:v',
        'copy',
        '-c:a',
        'aac',
        '-video_track_timescale',
        '600',
        intermediates[index] ?? '',
      ]),
    ),
  );
  const list = prepareFfmpegUrl(temporaryFile('txt'));
  await fileSystem.writeText(list, intermediates.map(concatLine).join('\n'));
  const output = prepareFfmpegUrl(`${fileSystem.documentDirectory}/${newUuid()}.${extension}`);
  const isMerged = await run([
    '-y',
    '-f',
    'concat',
    '-safe',
    '0',
    '-i',
    list,
    '-c',
    'copy',
    output,
  ]);
  if (!isMerged) throw new Error(MERGE_FAILED);
  if (shouldDelete) {
    await Promise.all(
      [...inputs, ...intermediates].map((file) =>
        fileSystem
          .deleteFile(file)
          .catch((error: unknown) => console.log('Merge clean-up error:', getErrorMessage(error))),
      ),
    );
  }
  return output;
}
