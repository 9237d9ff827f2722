/** @jest-environment ./test/nodeFetchEnvironment.js */
// The queue against the stand-ins with the real engine: the fake file system and uploader move
// real files over real HTTP, and FFmpeg probes real videos, locally and at the content delivery.
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { networkTypeAtom } from '@/core/network';
import { storageSettled, teamAtom } from '@/core/state';
import { fileSystem, localPath } from '@/platform/fileSystem/fake';
import { uploaderFake } from '@/platform/uploader/fake';

import { markNetLog, sentNamed } from '../../../test/netLogs';
import { teamRecord } from '../../../test/records';
import { request } from '../../../test/standins';
import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import { SOCCER_REPLAY, until, videoFile as makeVideo } from '../../../test/uploads';
import { allowCellularUploadAtom, eventsAtom, uploadsAtom } from '../libraryCells';
import type { UploadRecord } from '../types';
import {
  addUploadAtom,
  applyUploadConnectionRuleAtom,
  cancelUploadAtom,
  deleteUploadAtom,
  type NewUpload,
  pauseUploadAtom,
  restartUploadAtom,
  resumeActiveUploadsAtom,
  resumeReadyUploadsAtom,
  startUploadAtom,
  stopUploadTransfersAtom,
  updateUploadAtom,
} from './uploadQueue';

const harness = withTransport();
const toasts = collectToasts();
const SOCCER = '653000000000000000000001';
/**
 * With parts of 6,000,000 bytes, this size makes three: 6, 6 and 3 million. That is why whole
 * transfers below read as parts 1, 2 and 3, and why progress is 0.4 once the first part is stored.
 */
const SIZE = 15_000_000;

const videoFile = (size = SIZE) => makeVideo(size);

const metadata = SOCCER_REPLAY;

/**
 * Each record gets its own video and a random name, so a lookup by name counts only the events of
 * that one upload. The given fields are spread last, so an explicit undefined removes a default;
 * the tests of missing fields depend on that. The default "idle" starts nothing by itself.
 */
function newUpload(fields: Partial<NewUpload> = {}): NewUpload {
  return {
    path: videoFile().file,
    name: `Game ${randomBytes(3).toString('hex')}`,
    status: 'idle',
    type: 'gallery_upload',
    videoType: 'replay',
    metadata,
    ...fields,
  };
}

/**
 * Each call makes a fresh store. Bindings, the session count and the resume chain live in atoms,
 * so a second store over the same storage holds the stored records but no running engine, just as
 * after an app start. The load is awaited because the tests then read the queue synchronously as a
 * plain array.
 */
async function signedInStore() {
  const store = createStore();
  await store.set(teamAtom, teamRecord({ _id: SOCCER, teamCode: 'SOCCER1' }));
  await store.set(uploadsAtom.load);
  return store;
}

type Store = Awaited<ReturnType<typeof signedInStore>>;

/**
 * The cast holds only for a store whose queue has been loaded, as signedInStore does. An id that
 * is not in the queue gives undefined.
 */
const recordOf = (store: Store, id: string) =>
  (store.get(uploadsAtom) as UploadRecord[]).find((upload) => upload.id === id);

// Each test's own limit is above the longest wait below: a stalled upload reads as the wait it
// stalled in, not as Jest's timeout.
jest.setTimeout(30_000);

const statusIs = (store: Store, id: string, status: UploadRecord['status']) =>
  until(() => recordOf(store, id)?.status === status, `"${status}"`);

/**
 * Asks the back end, not the store, so the count shows what was really saved: 0 after a failed
 * save, 1 after a good one, and more if a second trigger had saved the same file again.
 */
async function eventsNamed(name: string): Promise<{ count: number; data: { id: string }[] }> {
  const token = await harness.creator.token('admin');
  const answer = await harness.creator.graphql(
    'query e($n: String) { events(teamCode: "SOCCER1", name: $n) { count data { id videos { url } } } }',
    { variables: { n: name }, token },
  );
  return (answer.body.data as { events: { count: number; data: { id: string }[] } }).events;
}

async function servedBytes(url: string): Promise<Buffer> {
  const answer = await request(url);
  expect(answer.status).toBe(200);
  return answer.body;
}

