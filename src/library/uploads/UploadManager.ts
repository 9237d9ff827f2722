// The upload engine: sends one local video to object storage in one request (up to 6,000,000
// bytes) or as a large file in 6,000,000-byte parts, each copied into a temporary file, hashed
// and posted, then finished with the list of part hashes. Its state is stored with the upload
// record, so a part upload continues at the first part that was not stored.
import { Platform } from 'react-native';

import { Constants } from '@/core/config';
import { getErrorMessage, lookupMimeType, newUuid, withRetryAndTimeout } from '@/core/utils';
import { fileSystem } from '@/platform/fileSystem';
import { type UploadCompleted, uploader, type UploadSubscription } from '@/platform/uploader';

import { getFileSize, getSafeFileExtension, NO_EXTENSION } from '../files/videoFiles';
import type { UploadManagerState } from '../types';
import {
  finishUploadLargeFile,
  getUploadInfo,
  getUploadPartInfo,
  startUploadLargeFile,
} from './uploadApi';
import { VIDEO_CHUNK_RETRIES, VIDEO_CHUNK_SIZE } from './uploadLimits';

export type UploadManagerEvents = {
  progress: (fraction: number) => void;
  completed: (fileKey: string) => void;
  error: () => void;
};
type EventName = keyof UploadManagerEvents;

/** "upload/videos/", a new UUID, "." and the file's extension. */
export function createFileKey(path: string): string {
  const extension = getSafeFileExtension(path);
  if (!extension) throw new Error(NO_EXTENSION);
  return `upload/videos/${newUuid()}.${extension}`;
}

/** The path as the uploader takes it: a plain path on Android, a "file://" address elsewhere. */
export function preparePath(path: string): string {
  const prepared =
    Platform.OS === 'android'
      ? path.replace('file://', '')
      : path.startsWith('file://')
        ? path
        : `file://${path}`;
  return prepared.replaceAll('%20', ' ');
}

const isStored = (event: UploadCompleted) => event.responseCode >= 200 && event.responseCode < 300;

/**
 * The transferred part of a stored state, when it describes a transfer that can go on: parts
 * counted from 1, one hash per stored part, and an offset of whole parts.
 */
function resumable(state: Partial<UploadManagerState> | undefined) {
  if (!state) return undefined;
  const { fileKey, fileId, offset, iteration, hashArray } = state;
  const isConsistent =
    typeof fileKey === 'string' &&
    typeof fileId === 'string' &&
    Number.isInteger(iteration) &&
    (iteration ?? 0) >= 1 &&
    Array.isArray(hashArray) &&
    hashArray.length === (iteration ?? 0) - 1 &&
    hashArray.every((hash) => typeof hash === 'string' && /^[0-9a-f]{40}$/.test(hash)) &&
    offset === hashArray.length * VIDEO_CHUNK_SIZE &&
    (fileId !== '' || hashArray.length === 0);
  return isConsistent
    ? { fileKey, fileId, offset, iteration, hashArray: [...hashArray] }
    : undefined;
}

export class UploadManager {
  stopped = false;
  path = '';
  size = 1;
  mimeType = '';
  extension = '';
  uploadRequestId = newUuid();
  fileKey = '';
  fileId = '';
  offset = 0;
  iteration = 1;
  hashArray: string[] = [];
  retriesLeft = VIDEO_CHUNK_RETRIES;
  chunk = '';
  listeners: Partial<UploadManagerEvents> = {};
  private subscriptions: UploadSubscription[] = [];

  /** With a stored state, the transfer goes on where it stopped. */
  constructor(state?: Partial<UploadManagerState>) {
    const transfer = resumable(state);
    if (transfer) Object.assign(this, transfer);
    else if (state?.fileId)
      console.log('Upload state: the stored transfer cannot go on; starting afresh');
  }

  /** The fields a record stores; the listeners are not among them. */
  getState(): UploadManagerState {
    return {
      stopped: this.stopped,
      path: this.path,
      size: this.size,
      mimeType: this.mimeType,
      extension: this.extension,
      uploadRequestId: this.uploadRequestId,
      fileKey: this.fileKey,
      fileId: this.fileId,
      offset: this.offset,
      iteration: this.iteration,
      hashArray: [...this.hashArray],
      retriesLeft: this.retriesLeft,
      chunk: this.chunk,
      listeners: {},
    };
  }

