/*
 * Checks how titles and addresses turn into file names, and how a video travels through a
 * temporary file or the system manager. The platform modules are replaced by fakes that the tests
 * steer by hand. A test starts `downloadVideo` without awaiting it, waits on `settled`, takes the
 * running download from `started`, and then completes or fails it. The outcome is read from what
 * the fakes recorded.
 */
import { Constants } from '@/core/config';
import { fileDownloadFake } from '@/platform/fileDownload/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { mediaLibraryFake } from '@/platform/mediaLibrary/fake';

import {
  downloadVideo,
  getDownloadExtension,
  getSafeDownloadName,
  shouldUseSystemManager,
} from './videoDownload';

const cdn = (key: string) => `${Constants.env.CDN_URL}/${key}`;
const storage = (key: string) => `${Constants.env.BACKBLAZE_URL}/${key}`;

/** The one download waiting for its outcome. */
function started() {
  const [download, ...others] = fileDownloadFake.pending();
  // Throwing here makes a missing or leftover download fail the test at once, instead of letting
  // it steer the wrong one.
  if (!download || others.length > 0) throw new Error('Not exactly one download is running');
  return download;
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so `downloadVideo` has had its
 * chance to reach the download before `started` looks for it.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('download names', () => {
  // In the third row the backslashes become blanks, each ".." shrinks to ".", and trimming the
  // leading dots and blanks from ". . windows a" leaves "windows a".
  it.each([
    ['../a', 'a'],
    ['a/b', 'a b'],
    ['..\\..\\windows\\a', 'windows a'],
    ['a\u0007b\nc', 'a b c'],
    ['Final: Eagles vs. Hawks?', 'Final Eagles vs. Hawks'],
    ['<script>"|*', 'script'],
    ['a..b', 'a.b'],
    ['...', 'video'],
    ['  ', 'video'],
    ['x'.repeat(80), 'x'.repeat(60)],
  ])('the title %p is saved as %p', (title, name) => {
    expect(getSafeDownloadName(title)).toBe(name);
  });

  // The rejected rows fail for different reasons: a dot only in the query or a folder, a "%" in
  // the extension, and eleven letters where ten are the limit. The last row is no absolute URL, so
  // it takes the fallback that splits at "?" or "#".
  it.each([
    ['https://cdn.test/upload/videos/game.mp4', 'mp4'],
    ['https://cdn.test/upload/videos/game.MOV?token=a.b', 'MOV'],
    ['https://cdn.test/upload/videos/game.mp4#t=1.5', 'mp4'],
    ['https://cdn.test/upload/videos/game?name=clip.mp4', undefined],
    ['https://cdn.test/upload/videos.v2/game', undefined],
    ['https://cdn.test/upload/game.m%70', undefined],
    ['https://cdn.test/upload/game.abcdefghijk', undefined],
    ['upload/game.webm?x=1', 'webm'],
  ])('%p keeps the extension %p', (url, extension) => {
    expect(getDownloadExtension(url)).toBe(extension);
  });
});

describe('downloadVideo', () => {
  it('fetches the stored copy into a temporary file, keeps it under the title and leaves no file', async () => {
    const percents: number[] = [];
    const done = downloadVideo({
      downloadUrl: cdn('upload/videos/abc.mp4?v=2'),
      title: 'Eagles vs Hawks, March 5',
      onProgress: (percent) => percents.push(percent),
    });
    await settled();
    const download = started();
    expect(download.url).toBe(storage('upload/videos/abc.mp4?v=2'));
    expect(download.path).toMatch(/\.mp4$/);
    // An expected size of -1 gives no percentage, so only the next two calls report: 250 of 1000
    // is 25, and 1000 of 1000 is 100.
    download.progress(100, -1);
    download.progress(250, 1000);
    download.progress(1000, 1000);
    // These ten characters are the file's content, hence the size of 10 in the saved record.
    await download.complete('0123456789');
    await done;
    expect(percents).toEqual([25, 100]);
    expect(mediaLibraryFake.saved()).toEqual([
      { path: download.path, name: 'Eagles vs Hawks, March 5.mp4', size: 10 },
    ]);
    expect(fileSystemFake.temporaryFiles()).toEqual([]);
  });

  it('leaves no file when the save is refused, and saves nothing when the download fails', async () => {
    mediaLibraryFake.failNext('saveVideo', new Error('Saving to the photo library is not allowed'));
    const refused = downloadVideo({ downloadUrl: cdn('a.mp4'), title: 'Refused' });
    await settled();
    await started().complete();
    await expect(refused).rejects.toThrow('not allowed');
    expect(fileSystemFake.temporaryFiles()).toEqual([]);

    const failed = downloadVideo({ downloadUrl: cdn('b.mp4'), title: 'Cut short' });
    await settled();
    started().fail(new Error('The download was answered with status 404'));
    await expect(failed).rejects.toThrow('status 404');
    expect(mediaLibraryFake.saved()).toEqual([]);
  });

  it('hands the largest videos to the system manager only where there is one', async () => {
    expect(shouldUseSystemManager(5000)).toBe(false);
    fileDownloadFake.withSystemManager();
    // 2048 megabytes is exactly the limit and the comparison is strict, so 2049 is the first size
    // to qualify; null counts as 0.
    expect([2048, 2049, null].map(shouldUseSystemManager)).toEqual([false, true, false]);

    await downloadVideo({
      downloadUrl: cdn('upload/big.mp4'),
      title: 'Season/Final',
      useSystemManager: true,
    });
    await downloadVideo({
      downloadUrl: cdn('upload/big'),
      title: 'No type',
      useSystemManager: true,
    });
    // The file name is cleaned but the title is passed on as given. Without an extension there is
    // no MIME type to look up.
    expect(fileDownloadFake.systemDownloads()).toEqual([
      {
        url: storage('upload/big.mp4'),
        fileName: 'Season Final.mp4',
        mimeType: 'video/mp4',
        title: 'Season/Final',
      },
      { url: storage('upload/big'), fileName: 'No type', mimeType: undefined, title: 'No type' },
    ]);
    expect(fileDownloadFake.pending()).toEqual([]);
  });
});
