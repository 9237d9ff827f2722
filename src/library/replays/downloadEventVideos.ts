// Every video of a replay onto the device at once, behind one progress bar.
import { showErrorToast, showInfoToast, showSuccessToast } from '@/ui';

import { downloadVideo, shouldUseSystemManager } from '../files/videoDownload';
import type { PlayerItem } from '../playerItems';

export type EventVideosDownload = {
  items: readonly Pick<PlayerItem, 'downloadUrl' | 'title'>[];
  /** The replay's size in megabytes: above 2 GB Android's download manager takes it. */
  evtVideoSize?: number | null;
  /** 0 to 100; only ever raised while videos arrive, back to 0 at the end or a failure. */
  setProgress: (percent: number) => void;
  /** Runs after each video is kept (the analytics). */
  onVideoDone?: (title: string) => Promise<unknown>;
};

/**
 * Downloads every video together. The bar follows the fastest and never moves back; each kept
 * video gets its own toast, a failure one toast for all.
 */
export async function downloadEventVideos({
  items,
  evtVideoSize,
  setProgress,
  onVideoDone,
}: EventVideosDownload): Promise<void> {
  const useSystemManager = shouldUseSystemManager(evtVideoSize);
  let shown = 0;
  let hasFailed = false;
  const report = (percent: number) => {
    if (hasFailed || percent <= shown) return;
    shown = percent;
    setProgress(percent);
  };
  await Promise.all(
    items.map(async (item) => {
      const title = item.title ?? '';
      try {
        if (!item.downloadUrl) throw new Error('The video has no address');
        if (useSystemManager) showInfoToast('Downloading in Progress');
        await downloadVideo({
          downloadUrl: item.downloadUrl,
          title,
          useSystemManager,
          onProgress: report,
        });
        await onVideoDone?.(title)?.catch(() => {});
        showSuccessToast('Done', `Successfully downloaded "${title}"`);
      } catch (error) {
        console.log('downloadEventVideos:', error);
        if (hasFailed) return;
        hasFailed = true;
        showErrorToast('Failed to download the video');
        setProgress(0);
      }
    }),
  );
  setProgress(0);
}
