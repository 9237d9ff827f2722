// Development builds only. No screen drives the upload engine, the queue, the media tools or the
// video download yet, so the browser tests and the benchmarks reach them through
// `window.korvaneChecks`.
import { getDefaultStore } from 'jotai';

import { ACCESS_TOKEN_KEY } from '@/core/transport';
import {
  addUploadAtom,
  createVideoThumbnail,
  downloadVideo,
  getVideoDuration,
  mergeVideos,
  type NewUpload,
  UploadManager,
  type UploadManagerState,
  uploadsAtom,
} from '@/library';
import { fileSystem } from '@/platform/fileSystem';
import { mediaTools } from '@/platform/mediaTools';
import { secureStore } from '@/platform/secureStore';
import { uploader } from '@/platform/uploader';

import { devBroadcastChecks } from './devBroadcastChecks';
import { type PhaseTimes, timePhases } from './uploadPhases';

export type UploadResult = {
  outcome: 'completed' | 'error';
  fileKey?: string;
  progress: number[];
  milliseconds: number;
  phases: PhaseTimes;
  state: UploadManagerState;
};

/**
 * Requests give up after `ms` without progress, also those that ask for longer: a check cannot
 * wait out the app's own limit. Gives the way back.
 */
function shortenStalls(ms: number | undefined): () => void {
  const { startUpload } = uploader;
  if (ms === undefined) return () => {};
  uploader.startUpload = (request) =>
    startUpload({ ...request, stallTimeout: Math.min(request.stallTimeout ?? ms, ms) });
  return () => {
    uploader.startUpload = startUpload;
  };
}

function upload(
  path: string,
  state?: Partial<UploadManagerState>,
  options: { stallTimeout?: number } = {},
): Promise<UploadResult> {
  const engine = new UploadManager(state);
  const progress: number[] = [];
  const restoreStalls = shortenStalls(options.stallTimeout);
  const phases = timePhases();
  const began = performance.now();
  return new Promise<UploadResult>((resolve, reject) => {
    const finish = (outcome: UploadResult['outcome'], fileKey?: string) => {
      phases.stop();
      restoreStalls();
      resolve({
        outcome,
        fileKey,
        progress,
        milliseconds: performance.now() - began,
        phases: phases.times,
        state: engine.getState(),
      });
    };
    engine.addListener('progress', (fraction) => progress.push(fraction));
    engine.addListener('completed', (fileKey) => finish('completed', fileKey));
    engine.addListener('error', () => finish('error'));
    engine.start(path).catch((error: unknown) => {
      phases.stop();
      restoreStalls();
      reject(error);
    });
  });
}

/** The app's own queue, in the store its screens use. */
const queue = {
  add: (fields: NewUpload) => getDefaultStore().set(addUploadAtom, fields),
  list: () => getDefaultStore().set(uploadsAtom.load),
};

const checks = {
  signIn: (token: string) => secureStore.setItem(ACCESS_TOKEN_KEY, token),
  queue,
  fileSystem,
  mediaTools,
  upload,
  mergeVideos,
  getVideoDuration,
  createVideoThumbnail,
  downloadVideo,
  broadcast: devBroadcastChecks,
};

export type DevChecks = typeof checks;

export function installDevChecks(): void {
  (globalThis as { korvaneChecks?: DevChecks }).korvaneChecks = checks;
}