/**
 * Lists the part numbers in the order the requests went out. A part that was sent twice shows
 * twice, so a resumed or repeated part can be told from a clean run. A request without the part
 * header reads as "single".
 */
const partsSent = () =>
  uploaderFake.requests().map((sent) => sent.headers['X-Bz-Part-Number'] ?? 'single');

/**
 * Waits for pending writes before reading, since a queue change shows in the store before it has
 * reached storage. A missing key reads as an empty queue.
 */
async function storedQueue(): Promise<UploadRecord[]> {
  await storageSettled();
  return JSON.parse((await AsyncStorage.getItem('UPLOADS')) ?? '[]') as UploadRecord[];
}

beforeEach(async () => {
  markNetLog();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await harness.signIn('streamer');
});
// This also removes the spy on AsyncStorage that the last test sets, not just the silenced
// console.
afterEach(() => jest.restoreAllMocks());

describe('adding an upload', () => {
  it('measures a video, puts it at the head and starts a "ready" one, which ends "done"', async () => {
    const store = await signedInStore();
    const older = await store.set(addUploadAtom, newUpload());
    // The "ready" status makes addUploadAtom start the upload through updateUploadAtom without
    // waiting for it. The record is therefore returned while the transfer is still ahead, and the
    // end has to be polled for.
    const upload = await store.set(addUploadAtom, newUpload({ status: 'ready' }));
    if (!older || !upload) throw new Error('Not added');
    expect(upload).toMatchObject({
      size: SIZE,
      duration: expect.closeTo(2, 0),
      thumbnail: expect.stringMatching(/^file:\/\/.*\.png$/),
      progress: 0,
    });
    expect((store.get(uploadsAtom) as UploadRecord[]).map((item) => item.id)).toEqual([
      upload.id,
      older.id,
    ]);
    await statusIs(store, upload.id, 'done');
    expect(recordOf(store, older.id)?.status).toBe('idle');
    const { count, data } = await eventsNamed(upload.name);
    expect(count).toBe(1);
    // The saved replay is in the team's reloaded list.
    expect((await store.get(eventsAtom)).map((event) => event.id)).toContain(data[0]?.id);
    // A saved replay reloads this list once, after the save; a second request here would mean the
    // completion had run twice.
    expect(sentNamed('eventsKVN')).toHaveLength(1);
  });

  // The kind picks the file: 0 writes an empty one, -1 writes random bytes and -2 writes none. The
  // first two get through all three probes and are judged afterwards, size before duration. The
  // missing file makes a probe throw, so its toast comes from the catch block, with another title
  // and the name unquoted.
  it.each([
    ['an empty file', 0, 'Failed to create the upload - "%s"', 'Could not retrieve file size'],
    [
      'a file that is no video',
      -1,
      'Failed to create the upload - "%s"',
      'The upload needs to have a duration',
    ],
    ['a missing file', -2, 'Failed to create the event - %s', expect.stringContaining('examined')],
  ])('refuses %s with a toast and adds nothing', async (_case, kind, title, detail) => {
    const store = await signedInStore();
    const file = `${localPath(fileSystem.documentDirectory)}/bad.mp4`;
    if (kind === 0) writeFileSync(file, '');
    // The random bytes give the file a size, so it passes the first check and is refused for its
    // missing duration.
    if (kind === -1) writeFileSync(file, randomBytes(5000));
    const fields = newUpload({ path: file, name: 'Bad one' });
    expect(await store.set(addUploadAtom, fields)).toBeUndefined();
    expect(store.get(uploadsAtom)).toEqual([]);
    expect(toasts.raised).toEqual([
      expect.objectContaining({ title: title.replace('%s', 'Bad one'), info: detail }),
    ]);
  });

  it("keeps another record's progress that arrives while the probes run", async () => {
    const store = await signedInStore();
    const running = await store.set(addUploadAtom, newUpload());
    if (!running) throw new Error('Not added');
    // Deliberately not awaited: the add is still waiting on its probes when the progress of the
    // other record is written on the next line. The add then puts its record in front of the list
    // as it stands at that moment. Had it kept a list read before the probes, 0.5 would be
    // overwritten with 0.
    const adding = store.set(addUploadAtom, newUpload());
    store.set(updateUploadAtom, { id: running.id, progress: 0.5 });
    const added = await adding;
    expect(recordOf(store, running.id)?.progress).toBe(0.5);
    expect((store.get(uploadsAtom) as UploadRecord[])[0]?.id).toBe(added?.id);
  });
});

