// Phones: expo-file-system's download with progress into the cache folder; for the largest
// videos on Android, the system's download manager (react-native-blob-util), which goes on
// without the app and shows its own notification.
import { randomUUID } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { checkFileName, extensionSuffix } from './safeNames';
import type { FileDownload } from './types';

/**
 * Decides both the hasSystemManager flag and the guard in downloadWithSystemManager, so the two
 * agree.
 */
const IS_ANDROID = Platform.OS === 'android';

export const fileDownload: FileDownload = {
  async download(url, { extension, onProgress } = {}) {
    // The random name keeps downloads that run at the same time apart; the caller influences only
    // the extension.
    const destination = new File(Paths.cache, `${randomUUID()}${extensionSuffix(extension)}`);
    try {
      await File.downloadFileAsync(url, destination, {
        onProgress: ({ bytesWritten, totalBytes }) =>
          onProgress?.({ received: bytesWritten, expected: totalBytes }),
      });
    } catch (error) {
      // A transfer that breaks off can leave a partial file. It is deleted before the error goes
      // on, since the caller never learns the path.
      if (destination.exists) destination.delete();
      throw error;
    }
    return destination.uri;
  },
  hasSystemManager: IS_ANDROID,
  async downloadWithSystemManager(url, { fileName, mimeType, title }) {
    // The method is async, so callers on other platforms see a rejected promise, not a synchronous
    // throw.
    if (!IS_ANDROID) throw new Error('Only Android has a system download manager');
    // checkFileName runs while the path is built, so a name it throws on rejects the call before
    // fetch starts.
    await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title,
        mime: mimeType,
        path: `${ReactNativeBlobUtil.fs.dirs.LegacyMovieDir}/${checkFileName(fileName)}`,
      },
    }).fetch('GET', url);
  },
};

export type {
  DownloadOptions,
  DownloadProgress,
  FileDownload,
  SystemDownloadOptions,
} from './types';
