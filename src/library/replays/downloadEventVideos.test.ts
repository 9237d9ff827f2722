/*
 * Drives downloadEventVideos against fakes of the file download and the media library, so that
 * each test decides when a video advances, completes or fails. Toasts are gathered through
 * toastEvent, and the progress bar is mostly an array of the percents it was given. The order of
 * steps matters: start without awaiting, let the queued work settle, steer the pending downloads,
 * and only then await the whole.
 */
import { Constants } from '@/core/config';
import { fileDownloadFake } from '@/platform/fileDownload/fake';
import { mediaLibraryFake } from '@/platform/mediaLibrary/fake';
import { toastEvent, type ToastMessage } from '@/ui';

import { downloadEventVideos } from './downloadEventVideos';

const cdn = (key: string) => `${Constants.env.CDN_URL}/${key}`;
/**
 * setImmediate fires after the promise callbacks already queued, which gives the downloads time to
 * reach the fake before pending() is read.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

let toasts: ToastMessage[];
/**
 * A message may arrive alone or as an array; wrapping and flattening handles both.
 */
const listen = (message: ToastMessage | ToastMessage[]) => toasts.push(...[message].flat());
beforeEach(() => {
  toasts = [];
  toastEvent.addListener(listen);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => toastEvent.removeListener(listen));

const ITEMS = [
  { downloadUrl: cdn('upload/a.mp4'), title: 'First half' },
  { downloadUrl: cdn('upload/b.mp4'), title: 'Second half' },
];

describe('downloading a replay', () => {
  it('fetches every video at once; the bar follows the furthest, never back, then empties', async () => {
    const bar: number[] = [];
    const done: string[] = [];
    const downloading = downloadEventVideos({
      items: ITEMS,
      setProgress: (percent) => bar.push(percent),
      onVideoDone: async (title) => void done.push(title),
    });
    await settled();
    const [first, second] = fileDownloadFake.pending();
    if (!first || !second) throw new Error('Both videos should download together');
    first.progress(10, 100);
    second.progress(60, 100);
    first.progress(40, 100);
    second.progress(90, 100);
    await second.complete();
    first.progress(100, 100);
    await first.complete();
    await downloading;

    // The first video's 40 is dropped because the second already showed 60. Then 90 and 100 raise
    // the bar, and the last 0 is the reset after both have ended.
    expect(bar).toEqual([10, 60, 90, 100, 0]);
    expect(done).toEqual(['Second half', 'First half']);
    expect(mediaLibraryFake.saved().map((video) => video.name)).toEqual([
      'Second half.mp4',
      'First half.mp4',
    ]);
    expect(toasts.map(({ title, info }) => [title, info])).toEqual([
      ['Done', 'Successfully downloaded "Second half"'],
      ['Done', 'Successfully downloaded "First half"'],
    ]);
  });

  it('raises one failure toast, empties the bar at once and keeps what was saved', async () => {
    const bar: number[] = [];
    const downloading = downloadEventVideos({
      items: [...ITEMS, { downloadUrl: cdn('upload/c.mp4'), title: 'Overtime' }],
      setProgress: (percent) => bar.push(percent),
    });
    await settled();
    const [first, second, third] = fileDownloadFake.pending();
    first?.progress(50, 100);
    await first?.complete();
    second?.fail(new Error('The download was answered with status 503'));
    await settled();
    // After a failure the bar stays empty while the others go on.
    third?.progress(70, 100);
    third?.fail(new Error('The download was cut short'));
    // This resolves despite two failures, because each video's error is caught in its own
    // callback.
    await downloading;

    // 50 is the first video's progress, the next 0 comes with the failure and the last one from
    // the closing reset. The third video's 70 is ignored, although it exceeds 50, because a
    // failure has already been noted.
    expect(bar).toEqual([50, 0, 0]);
    // The saved video's toast may come before or after the failure's.
    expect(toasts.map(({ type, title }) => `${type} ${title}`).sort()).toEqual([
      'ERROR Failed to download the video',
      'SUCCESS Done',
    ]);
    expect(mediaLibraryFake.saved()).toHaveLength(1);
  });

  // The limit is exclusive: 2048 MB still goes through a file and 2049 does not. The last two
  // columns are the expected counts of system downloads and of videos saved to the library.
  it.each([
    [2049, 'the system download manager', 1, 0],
    [2048, 'a temporary file', 0, 1],
  ])('on Android sends a video of %p MB through %s', async (megabytes, _way, system, files) => {
    fileDownloadFake.withSystemManager();
    const downloading = downloadEventVideos({
      items: [ITEMS[0] ?? { downloadUrl: '', title: '' }],
      evtVideoSize: megabytes,
      setProgress: () => {},
    });
    await settled();
    await fileDownloadFake.pending()[0]?.complete();
    await downloading;
    expect(fileDownloadFake.systemDownloads()).toHaveLength(system);
    expect(mediaLibraryFake.saved()).toHaveLength(files);
    expect(toasts.map(({ title }) => title)).toEqual(
      system ? ['Downloading in Progress', 'Done'] : ['Done'],
    );
  });
});