describe('starting an upload', () => {
  // Adding does not ask for these fields; only the start does, and it does so before it binds an
  // engine, so the status stays "idle". The first case lacks both fields and gets the event type
  // message because that check comes first.
  it.each([
    [{ videoType: undefined, metadata: undefined }, 'The upload needs to have an event type'],
    [{ metadata: undefined }, 'The upload needs to have a metadata'],
  ])('refuses a record without %p: "%s", and changes nothing', async (missing, detail) => {
    const store = await signedInStore();
    const upload = await store.set(addUploadAtom, newUpload({ ...missing, name: 'Clip' }));
    if (!upload) throw new Error('Not added');
    await store.set(startUploadAtom, upload.id);
    expect(toasts.raised).toEqual([
      expect.objectContaining({ title: 'Failed to start the upload - "Clip"', info: detail }),
    ]);
    expect(recordOf(store, upload.id)?.status).toBe('idle');
    expect(uploaderFake.requests()).toEqual([]);
  });

  it('answers an unknown id with "No upload found to start", also through a "ready" update', async () => {
    const store = await signedInStore();
    await store.set(startUploadAtom, 'nope');
    // The patch matches no record and changes nothing, but its "ready" status still leads to a
    // start, which finds no record and raises the second toast. That start is not awaited, hence
    // the polling.
    store.set(updateUploadAtom, { id: 'nope', status: 'ready' });
    await until(() => toasts.raised.length === 2, 'the toasts');
    expect(toasts.raised.map((toast) => toast.title)).toEqual([
      'No upload found to start',
      'No upload found to start',
    ]);
    expect(store.get(uploadsAtom)).toEqual([]);
  });

  it('starts one transfer and saves one event when every trigger fires at once', async () => {
    const store = await signedInStore();
    const upload = await store.set(addUploadAtom, newUpload());
    if (!upload) throw new Error('Not added');
    store.set(updateUploadAtom, { id: upload.id, status: 'ready' });
    // startUploadAtom looks for a binding and sets its own with no await in between, so of several
    // starts under way the later ones find the first one's binding and return. The two resumes and
    // the connection rule also take turns on one chain instead of running side by side.
    await Promise.all([
      store.set(startUploadAtom, upload.id),
      store.set(startUploadAtom, upload.id),
      store.set(resumeReadyUploadsAtom),
      store.set(resumeActiveUploadsAtom),
      store.set(applyUploadConnectionRuleAtom),
    ]);
    await statusIs(store, upload.id, 'done');
    expect(partsSent()).toEqual(['1', '2', '3']);
    expect((await eventsNamed(upload.name)).count).toBe(1);
    expect(sentNamed('startUploadLargeFile')).toHaveLength(1);
  });

  it('ends "error" with "Failed to save the event - <name>" when the save fails', async () => {
    const store = await signedInStore();
    await harness.creator.fault({
      service: 'creator',
      operation: 'saveEvent',
      message: 'Disk full',
    });
    const upload = await store.set(addUploadAtom, newUpload({ status: 'ready', name: 'Final' }));
    if (!upload) throw new Error('Not added');
    // The transfer itself succeeds here. The rejection comes out of saveAndLink, and
    // completeUpload turns it into the toast and the "error" status.
    await statusIs(store, upload.id, 'error');
    expect(toasts.raised).toEqual([
      expect.objectContaining({ title: 'Failed to save the event - Final', info: 'Disk full' }),
    ]);
    expect((await eventsNamed('Final')).count).toBe(0);
  });

  it('ends "error" without saving when the stored file cannot be read back', async () => {
    const store = await signedInStore();
    // The completion probes the video at its delivery address before it saves. With that read
    // failing there is no duration, so the record fails before saveEvent is called.
    await harness.creator.fault({ service: 'cdn', operation: 'read', status: 404, always: true });
    const upload = await store.set(addUploadAtom, newUpload({ status: 'ready', name: 'Lost' }));
    if (!upload) throw new Error('Not added');
    await statusIs(store, upload.id, 'error');
    expect(toasts.raised).toEqual([
      expect.objectContaining({ title: 'Failed to upload the event - Lost', info: '' }),
    ]);
    expect(sentNamed('saveEvent')).toEqual([]);
  });

  it('gives up a part request that never answers after its limit and sends the part again', async () => {
    const store = await signedInStore();
    await harness.creator.fault({
      service: 'storage',
      operation: 'part',
      hold: true,
      user: 'streamer',
    });
    // The app's limit is a minute, longer than a test may wait.
    uploaderFake.shortenStalls(1000);
    const upload = await store.set(addUploadAtom, newUpload({ status: 'ready' }));
    if (!upload) throw new Error('Not added');
    await statusIs(store, upload.id, 'done');
    // Part 1 appears twice: the held request and its repeat. The parts after it go out once each.
    expect(partsSent()).toEqual(['1', '1', '2', '3']);
    // The shortened wait applies inside the fake only; the requests must still carry the app's own
    // limit of 60,000 milliseconds.
    expect(uploaderFake.requests().every((sent) => sent.stallTimeout === 60_000)).toBe(true);
    expect((await eventsNamed(upload.name)).count).toBe(1);
  });

  it('ends "error" for a record of an unknown type, with its toast', async () => {
    const store = await signedInStore();
    // The cast gets the type past the compiler. Neither adding nor starting checks it, so the
    // whole file is sent and read back before the completion refuses it.
    const upload = await store.set(addUploadAtom, newUpload({ type: 'other' as never }));
    if (!upload) throw new Error('Not added');
    await store.set(startUploadAtom, upload.id);
    await statusIs(store, upload.id, 'error');
    expect(toasts.raised.map((toast) => toast.title)).toEqual([
      'Unknown content type of the upload',
    ]);
    expect(sentNamed('saveEvent')).toEqual([]);
  });

  it('saves no event for a stream recording without metadata, and names the reason', async () => {
    const store = await signedInStore();
    const upload = await store.set(addUploadAtom, newUpload({ type: 'livestream_recording' }));
    if (!upload) throw new Error('Not added');
    // The start demands metadata; a record that lost it on the way stands for one made elsewhere.
    store.set(uploadsAtom, (list) =>
      list.map((item) => ({ ...item, metadata: { ...metadata, stream: undefined } })),
    );
    // Metadata without a stream passes the start's check, which only asks that metadata exists.
    // The stream is looked up just before the save, so the failure comes while there is still no
    // event that could be left unlinked.
    await store.set(startUploadAtom, upload.id);
    await statusIs(store, upload.id, 'error');
    expect(toasts.raised[0]).toMatchObject({
      title: `Failed to save the event - ${upload.name}`,
      info: `The recording has no stream to link - ${upload.name}`,
    });
    expect(sentNamed('saveEvent')).toEqual([]);
  });
});

