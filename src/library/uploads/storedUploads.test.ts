/** @jest-environment ./test/nodeFetchEnvironment.js */
// What the queue makes of what the device stored, read when the app starts again: damaged text,
// bad records, transfer states that no longer fit their file, and records that got as far as
// storage or the save before the app ended. Real engine, real files, the stand-ins.
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { storageSettled, teamAtom } from '@/core/state';
import { crashReports, crashReportsFake } from '@/platform/crashReports/fake';
import { uploaderFake } from '@/platform/uploader/fake';

import { markNetLog, sentNamed } from '../../../test/netLogs';
import { teamRecord } from '../../../test/records';
import { request } from '../../../test/standins';
import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import { SOCCER_REPLAY, SOCCER_TEAM_ID, until, videoFile } from '../../../test/uploads';
import { uploadsAtom } from '../libraryCells';
import type { UploadRecord } from '../types';
import {
  UNREADABLE_UPLOADS_KEY,
  UPLOADS_NOT_RESTORED,
  watchUnreadableUploads,
} from './storedUploads';
import { FILE_CHANGED } from './UploadManager';
import {
  addUploadAtom,
  restartUploadAtom,
  resumeActiveUploadsAtom,
  startUploadAtom,
  stopUploadTransfersAtom,
} from './uploadQueue';

// Each test sends one or two videos of tens of megabytes through the stand-ins.
jest.setTimeout(30_000);

const harness = withTransport();
const toasts = collectToasts();
/**
 * Large enough to go up as three numbered parts, so a run can be cut off with one part stored and
 * others still to send.
 */
const SIZE = 15_000_000;

type Store = ReturnType<typeof createStore>;

/**
 * Each store plays one run of the app. A second store shares no atom values with the first, so
 * what it knows of the queue comes from device storage through the load. Anything a test writes to
 * AsyncStorage must be there before this is called.
 */
async function startedStore(): Promise<Store> {
  const store = createStore();
  await store.set(teamAtom, teamRecord({ _id: SOCCER_TEAM_ID, teamCode: 'SOCCER1' }));
  await store.set(uploadsAtom.load);
  return store;
}

const queueOf = (store: Store) => store.get(uploadsAtom) as UploadRecord[];
const recordOf = (store: Store, id: string) => queueOf(store).find((upload) => upload.id === id);

const statusIs = (store: Store, id: string, status: UploadRecord['status']) =>
  until(() => recordOf(store, id)?.status === status, `"${status}"`);

/**
 * Requests without a part number are listed as 'single', so the length counts every request and
 * the entries show the order of the parts.
 */
const partsSent = () =>
  uploaderFake.requests().map((sent) => sent.headers['X-Bz-Part-Number'] ?? 'single');

/**
 * Asks the creator directly with an admin token, so the answer shows what was really saved and not
 * what the app's queue believes.
 */
async function eventsNamed(name: string): Promise<{ videos: { url: string }[] }[]> {
  const token = await harness.creator.token('admin');
  const answer = await harness.creator.graphql(
    'query e($n: String) { events(teamCode: "SOCCER1", name: $n) { data { videos { url } } } }',
    { variables: { n: name }, token },
  );
  return (answer.body.data as { events: { data: { videos: { url: string }[] }[] } }).events.data;
}

/** The one event of that name serves exactly these bytes. */
async function expectOneEventOf(name: string, bytes: Buffer) {
  // The count comes first: a file saved twice under one name fails here, even when both copies
  // hold the right bytes.
  const events = await eventsNamed(name);
  expect(events).toHaveLength(1);
  const served = await request(events[0]?.videos[0]?.url ?? '');
  expect(served.body.equals(bytes)).toBe(true);
}

/**
 * Writes to storage finish later than the atom changes that cause them, so reading without this
 * wait could give the text from before the last change.
 */
async function storedText(key: string) {
  await storageSettled();
  return AsyncStorage.getItem(key);
}

async function storedQueue(): Promise<UploadRecord[]> {
  return JSON.parse((await storedText('UPLOADS')) ?? '[]') as UploadRecord[];
}

/** Changes the stored queue as a damaged disk or an older app might have left it. */
async function rewriteStored(change: (queue: UploadRecord[]) => void) {
  // The callback changes the array in place and its return value is ignored. The write goes past
  // the atoms, so call this between two runs: after the first has stopped and before the second
  // loads.
  const queue = await storedQueue();
  change(queue);
  await AsyncStorage.setItem('UPLOADS', JSON.stringify(queue));
}

/** Queues a replay of the soccer team. */
async function queueVideo(store: Store, path: string, name: string, status: 'idle' | 'ready') {
  // An 'idle' record waits for startUploadAtom, while the tests that queue a 'ready' one never
  // start it themselves.
  const upload = await store.set(addUploadAtom, {
    path,
    name,
    status,
    type: 'gallery_upload',
    videoType: 'replay',
    metadata: SOCCER_REPLAY,
  });
  if (!upload) throw new Error('Not added');
  return upload;
}

