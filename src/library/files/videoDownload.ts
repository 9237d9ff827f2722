// A replay's or a highlight's video onto the device: into the photo library through a temporary
// file (a browser: into its downloads), or, for the largest on Android, by the system's manager.
import { getDownloadUrl, lookupMimeType } from '@/core/utils';
import { fileDownload } from '@/platform/fileDownload';
import { mediaLibrary } from '@/platform/mediaLibrary';

import { getSafeFileExtension } from './videoFiles';

export const GIGABYTE_IN_MEGABYTES = 1024;
/** Larger videos go to the system's download manager where there is one. */
const LARGE_DOWNLOAD_MEGABYTES = 2 * GIGABYTE_IN_MEGABYTES;
/** Leaves a file name within what every file system takes, with room for the extension. */
const MAX_NAME_CHARACTERS = 60;
const FALLBACK_NAME = 'video';

// Separators, the characters file systems reserve, and control characters.
// eslint-disable-next-line no-control-regex -- control characters are what it takes out
const UNSAFE_CHARACTERS = /[/\\:*?"<>|\u0000-\u001f\u007f]+/g;

/** The extension of the address's own file name (its path, without query), when it is plain. */
export function getDownloadExtension(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  return getSafeFileExtension(path);
}

/**
 * A title as a file name: no path separators, "..", control or reserved characters, no dots or
 * blanks at either end; "video" when nothing is left.
 */
export function getSafeDownloadName(title: string): string {
  const name = title
    .replace(UNSAFE_CHARACTERS, ' ')
    .replace(/\.{2,}/g, '.')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  return Array.from(name).slice(0, MAX_NAME_CHARACTERS).join('').trim() || FALLBACK_NAME;
}

/** Whether a video of this size (megabytes) goes to the system's download manager. */
export function shouldUseSystemManager(megabytes: number | null | undefined): boolean {
  return fileDownload.hasSystemManager && (megabytes ?? 0) > LARGE_DOWNLOAD_MEGABYTES;
}

export type VideoDownload = {
  /** The content-delivery address of the video; its object-storage copy is fetched. */
  downloadUrl: string;
  title: string;
  useSystemManager?: boolean;
  /** The percentage received so far, while bytes arrive through the temporary file. */
  onProgress?: (percent: number) => void;
};

/**
 * Downloads one video and keeps it in the photo library (a browser: the browser's download of
 * it), named after the title. The temporary file is gone afterwards, whatever happened.
 */
export async function downloadVideo({
  downloadUrl,
  title,
  useSystemManager = false,
  onProgress,
}: VideoDownload): Promise<void> {
  const url = getDownloadUrl(downloadUrl);
  const extension = getDownloadExtension(url);
  const name = getSafeDownloadName(title);
  const fileName = extension ? `${name}.${extension}` : name;
  if (useSystemManager) {
    await fileDownload.downloadWithSystemManager(url, {
      fileName,
      mimeType: lookupMimeType(fileName),
      title,
    });
    return;
  }
  const path = await fileDownload.download(url, {
    extension,
    onProgress: ({ received, expected }) => {
      if (expected > 0) onProgress?.(Math.min((received / expected) * 100, 100));
    },
  });
  await mediaLibrary.saveVideo(path, { name: fileName, isTemporary: true });
}