  toJSON(): UploadManagerState {
    return this.getState();
  }

  addListener<Name extends EventName>(event: Name, listener: UploadManagerEvents[Name]): void {
    this.listeners[event] = listener;
  }

  /**
   * Resolves once the single request has been handed to the uploader, or once the first cycle of
   * a part upload has ended.
   */
  async start(path: string): Promise<void> {
    this.stopped = false;
    const size = await getFileSize(path);
    const mimeType = lookupMimeType(path);
    const extension = getSafeFileExtension(path);
    if (!size) throw new Error('Could not retrieve file size');
    if (!mimeType) throw new Error('Could not retrieve mime type');
    if (!extension) throw new Error(NO_EXTENSION);
    this.path = preparePath(path);
    this.size = size;
    this.mimeType = mimeType;
    this.extension = extension;
    if (size > VIDEO_CHUNK_SIZE) await this.uploadChunks();
    else await this.upload();
  }

  /** Cancels the request in flight and keeps the transfer state. */
  stop(): void {
    this.unlisten();
    uploader.cancelUpload(this.uploadRequestId).catch(() => undefined);
    this.stopped = true;
    void this.cleanup();
  }

  cancel(): void {
    this.stop();
    this.reset();
  }

  reset(): void {
    this.unlisten();
    this.path = '';
    this.mimeType = '';
    this.extension = '';
    this.fileKey = '';
    this.fileId = '';
    this.size = 1;
    this.offset = 0;
    this.iteration = 1;
    this.hashArray = [];
    this.retriesLeft = VIDEO_CHUNK_RETRIES;
  }

  /** Deletes the current part file; a failure is only logged. */
  async cleanup(): Promise<void> {
    const chunk = this.chunk;
    this.chunk = '';
    if (!chunk) return;
    try {
      await fileSystem.deleteFile(chunk);
    } catch (error) {
      console.log('Cleanup error:', getErrorMessage(error));
    }
  }

  /** The single request; it has no progress and no retry. */
  async upload(): Promise<void> {
    this.uploadRequestId = newUuid();
    // A restarted single request always goes under a new key.
    this.fileKey = createFileKey(this.path);
    const { url, token } = await withRetryAndTimeout(getUploadInfo);
    if (this.stopped) return;
    const id = this.uploadRequestId;
    const fileKey = this.fileKey;
    this.listen(
      id,
      (event) => {
        if (isStored(event)) {
          this.emit('completed', fileKey);
        } else {
          console.log('Upload error: the object store answered', event.responseCode);
          this.emit('error');
        }
      },
      () => this.emit('error'),
    );
    try {
      await uploader.startUpload({
        id,
        url,
        method: 'POST',
        path: this.path,
        headers: {
          Authorization: token,
          'Content-Type': this.mimeType,
          'X-Bz-File-Name': fileKey,
          'X-Bz-Content-Sha1': 'do_not_verify',
        },
      });
    } catch (error) {
      this.unlisten();
      throw error;
    }
  }

  /** One cycle of the part upload: the next part, or the finish once every part is stored. */
  async uploadChunks(): Promise<void> {
    await this.cleanup();
    if (this.stopped) return;
    if (this.retriesLeft <= 0) {
      this.emit('error');
      return;
    }
    if (!this.fileKey) this.fileKey = createFileKey(this.path);
    if (!this.fileId) {
      const fileKey = this.fileKey;
      const fileId = await withRetryAndTimeout(() => startUploadLargeFile(fileKey, this.mimeType));
      if (this.fileKey !== fileKey) return;
      this.fileId = fileId;
    }
    if (this.offset >= this.size) {
      await this.finish();
      return;
    }
    try {
      await this.sendPart();
    } catch (error) {
      this.unlisten();
      this.failedAttempt(error);
    }
  }