/**
 * Three random bytes add six hex digits, so a lookup by name finds only the events of the test
 * that made it.
 */
const named = (name: string) => `${name} ${randomBytes(3).toString('hex')}`;

/** A video queued and started, cut off by the end of the app once its first part is stored. */
async function cutOffAfterOnePart(name: string) {
  const video = videoFile(SIZE);
  const first = await startedStore();
  const upload = await queueVideo(first, video.file, name, 'idle');
  await first.set(startUploadAtom, upload.id);
  // Progress above zero marks the first stored part. Only then are the transfers stopped, and
  // storage is awaited last, so the next run finds a partly sent record.
  await until(() => (recordOf(first, upload.id)?.progress ?? 0) > 0, 'the first part');
  first.set(stopUploadTransfersAtom);
  await storageSettled();
  return { upload, ...video };
}

beforeEach(async () => {
  markNetLog();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  crashReports.init({
    dsn: 'https://key@crash.example/1',
    environment: 'development',
    tracesSampleRate: 1,
  });
  await harness.signIn('streamer');
});
afterEach(() => jest.restoreAllMocks());

describe('a stored queue that cannot be read whole', () => {
  // As the signed-in screens do.
  let endWatch = () => {};
  // Without the watch a kept text only marks the notice as due, and the wait for the toast would
  // never end. Ending it after each test stops the module's flag from carrying over to the next.
  beforeEach(() => {
    endWatch = watchUnreadableUploads();
  });
  afterEach(() => endWatch());
  // Carries every field isUploadRecord insists on. The metadata, manager and completion are left
  // out, which it allows.
  const good = (id: string) => ({
    id,
    date: 1,
    path: '/videos/kept.mp4',
    name: `Kept ${id}`,
    status: 'idle',
    type: 'gallery_upload',
    size: 10,
    duration: 2,
    thumbnail: '',
    progress: 0,
  });
  // Record 'a' is whole here, but the text as a whole is no JSON, so nothing is picked out of it:
  // no record is kept and the full text goes apart.
  const cutShort = `[${JSON.stringify(good('a'))},{"id":"b","pa`;
  const bad = JSON.stringify({ id: 'b', status: 'sideways' });
  // The columns are the case, the stored text, the ids that stay in the queue and the texts set
  // apart. For the doubled record, the first 'a' enters the set of ids, so the second fails the
  // check and is turned back into text.
  it.each([
    ['cut short', cutShort, [], [cutShort]],
    [
      'with one bad record among good ones',
      `[${JSON.stringify(good('a'))},${bad},${JSON.stringify(good('c'))}]`,
      ['a', 'c'],
      [bad],
    ],
    [
      'with a record twice',
      JSON.stringify([good('a'), good('a')]),
      ['a'],
      [JSON.stringify(good('a'))],
    ],
    ['holding no list', '{"id":"a"}', [], ['{"id":"a"}']],
  ])(
    'when %s keeps the good records, and the rest apart, also past the next write',
    async (_case, text, kept, apart) => {
      await AsyncStorage.setItem('UPLOADS', text);
      const store = await startedStore();
      expect(queueOf(store).map((upload) => upload.id)).toEqual(kept);
      // Read again when a screen shows the queue: the user is told only once.
      await store.set(uploadsAtom.load);
      // Texts are kept in a promise chain that outlives the load, so the toast has to be waited
      // for.
      await until(() => toasts.raised.length > 0, 'the toast');
      expect(toasts.raised).toEqual([expect.objectContaining({ title: UPLOADS_NOT_RESTORED })]);
      // One report per batch of new texts. The second load finds its texts already kept and
      // reports nothing.
      expect(crashReportsFake.sent()).toHaveLength(1);

      await store.set(addUploadAtom, {
        path: videoFile(1_000_000).file,
        name: 'After the damage',
        status: 'idle',
        type: 'gallery_upload',
      });
      // Adding an upload makes the queue overwrite its stored text. The new record comes first,
      // the kept ones follow in their old order, and the unreadable text must survive under its
      // own key.
      expect((await storedQueue()).map((upload) => upload.name)).toEqual([
        'After the damage',
        ...kept.map((id) => `Kept ${id}`),
      ]);
      expect(JSON.parse((await storedText(UNREADABLE_UPLOADS_KEY)) ?? 'null')).toEqual(apart);
      expect(toasts.raised).toHaveLength(1);
    },
  );
});

