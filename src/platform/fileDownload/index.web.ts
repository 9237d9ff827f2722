// A streamed `fetch` written piece by piece into the private file system as it arrives, so that
// not even a large video is ever held whole in the page's memory.
import { fileSystem, writeWebFileStream } from '../fileSystem/index.web';
import { extensionSuffix } from './safeNames';
import type { FileDownload } from './types';

const announcedLength = (response: Response) => {
  const length = response.headers.get('Content-Length');
  return length !== null && /^\d+$/.test(length) ? Number(length) : -1;
};

export const fileDownload: FileDownload = {
  async download(url, { extension, onProgress } = {}) {
    const path = `${fileSystem.temporaryDirectory}/${crypto.randomUUID()}${extensionSuffix(extension)}`;
    const response = await fetch(url);
    if (!response.ok || !response.body) {
      await response.body?.cancel();
      throw new Error(`The download was answered with status ${response.status}`);
    }
    const expected = announcedLength(response);
    let received = 0;
    const counted = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(piece, controller) {
          controller.enqueue(piece);
          received += piece.byteLength;
          onProgress?.({ received, expected });
        },
      }),
    );
    try {
      await writeWebFileStream(path, counted);
    } catch (error) {
      await fileSystem.deleteFile(path).catch(() => undefined);
      throw error;
    }
    return path;
  },
  // Browsers leave downloads to the user; the page hands them its file (the media library).
  hasSystemManager: false,
  async downloadWithSystemManager() {
    throw new Error('A browser has no system download manager');
  },
};

export type {
  DownloadOptions,
  DownloadProgress,
  FileDownload,
  SystemDownloadOptions,
} from './types';
