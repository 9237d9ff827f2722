/** @jest-environment ./test/nodeFetchEnvironment.js */
// Run by bench/upload-resume.bench.ts inside Jest (the app's modules with the platform fakes over
// real files and HTTP), once to start an upload through the queue, which the benchmark kills at
// a random moment, and once to resume it from the stored queue. Not a test of its own.
//
// The key-value store is the library's in-memory one, mirrored to a file at every write, so a
// killed process leaves behind what a phone's store would hold.
import {
  appendFileSync,
  existsSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';
import { WebSocket as NodeWebSocket } from 'ws';

import { setEnvironmentName } from '@/core/config/environment';
import { readSettings } from '@/core/config/readSettings';
import { SETTINGS } from '@/core/config/settings';
import { teamAtom } from '@/core/state';
import { ACCESS_TOKEN_KEY } from '@/core/transport';
import { closeSubscriptions, updateApolloClient } from '@/core/transport/graphqlClient';
import { addUploadAtom, resumeActiveUploadsAtom, type UploadRecord, uploadsAtom } from '@/library';
import { secureStore } from '@/platform/secureStore';
import { uploader } from '@/platform/uploader';

import { teamRecord } from '../test/records';
import { SOCCER_REPLAY } from '../test/uploads';

declare const nodeFetch: typeof fetch;

const env = process.env;
const MODE = env.BENCH_MODE ?? 'start';
const STATE = env.BENCH_STATE ?? '';
const SENT = env.BENCH_SENT ?? '';
const SOCCER = '653000000000000000000001';

/** Every write of the store reaches the file before the write resolves. */
function mirrorStore() {
  const stored: Record<string, string> = existsSync(STATE)
    ? (JSON.parse(readFileSync(STATE, 'utf8')) as Record<string, string>)
    : {};
  const save = () => {
    writeFileSync(`${STATE}.next`, JSON.stringify(stored));
    renameSync(`${STATE}.next`, STATE);
  };
  const { setItem, removeItem } = AsyncStorage;
  AsyncStorage.setItem = async (key, value) => {
    stored[key] = value;
    save();
    await setItem(key, value);
  };
  AsyncStorage.removeItem = async (key) => {
    delete stored[key];
    save();
    await removeItem(key);
  };
  return AsyncStorage.multiSet(Object.entries(stored));
}

/** Each request handed to the uploader, with its size, goes to the log before it is sent. */
function logRequests() {
  const { startUpload } = uploader;
  uploader.startUpload = (request) => {
    const part = request.headers['X-Bz-Part-Number'] ?? 'single';
    const { size } = statSync(request.path.replace('file://', ''));
    appendFileSync(SENT, `${part} ${size}\n`);
    return startUpload(request);
  };
}

function statusOf(store: ReturnType<typeof createStore>, id: string) {
  return (store.get(uploadsAtom) as UploadRecord[]).find((upload) => upload.id === id)?.status;
}

test('runs one side of an upload that is cut off', async () => {
  globalThis.fetch = nodeFetch;
  globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;
  SETTINGS.environments = {
    ...SETTINGS.environments,
    dev: readSettings(JSON.parse(env.BENCH_SETTINGS ?? '{}') as Record<string, string>).environments
      .dev,
  };
  setEnvironmentName('dev');
  updateApolloClient();
  await secureStore.setItem(ACCESS_TOKEN_KEY, env.BENCH_TOKEN ?? '');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await mirrorStore();
  logRequests();

  const store = createStore();
  await store.set(teamAtom, teamRecord({ _id: SOCCER, teamCode: 'SOCCER1' }));
  await store.set(uploadsAtom.load);
  let id = '';
  if (MODE === 'start') {
    const upload = await store.set(addUploadAtom, {
      path: env.BENCH_FILE ?? '',
      name: env.BENCH_NAME ?? 'Resumed',
      status: 'ready',
      type: 'gallery_upload',
      videoType: 'replay',
      metadata: SOCCER_REPLAY,
    });
    if (!upload) throw new Error('The queue refused the file');
    id = upload.id;
    while (statusOf(store, id) !== 'progress')
      await new Promise((resolve) => setTimeout(resolve, 2));
    // The parent may kill this process from now on.
    writeFileSync(`${STATE}.started`, '');
  } else {
    id = (store.get(uploadsAtom) as UploadRecord[])[0]?.id ?? '';
    await store.set(resumeActiveUploadsAtom);
  }
  for (;;) {
    const status = statusOf(store, id);
    if (status === 'done' || status === 'error' || status === undefined) {
      writeFileSync(env.BENCH_OUT ?? '', JSON.stringify({ status: status ?? 'missing' }));
      writeFileSync(`${STATE}.finished`, '');
      break;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  closeSubscriptions();
}, 600_000);