  private async sendPart(): Promise<void> {
    const chunk = `${fileSystem.temporaryDirectory}/${newUuid()}.${this.extension}`;
    this.chunk = chunk;
    const expected = Math.min(VIDEO_CHUNK_SIZE, this.size - this.offset);
    this.uploadRequestId = newUuid();
    // The part's address is asked for while the part is copied and hashed: neither needs the
    // other, and the address call is a round trip of its own.
    // Both are waited for, so that no copy still runs when its file is deleted.
    const [copied, address] = await Promise.allSettled([
      fileSystem.copyRange(this.path, chunk, this.offset, VIDEO_CHUNK_SIZE),
      withRetryAndTimeout(() => getUploadPartInfo(this.fileId)),
    ]);
    if (this.stopped) {
      // The stop's own clean-up may have come before the copy made the file.
      await fileSystem.deleteFile(chunk).catch(() => undefined);
      return;
    }
    if (copied.status === 'rejected') throw copied.reason;
    if (address.status === 'rejected') throw address.reason;
    const part = copied.value;
    const { url, token } = address.value;
    if (part.size !== expected) throw new Error('The file changed while it was being uploaded');
    const id = this.uploadRequestId;
    const { iteration, offset } = this;
    this.listen(
      id,
      (event) => {
        if (!isStored(event)) {
          this.failedAttempt(new Error(`The object store answered ${event.responseCode}`));
          return;
        }
        // Only the answer to the part the engine is at may move it on.
        if (this.iteration !== iteration || this.offset !== offset) return;
        this.offset += VIDEO_CHUNK_SIZE;
        this.iteration += 1;
        this.hashArray.push(part.sha1);
        this.retriesLeft = VIDEO_CHUNK_RETRIES;
        this.emit('progress', Math.min(Math.max(this.offset / this.size, 0), 1));
        this.nextCycle();
      },
      (event) => this.failedAttempt(new Error(event.error)),
    );
    await uploader.startUpload({
      id,
      url,
      method: 'POST',
      path: chunk,
      headers: {
        Authorization: token,
        'Content-Type': this.mimeType,
        'X-Bz-Part-Number': String(iteration),
        'X-Bz-Content-Sha1': part.sha1,
      },
      notification: { enabled: true, autoClear: true },
    });
  }

  private async finish(): Promise<void> {
    // An answer lost to the time limit leaves the file finished, and the retry is refused: what
    // the content delivery serves then tells, so a refused attempt looks there first.
    const attempt = async () => {
      try {
        return await finishUploadLargeFile(this.fileId, this.hashArray);
      } catch (error) {
        if (await this.isServedWhole()) return true;
        throw error;
      }
    };
    try {
      await withRetryAndTimeout(attempt);
      this.emit('completed', this.fileKey);
    } catch (error) {
      console.log('Finish upload error:', getErrorMessage(error));
      this.emit('error');
    }
  }

  private async isServedWhole(): Promise<boolean> {
    try {
      const response = await fetch(`${Constants.env.CDN_URL}/${this.fileKey}`, { method: 'HEAD' });
      return response.ok && Number(response.headers.get('content-length')) === this.size;
    } catch {
      return false;
    }
  }

  /** One attempt of the current part is used up; the next cycle starts at once. */
  private failedAttempt(error: unknown): void {
    this.unlisten();
    this.retriesLeft -= 1;
    console.log('Upload part error:', getErrorMessage(error));
    this.nextCycle();
  }

  private nextCycle(): void {
    this.uploadChunks().catch((error: unknown) => {
      console.log('Upload error:', getErrorMessage(error));
      this.emit('error');
    });
  }

  private listen(
    id: string,
    onCompleted: (event: UploadCompleted) => void,
    onError: (event: { error: string }) => void,
  ): void {
    this.unlisten();
    const once =
      <Event>(handle: (event: Event) => void) =>
      (event: Event) => {
        this.unlisten();
        handle(event);
      };
    this.subscriptions = [
      uploader.onCompleted(id, once(onCompleted)),
      uploader.onError(id, once(onError)),
    ];
  }

  private unlisten(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  private emit<Name extends EventName>(
    event: Name,
    ...value: Parameters<UploadManagerEvents[Name]>
  ) {
    const listener = this.listeners[event] as ((...args: unknown[]) => void) | undefined;
    try {
      listener?.(...value);
    } catch (error) {
      console.log(`Upload ${event} listener failed:`, getErrorMessage(error));
    }
  }
}