describe('resuming', () => {
  it('continues a transfer cut off mid-part at its stored offset in a new queue, byte for byte', async () => {
    const first = await signedInStore();
    const { file, bytes } = videoFile();
    const upload = await first.set(addUploadAtom, newUpload({ path: file }));
    if (!upload) throw new Error('Not added');
    await first.set(startUploadAtom, upload.id);
    // The second request going out means that part 1 is stored and part 2 is under way, which is
    // the moment to cut the transfer off.
    await until(() => partsSent().length === 2, 'the second part');
    // The app ends: its engines stop without another write of the queue.
    first.set(stopUploadTransfersAtom);
    const stored = (await storedQueue())[0];
    // The stored state is that of the last progress write, after part 1: 6,000,000 of 15,000,000
    // bytes is 0.4, with one hash kept and part 2 next. Nothing of the unfinished part counts.
    expect(stored).toMatchObject({ status: 'progress', progress: 0.4 });
    expect(stored?.manager).toMatchObject({ offset: 6_000_000, iteration: 2 });
    expect(stored?.manager?.hashArray).toHaveLength(1);

    const second = await signedInStore();
    await second.set(resumeActiveUploadsAtom);
    await statusIs(second, upload.id, 'done');
    // The second "2" is the cut-off part, sent again from its beginning by the new store's engine.
    // Part 1 is not repeated, and the single startUploadLargeFile shows that the same large file
    // was continued.
    expect(partsSent()).toEqual(['1', '2', '2', '3']);
    expect(sentNamed('startUploadLargeFile')).toHaveLength(1);
    const { count, data } = await eventsNamed(upload.name);
    expect(count).toBe(1);
    const [saved] = data as unknown as { videos: { url: string }[] }[];
    expect((await servedBytes(saved?.videos[0]?.url ?? '')).equals(bytes)).toBe(true);
  });

  it('holds "progress" and "ready" records on cellular with the setting off, until Wi-Fi', async () => {
    const first = await signedInStore();
    const running = await first.set(addUploadAtom, newUpload());
    if (!running) throw new Error('Not added');
    await first.set(startUploadAtom, running.id);
    // Stopping writes nothing to the queue, so the record stays in storage as "progress" and the
    // next store finds it that way.
    first.set(stopUploadTransfersAtom);
    await storageSettled();

    const second = await signedInStore();
    second.set(networkTypeAtom, 'cellular' as never);
    const ready = await second.set(addUploadAtom, newUpload({ status: 'ready' }));
    if (!ready) throw new Error('Not added');
    await second.set(resumeActiveUploadsAtom);
    // A start that wrongly slipped through would run unawaited and leave no event to wait for, so
    // it is given a moment to show itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(recordOf(second, running.id)?.status).toBe('ready');
    expect(recordOf(second, ready.id)?.status).toBe('ready');
    const sentBefore = partsSent().length;

    second.set(networkTypeAtom, 'wifi' as never);
    await second.set(applyUploadConnectionRuleAtom);
    await statusIs(second, running.id, 'done');
    await statusIs(second, ready.id, 'done');
    // Three parts for each record. The first store's transfer was stopped before any part was
    // stored, so that record also begins again at part 1.
    expect(partsSent().length).toBe(sentBefore + 6);
  });

  it('pauses a running transfer to "ready" when the connection turns cellular, and the setting frees it', async () => {
    const store = await signedInStore();
    const upload = await store.set(addUploadAtom, newUpload({ status: 'ready' }));
    if (!upload) throw new Error('Not added');
    await until(() => partsSent().length === 1, 'the first part');
    store.set(networkTypeAtom, 'cellular' as never);
    await store.set(applyUploadConnectionRuleAtom);
    expect(recordOf(store, upload.id)?.status).toBe('ready');
    expect(uploaderFake.runningCount()).toBe(0);
    // The connection is still cellular; the setting alone lifts the block, and applying the rule
    // again starts the waiting record.
    await store.set(allowCellularUploadAtom, true);
    await store.set(applyUploadConnectionRuleAtom);
    await statusIs(store, upload.id, 'done');
  });
});

