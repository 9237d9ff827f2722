/** @jest-environment ./test/nodeFetchEnvironment.js */
// Run by bench/upload.bench.ts inside Jest, which gives the engine the app's module setting under
// Node: the fake file system and uploader over real files and HTTP. Not a test of its own.
import { writeFileSync } from 'node:fs';

import { WebSocket as NodeWebSocket } from 'ws';

import { setEnvironmentName } from '@/core/config/environment';
import { readSettings } from '@/core/config/readSettings';
import { SETTINGS } from '@/core/config/settings';
import { ACCESS_TOKEN_KEY } from '@/core/transport';
import { closeSubscriptions, updateApolloClient } from '@/core/transport/graphqlClient';
import { UploadManager } from '@/library';
import { secureStore } from '@/platform/secureStore';

import { timePhases } from '../src/app/uploadPhases';
import { sampleGrowth, sampleMemory, settledMemory } from './uploadMemory';

/**
 * This declares a type only; the value must exist as a global of the Jest environment named at the
 * top, or the first use in the test throws.
 */
declare const nodeFetch: typeof fetch;

const {
  BENCH_FILE = '',
  BENCH_WARM_UP_FILE = '',
  BENCH_OUT = '',
  BENCH_SETTINGS = '{}',
  BENCH_TOKEN = '',
} = process.env;

/**
 * Each call makes its own engine and attaches both listeners before `start`, so no early event is
 * missed. The first outcome settles the promise; later ones have no effect.
 */
function upload(file: string) {
  const engine = new UploadManager();
  return new Promise<string>((resolve, reject) => {
    engine.addListener('completed', (fileKey) => resolve(fileKey));
    engine.addListener('error', () => reject(new Error('The upload failed')));
    engine.start(file).catch(reject);
  });
}

test('uploads the benchmark file through the engine', async () => {
  globalThis.fetch = nodeFetch;
  globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;
  // Only `dev` is replaced, and this happens before that environment is selected.
  SETTINGS.environments = {
    ...SETTINGS.environments,
    dev: readSettings(JSON.parse(BENCH_SETTINGS) as Record<string, string>).environments.dev,
  };
  setEnvironmentName('dev');
  updateApolloClient();
  await secureStore.setItem(ACCESS_TOKEN_KEY, BENCH_TOKEN);
  jest.spyOn(console, 'log').mockImplementation(() => {});

  // `gc` exists only when Node exposes it; otherwise the call is skipped and the heap figures
  // include uncollected garbage.
  global.gc?.();
  // Runs until the results are written, so its peak covers the warm-up as well as the measured
  // upload.
  const cold = sampleMemory(() => ['self']);
  await upload(BENCH_WARM_UP_FILE);
  global.gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  // The settled baseline takes about a second to find, so it comes before the clock starts.
  const memory = sampleMemory(() => ['self'], await settledMemory(() => ['self']));
  const heap = sampleGrowth(() => process.memoryUsage().heapUsed);
  const phases = timePhases();
  const began = performance.now();
  const fileKey = await upload(BENCH_FILE);
  const milliseconds = performance.now() - began;
  phases.stop();
  const memoryPeak = memory.stop();
  global.gc?.();
  // Can be negative: 80 MB before and 78 MB after gives -2 MB.
  const retained = process.memoryUsage().heapUsed - heapBefore;
  closeSubscriptions();
  writeFileSync(
    BENCH_OUT,
    JSON.stringify({
      fileKey,
      milliseconds,
      phases: phases.times,
      memory: memoryPeak,
      heapGrowth: heap.stop(),
      retained,
      cold: cold.stop(),
    }),
  );
}, 600_000);
