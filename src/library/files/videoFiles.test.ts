/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

import { fileSystem, fileSystemFake, localPath } from '@/platform/fileSystem/fake';
import { mediaToolsFake } from '@/platform/mediaTools/fake';

import {
  concatLine,
  createVideoThumbnail,
  getFileExtension,
  getFileName,
  getVideoDuration,
  MERGE_FAILED,
  mergeVideos,
} from './videoFiles';

const documents = localPath(fileSystem.documentDirectory);

/** A clip made from FFmpeg's test sources, with a tone, in the documents folder. */
function clip(name: string, seconds: number): string {
  const file = `${documents}/${name}`;
  // The `lavfi` inputs generate picture and sound, so no sample video is needed, but `ffmpeg` must
  // be on the PATH. The container follows from the extension in `name`, and a non-zero exit
  // throws, failing the test before its real check.
  execFileSync('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `testsrc=size=160x90:rate=10:duration=${seconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=440:sample_rate=22050:duration=${seconds}`,
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-shortest',
    file,
  ]);
  return file;
}

beforeEach(() => {
  // The code under test logs the failures it swallows, and several tests provoke them on purpose;
  // the empty stub keeps that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('names and extensions', () => {
  // "/a.b/c" shows that a folder's dot is no extension, and "/x/y/" that a trailing slash leaves
  // an empty name.
  it.each([
    ['/videos/game.mp4', 'mp4', 'game.mp4'],
    ['/videos/game', undefined, 'game'],
    ['/a.b/c', undefined, 'c'],
    ['file:///x/y/clip.mov', 'mov', 'clip.mov'],
    ['/x/y/', undefined, ''],
  ])('%s has the extension %p and the name %p', async (path, extension, name) => {
    expect(getFileExtension(path)).toBe(extension);
    expect(await getFileName(path)).toBe(name);
  });

  it('quotes a path in a concatenation list as the demuxer reads it', () => {
    // Inside single quotes a quote cannot be escaped, so it becomes four characters: close the
    // quoting, an escaped quote, open it again.
    expect(concatLine("file:///tmp/it's.mp4")).toBe("file 'file:///tmp/it'\\''s.mp4'");
  });
});

describe('media commands with FFmpeg', () => {
  it('merges two clips into one whose duration is their sum, in the first clip’s format', async () => {
    const first = clip('first.mp4', 1);
    // The differing extension matters: the intermediates and the result take theirs from the first
    // clip, so a ".mov" in second place still ends in an ".mp4".
    const second = clip('second.mov', 2);
    const merged = await mergeVideos([first, second]);
    expect(merged).toMatch(new RegExp(`^file://${documents}/[0-9a-f-]{36}\\.mp4$`));
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5 seconds, which leaves room for
    // encoded streams that do not end exactly on the second.
    expect(await getVideoDuration(merged)).toBeCloseTo(3, 0);
    // Each clip went through its own re-mux; the list names the intermediates, one per line.
    const list = mediaToolsFake.commands().find((command) => command.args.includes('concat'));
    // The argument after `-i` is the list file, which is still on disk after the merge and can be
    // read back.
    const listFile = list?.args[list.args.indexOf('-i') + 1] ?? '';
    const lines = readFileSync(localPath(listFile), 'utf8').split('\n');
    expect(lines).toEqual([
      expect.stringMatching(/^file 'file:\/\/.+\/[0-9a-f-]{36}\.mp4'$/),
      expect.stringMatching(/^file 'file:\/\/.+\/[0-9a-f-]{36}\.mp4'$/),
    ]);
    // Without the delete flag the source clips stay where they were.
    expect(fileSystemFake.documentFiles()).toContain('first.mp4');
  });

  it('deletes the clips and the intermediates after a merge with the delete flag', async () => {
    // A single clip takes the same route as several: one re-mux, then a concatenation of a
    // one-line list.
    const merged = await mergeVideos([clip('only.mp4', 1)], true);
    expect(await getVideoDuration(merged)).toBeCloseTo(1, 0);
    expect(fileSystemFake.documentFiles()).toEqual([merged.slice(merged.lastIndexOf('/') + 1)]);
    expect(fileSystemFake.temporaryFiles()).toEqual([expect.stringMatching(/\.txt$/)]);
  });

  it('fails a merge of a file that is not a video and deletes nothing', async () => {
    const notVideo = `${documents}/notes.mp4`;
    writeFileSync(notVideo, 'not a video');
    // The failed re-mux does not throw by itself. The concatenation then finds no intermediate to
    // read, and its failure throws before the deletion step, so the source survives.
    await expect(mergeVideos([notVideo], true)).rejects.toThrow(MERGE_FAILED);
    expect(fileSystemFake.documentFiles()).toEqual(['notes.mp4']);
  });

  it('refuses to merge a clip whose extension is not letters and digits', async () => {
    // The clip need not exist, because the extension is checked before a command runs; the empty
    // command record below proves that order.
    await expect(mergeVideos([`${documents}/clip.mp'4`])).rejects.toThrow(
      'Could not retrieve file extension',
    );
    expect(mediaToolsFake.commands()).toEqual([]);
  });

  // Each case passes a function rather than a path, so its file is written when the test runs and
  // not while the table is being built.
  it.each([
    [
      'a file that is not a video',
      () => {
        writeFileSync(`${documents}/text.mp4`, 'text');
        return `${documents}/text.mp4`;
      },
    ],
    ['an address that cannot be read', () => 'http://127.0.0.1:9/none.mp4'],
    ['a missing file', () => `${documents}/missing.mp4`],
  ])('gives the duration 0 for %s', async (_case, make) => {
    expect(await getVideoDuration(make())).toBe(0);
  });

  it('probes the "file://" form of a plain path', async () => {
    const file = clip('probe.mp4', 1);
    expect(await getVideoDuration(file)).toBeCloseTo(1, 0);
    // `clip` starts FFmpeg directly and not through the fake, so the last recorded command is the
    // probe, whose final argument is the address.
    expect(mediaToolsFake.commands().at(-1)?.args.at(-1)).toBe(`file://${file}`);
  });

  it('makes a PNG of the first frame in the temporary folder', async () => {
    const thumbnail = await createVideoThumbnail(clip('thumb.mp4', 1));
    expect(thumbnail).toMatch(/^file:\/\/.+\/[0-9a-f-]{36}\.png$/);
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(readFileSync(localPath(thumbnail)).subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('still gives the thumbnail address when the command fails', async () => {
    const thumbnail = await createVideoThumbnail(`${documents}/missing.mp4`);
    // The address is made up before the command runs, so getting one does not prove that a file
    // exists; the next check shows there is none.
    expect(thumbnail).toMatch(/\.png$/);
    expect(fileSystemFake.temporaryFiles()).toEqual([]);
  });
});
