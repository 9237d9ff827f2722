// The upload engine: sends one local video to object storage in one request (up to 6,000,000
// bytes) or as a large file in 6,000,000-byte parts, each copied into a temporary file, hashed
// and posted, then finished with the list of part hashes. Its state is stored with the upload
// record, so a part upload continues at the first part that was not stored.
import { Platform } from 'react-native';

import { Constants } from '@/core/config';
import { getErrorMessage, lookupMimeType, newUuid, withRetryAndTimeout } from '@/core/utils';
import { fileSystem } from '@/platform/fileSystem';
import { type UploadCompleted, uploader, type UploadSubscription } from '@/platform/uploader';

import { getFileStat, getSafeFileExtension, NO_EXTENSION } from '../files/videoFiles';
import type { UploadManagerState } from '../types';
import {
  finishUploadLargeFile,
  getUploadInfo,
  getUploadPartInfo,
  startUploadLargeFile,
} from './uploadApi';
import { UPLOAD_STALL_TIMEOUT, VIDEO_CHUNK_RETRIES, VIDEO_CHUNK_SIZE } from './uploadLimits';

export type UploadManagerEvents = {
  progress: (fraction: number) => void;
  completed: (fileKey: string) => void;
  /**
   * The transfer failed. With a reason when sending again cannot help (the file changed): the
   * transfer state is then back at its start.
   */
  error: (reason?: string) => void;
};
type EventName = keyof UploadManagerEvents;

export const FILE_CHANGED = 'The file changed while it was being uploaded';

/** The file is no longer the one whose parts are stored: what is stored would splice two files. */
class FileChangedError extends Error {
  constructor() {
    super(FILE_CHANGED);
  }
}

/** Ends the engine's calls once it has been stopped: a stopped engine sends nothing more. */
class StoppedError extends Error {
  constructor() {
    super('The upload was stopped');
  }
}

type FileFacts = { size: number; modifiedAt: number };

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
 * counted from 1, one hash per stored part, an offset of whole parts, a large file only under
 * its key, and once parts are stored, the size of the file they came from.
 */
function resumable(state: Partial<UploadManagerState> | undefined) {
  if (!state) return undefined;
  const { fileKey, fileId, offset, iteration, hashArray, size, modifiedAt } = state;
  const isConsistent =
    typeof fileKey === 'string' &&
    typeof fileId === 'string' &&
    Number.isInteger(iteration) &&
    (iteration ?? 0) >= 1 &&
    Array.isArray(hashArray) &&
    hashArray.length === (iteration ?? 0) - 1 &&
    hashArray.every((hash) => typeof hash === 'string' && /^[0-9a-f]{40}$/.test(hash)) &&
    offset === hashArray.length * VIDEO_CHUNK_SIZE &&
    (fileId !== '' || hashArray.length === 0) &&
    // Finishing a large file under no key would report a file that storage does not have.
    (fileId === '' || fileKey !== '') &&
    (hashArray.length === 0 || (Number.isSafeInteger(size) && (size ?? 0) > 0));
  if (!isConsistent) return undefined;
  const file: FileFacts | undefined =
    hashArray.length > 0
      ? { size: size ?? 0, modifiedAt: typeof modifiedAt === 'number' ? modifiedAt : 0 }
      : undefined;
  return { transfer: { fileKey, fileId, offset, iteration, hashArray: [...hashArray] }, file };
}

/** Two modification times disagree only when the platform gave both. */
const isSameFile = (a: FileFacts, b: FileFacts) =>
  a.size === b.size && (!a.modifiedAt || !b.modifiedAt || a.modifiedAt === b.modifiedAt);

export class UploadManager {
  stopped = false;
  path = '';
  size = 1;
  modifiedAt = 0;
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
  /** The file as the start was given it (`path` is the uploader's form of it). */
  private source = '';
  /** The file the stored parts came from, until the start has compared it with the file now. */
  private storedFile: FileFacts | undefined;