describe("the user's controls", () => {
  it('pauses and resumes from the stored state, with no new large file', async () => {
    const store = await signedInStore();
    const upload = await store.set(addUploadAtom, newUpload());
    if (!upload) throw new Error('Not added');
    await store.set(startUploadAtom, upload.id);
    // Progress rises above 0 only with a stored part, so the pause that follows has an offset of
    // 6,000,000 to keep.
    await until(() => (recordOf(store, upload.id)?.progress ?? 0) > 0, 'the first part');
    store.set(pauseUploadAtom, upload.id);
    expect(recordOf(store, upload.id)).toMatchObject({ status: 'paused' });
    expect(recordOf(store, upload.id)?.manager?.offset).toBe(6_000_000);
    await store.set(startUploadAtom, upload.id);
    await statusIs(store, upload.id, 'done');
    expect(sentNamed('startUploadLargeFile')).toHaveLength(1);
    // Only the first two entries are compared, because the pause may fall before or after the
    // request for part 2 went out. The full list can be 1, 2, 3 or 1, 2, 2, 3.
    expect(partsSent().slice(0, 2)).toEqual(['1', '2']);
  });

  it('cancels, stored state too, so the next start goes under a new key from offset 0', async () => {
    const first = await signedInStore();
    const upload = await first.set(addUploadAtom, newUpload());
    if (!upload) throw new Error('Not added');
    await first.set(startUploadAtom, upload.id);
    await until(() => (recordOf(first, upload.id)?.progress ?? 0) > 0, 'the first part');
    first.set(stopUploadTransfersAtom);
    const oldKey = (await storedQueue())[0]?.manager?.fileKey;

    // After an app start: a stored state and no engine.
    const second = await signedInStore();
    // No engine is bound in this store, so the cancel has to clear the stored state itself. If it
    // left that state, the next start would continue the old file at its offset.
    second.set(cancelUploadAtom, upload.id);
    expect(recordOf(second, upload.id)).toMatchObject({
      status: 'idle',
      progress: 0,
      manager: { fileKey: '', fileId: '', offset: 0, iteration: 1, hashArray: [] },
    });
    const before = partsSent().length;
    await second.set(startUploadAtom, upload.id);
    await statusIs(second, upload.id, 'done');
    // The requests of the first store are cut off the list, so this shows that the new start sent
    // every part, including the one stored before the cancel.
    expect(partsSent().slice(before)).toEqual(['1', '2', '3']);
    expect(recordOf(second, upload.id)?.manager?.fileKey).not.toBe(oldKey);
    expect(sentNamed('startUploadLargeFile')).toHaveLength(2);
  });

  it('restarts a failed upload afresh', async () => {
    const store = await signedInStore();
    uploaderFake.refuseStart(new Error('No room for the part'), 11);
    const upload = await store.set(addUploadAtom, newUpload({ status: 'ready' }));
    if (!upload) throw new Error('Not added');
    await statusIs(store, upload.id, 'error');
    // A start on its own would do nothing, since "error" is not among the statuses it accepts. The
    // restart cancels first, which sets the record to "idle" with a fresh engine state.
    await store.set(restartUploadAtom, upload.id);
    await statusIs(store, upload.id, 'done');
    expect((await eventsNamed(upload.name)).count).toBe(1);
  });

  it('deletes the files first, then the transfer and the record; a missing file still goes', async () => {
    const store = await signedInStore();
    const upload = await store.set(addUploadAtom, newUpload());
    const other = await store.set(addUploadAtom, newUpload());
    if (!upload || !other) throw new Error('Not added');
    await store.set(startUploadAtom, upload.id);
    await store.set(deleteUploadAtom, upload.id);
    expect(uploaderFake.runningCount()).toBe(0);
    expect(await fileSystem.getInfo(upload.path)).toEqual({ exists: false, size: 0 });
    expect(await fileSystem.getInfo(upload.thumbnail)).toEqual({ exists: false, size: 0 });
    // With the video already gone, deleting it again may fail. Such a failure is logged and
    // swallowed, so the record still leaves the queue.
    await fileSystem.deleteFile(other.path);
    await store.set(deleteUploadAtom, other.id);
    expect(store.get(uploadsAtom)).toEqual([]);
    expect((await storedQueue()).length).toBe(0);
  });

  it('does nothing for an unknown id', async () => {
    const store = await signedInStore();
    const upload = await store.set(addUploadAtom, newUpload());
    const before = store.get(uploadsAtom);
    store.set(pauseUploadAtom, 'nope');
    store.set(cancelUploadAtom, 'nope');
    await store.set(deleteUploadAtom, 'nope');
    // Compares identity, not content: even a write that changed no record would build a new array
    // and fail here.
    expect(store.get(uploadsAtom)).toBe(before);
    expect(recordOf(store, upload?.id ?? '')?.status).toBe('idle');
  });

  it('writes the queue once per stored part while a transfer runs', async () => {
    const store = await signedInStore();
    const upload = await store.set(addUploadAtom, newUpload());
    if (!upload) throw new Error('Not added');
    await storageSettled();
    // The spy passes calls through, so the queue is still stored. Writes from adding the record
    // were settled beforehand and are cleared from the count, which leaves those of the transfer
    // and its completion.
    const write = jest.spyOn(AsyncStorage, 'setItem');
    write.mockClear();
    await store.set(startUploadAtom, upload.id);
    await statusIs(store, upload.id, 'done');
    await storageSettled();
    const writes = write.mock.calls.filter(([key]) => key === 'UPLOADS');
    // "progress", three parts, the file in storage, the save's answer, "done".
    expect(writes).toHaveLength(7);
  });
});