describe('a stored transfer that no longer fits its file', () => {
  // 'afresh' means the resume itself starts over and reaches 'done'. 'changed' means the resume
  // ends in 'error' and only a restart by hand sends the file.
  it.each([
    [
      'a large file without its key',
      (queue: UploadRecord[]) => {
        if (queue[0]?.manager) queue[0].manager.fileKey = '';
      },
      'afresh',
    ],
    [
      'another size than the file has',
      (queue: UploadRecord[]) => {
        // One byte more than the file on disk is enough to count as changed.
        if (queue[0]?.manager) queue[0].manager.size += 1;
      },
      'changed',
    ],
    [
      'a file replaced since by one of the same size',
      (_queue: UploadRecord[], file: string) => writeFileSync(file, videoFile(SIZE).bytes),
      'changed',
    ],
  ] as const)('(%s) sends nothing of the old state', async (_case, damage, ends) => {
    const name = named('Resumed');
    const { upload, file } = await cutOffAfterOnePart(name);
    await rewriteStored((queue) => damage(queue, file));
    // Counts the requests of the first run, so the later checks can look at the second run alone.
    const sentBefore = partsSent().length;

    const second = await startedStore();
    await second.set(resumeActiveUploadsAtom);
    if (ends === 'changed') {
      await statusIs(second, upload.id, 'error');
      expect(toasts.raised).toEqual([
        expect.objectContaining({
          title: `Failed to start the upload - "${name}"`,
          info: FILE_CHANGED,
        }),
      ]);
      // Nothing of the old state is kept: the restart begins afresh.
      expect(recordOf(second, upload.id)?.manager).toMatchObject({ fileId: '', offset: 0 });
      // The failed resume must not have sent a single request before the restart is asked for.
      expect(partsSent()).toHaveLength(sentBefore);
      await second.set(restartUploadAtom, upload.id);
    }
    await statusIs(second, upload.id, 'done');
    // All three parts go again, starting at 1. Had the old state been used, the part already
    // stored would have been skipped and the list would begin later.
    expect(partsSent().slice(sentBefore)).toEqual(['1', '2', '3']);
    // One start for each run: the second sends its parts to a new large file, not to the one left
    // half sent.
    expect(sentNamed('startUploadLargeFile')).toHaveLength(2);
    // Read from disk at this point because one case replaced the file, so the bytes first written
    // would no longer match.
    await expectOneEventOf(name, readFileSync(file));
  });

  it('ends "error", saving nothing, when the file changes during the upload and keeps its size', async () => {
    const name = named('Changed');
    const video = videoFile(SIZE);
    const store = await startedStore();
    const upload = await queueVideo(store, video.file, name, 'ready');
    // The file must change while the upload is under way. The first 6,000,000 bytes stay and
    // 9,000,000 new ones follow, which makes 15,000,000 again, so a check of the size alone would
    // notice nothing.
    await until(() => partsSent().length > 0, 'the first part');
    // The bytes after the first part change; the size stays.
    writeFileSync(
      video.file,
      Buffer.concat([video.bytes.subarray(0, 6_000_000), randomBytes(SIZE - 6_000_000)]),
    );
    await statusIs(store, upload.id, 'error');
    expect(toasts.raised).toEqual([
      expect.objectContaining({
        title: `Failed to upload the event - ${name}`,
        info: FILE_CHANGED,
      }),
    ]);
    // The parts are never joined and no event is saved, so a mix of old and new bytes cannot
    // become a replay.
    expect(sentNamed('finishUploadLargeFile')).toEqual([]);
    expect(sentNamed('saveEvent')).toEqual([]);
    expect(recordOf(store, upload.id)?.manager).toMatchObject({
      fileKey: '',
      fileId: '',
      offset: 0,
    });
  });
});

describe('a record that got its file into storage before the app ended', () => {
  it.each([
    ['and the save answered', true],
    ['but not the save', false],
  ])('%s sends no byte again and ends with one event', async (_case, isSaved) => {
    const name = named('Stored');
    // One request's worth: an upload again would go under a new key, as a second replay.
    const video = videoFile(2_000_000);
    const first = await startedStore();
    const upload = await queueVideo(first, video.file, name, 'ready');
    let hasEnded = false;
    // A subscription catches the moment as the atom changes. Polling could miss it, since the
    // queue may have moved on to 'done' by the next look.
    const unsubscribe = first.sub(uploadsAtom, () => {
      const completion = recordOf(first, upload.id)?.completion;
      // The unsaved case stops as soon as a completion exists; the saved case also waits for its
      // savedId.
      if (!completion || (isSaved && completion.savedId === undefined)) return;
      // Comes before the stop, so a queue change made by stopping cannot run this listener again.
      unsubscribe();
      hasEnded = true;
      // The app ends.
      first.set(stopUploadTransfersAtom);
    });
    await until(() => hasEnded, 'the moment');
    await storageSettled();
    // The record must still be stored as unfinished, or the second run would have nothing to
    // resume.
    expect((await storedQueue())[0]).toMatchObject({ status: 'progress' });
    const sentBefore = partsSent().length;
    const savesBefore = sentNamed('saveEvent').length;

    const second = await startedStore();
    await second.set(resumeActiveUploadsAtom);
    await statusIs(second, upload.id, 'done');
    expect(partsSent()).toHaveLength(sentBefore);
    // With the save already answered the number stays the same; otherwise the second run makes
    // exactly one more.
    expect(sentNamed('saveEvent')).toHaveLength(savesBefore + (isSaved ? 0 : 1));
    await expectOneEventOf(name, video.bytes);
  });
});