  /** With a stored state, the transfer goes on where it stopped. */
  constructor(state?: Partial<UploadManagerState>) {
    const stored = resumable(state);
    if (stored) {
      Object.assign(this, stored.transfer);
      this.storedFile = stored.file;
    } else if (state?.fileId) {
      console.log('Upload state: the stored transfer cannot go on; starting afresh');
    }
  }

  /** The fields a record stores; the listeners are not among them. */
  getState(): UploadManagerState {
    return {
      stopped: this.stopped,
      path: this.path,
      size: this.size,
      modifiedAt: this.modifiedAt,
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
    const file = await getFileStat(path);
    const mimeType = lookupMimeType(path);
    const extension = getSafeFileExtension(path);
    if (!file.size) throw new Error('Could not retrieve file size');
    if (!mimeType) throw new Error('Could not retrieve mime type');
    if (!extension) throw new Error(NO_EXTENSION);
    const storedFile = this.storedFile;
    this.storedFile = undefined;
    if (storedFile && !isSameFile(storedFile, file)) {
      // The stored parts are of another file: the next start sends this one afresh.
      this.reset();
      throw new FileChangedError();
    }
    this.source = path;
    this.path = preparePath(path);
    this.size = file.size;
    this.modifiedAt = file.modifiedAt;
    this.mimeType = mimeType;
    this.extension = extension;
    try {
      if (file.size > VIDEO_CHUNK_SIZE) await this.uploadChunks();
      else await this.upload();
    } catch (error) {
      // A stop during the first calls ends the start quietly, as a stop before a request does.
      if (!(error instanceof StoppedError)) throw error;
    }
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
    this.storedFile = undefined;
    this.path = '';
    this.modifiedAt = 0;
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
    const { url, token } = await this.retried(getUploadInfo);
    if (this.stopped) return;
    const id = this.uploadRequestId;
    const fileKey = this.fileKey;
    this.listen(
      id,
      (event) => {
        if (isStored(event)) {
          void this.completeIfUnchanged(fileKey);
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
        stallTimeout: UPLOAD_STALL_TIMEOUT,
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
      const fileId = await this.retried(() => startUploadLargeFile(fileKey, this.mimeType));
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
      if (this.stopped) return;
      if (error instanceof FileChangedError) this.fileChanged();
      else this.failedAttempt(error);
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
      this.retried(() => getUploadPartInfo(this.fileId)),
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
    if (part.size !== expected) throw new FileChangedError();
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
      stallTimeout: UPLOAD_STALL_TIMEOUT,
    });
  }

  private async finish(): Promise<void> {
    // Every part is stored, but parts of a file that changed meanwhile join into neither version.
    if (!(await this.isFileUnchanged())) {
      if (!this.stopped) this.fileChanged();
      return;
    }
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
      await this.retried(attempt);
      if (!this.stopped) this.emit('completed', this.fileKey);
    } catch (error) {
      if (this.stopped) return;
      console.log('Finish upload error:', getErrorMessage(error));
      this.emit('error');
    }
  }

  /** A single request's file is in storage: it counts only if the file is still the one sent. */
  private async completeIfUnchanged(fileKey: string): Promise<void> {
    const isUnchanged = await this.isFileUnchanged();
    if (this.stopped) return;
    if (isUnchanged) this.emit('completed', fileKey);
    else this.fileChanged();
  }

  private async isFileUnchanged(): Promise<boolean> {
    try {
      const now = await getFileStat(this.source);
      return isSameFile(now, { size: this.size, modifiedAt: this.modifiedAt });
    } catch {
      return false;
    }
  }

  /** The transfer cannot go on: its state goes back to the start, with the reason. */
  private fileChanged(): void {
    console.log('Upload error:', FILE_CHANGED);
    void this.cleanup();
    this.reset();
    this.emit('error', FILE_CHANGED);
  }

  /** The engine's calls to the back end: with the usual retries, and none once it is stopped. */
  private retried<T>(operation: () => Promise<T>): Promise<T> {
    return withRetryAndTimeout(
      () => (this.stopped ? Promise.reject(new StoppedError()) : operation()),
      undefined,
      undefined,
      undefined,
      (error) => !(error instanceof StoppedError),
    );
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
      if (this.stopped) return;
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
