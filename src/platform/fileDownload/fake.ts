// Each download waits for the test, which reports progress and then completes it (the file is
// written for real into the file system fake's temporary folder) or fails it.
import { writeFile } from 'node:fs/promises';

import { fileSystem, localPath } from '../fileSystem/fake';
import { createInjectedFailures } from '../injectedFailures';
import { checkFileName, extensionSuffix } from './safeNames';
import type { FileDownload, SystemDownloadOptions } from './types';

export type FakeDownload = {
  url: string;
  path: string;
  /** Reports bytes received, as the transfer would. */
  progress: (received: number, expected: number) => void;
  /** Writes the file and resolves the download with its address. */
  complete: (content?: string | Uint8Array) => Promise<void>;
  /** Fails the download; no file stays behind. */
  fail: (error?: Error) => void;
};

export type SystemDownload = SystemDownloadOptions & { url: string };

const pending: FakeDownload[] = [];
const systemDownloads: SystemDownload[] = [];
const failures = createInjectedFailures<'downloadWithSystemManager'>();
let serial = 0;

export const fileDownload: FileDownload = {
  download(url, { extension, onProgress } = {}) {
    serial += 1;
    const path = `${fileSystem.temporaryDirectory}/download-${serial}${extensionSuffix(extension)}`;
    return new Promise<string>((resolve, reject) => {
      const settle = () => pending.splice(pending.indexOf(download), 1);
      const download: FakeDownload = {
        url,
        path,
        progress: (received, expected) => onProgress?.({ received, expected }),
        async complete(content = 'video bytes') {
          await writeFile(localPath(path), content);
          settle();
          resolve(path);
        },
        fail(error = new Error('The download failed')) {
          settle();
          reject(error);
        },
      };
      pending.push(download);
    });
  },
  hasSystemManager: false,
  async downloadWithSystemManager(url, options) {
    failures.throwIfInjected('downloadWithSystemManager');
    checkFileName(options.fileName);
    systemDownloads.push({ url, ...options });
  },
};

/** Test helpers: the downloads waiting for an outcome, the system manager's, and Android. */
export const fileDownloadFake = {
  reset(): void {
    pending.length = 0;
    systemDownloads.length = 0;
    failures.clear();
    fileDownload.hasSystemManager = false;
  },
  /** The downloads started and not yet completed or failed, oldest first. */
  pending: (): FakeDownload[] => [...pending],
  systemDownloads: (): SystemDownload[] => [...systemDownloads],
  /** Plays a phone whose system download manager takes downloads (Android). */
  withSystemManager(): void {
    fileDownload.hasSystemManager = true;
  },
  failNext: failures.failNext,
};

export type {
  DownloadOptions,
  DownloadProgress,
  FileDownload,
  SystemDownloadOptions,
} from './types';
