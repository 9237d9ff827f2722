/** @jest-environment ./test/nodeFetchEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHookAsync, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { type ReactNode, Suspense } from 'react';

import { networkAtom, networkTypeAtom } from '@/core/network';
import { NETWORK_STATUSES } from '@/core/network/constants';
import { teamAtom } from '@/core/state';
import { fileSystem } from '@/platform/fileSystem/fake';
import { uploaderFake } from '@/platform/uploader/fake';

import { teamRecord } from '../../../test/records';
import { storeWrapper } from '../../../test/storeWrapper';
import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import { SOCCER_REPLAY, videoFile } from '../../../test/uploads';
import { allowCellularUploadAtom, uploadsAtom } from '../libraryCells';
import type { UploadRecord } from '../types';
import { UPLOADS_NOT_RESTORED } from './storedUploads';
import { useUploadsTracker } from './useUploadsTracker';

const harness = withTransport();
const toasts = collectToasts();
const SOCCER = '653000000000000000000001';
const HOUR = 60 * 60 * 1000;
/**
 * For waits on an upload to finish: the condition is retried every 20 ms for up to 15 s, well past
 * the library's default limit.
 */
const SLOW = { timeout: 15_000, interval: 20 };
// Each test's own limit is above its waits: a stalled upload reads as its fault, not a timeout.
jest.setTimeout(20_000);

/**
 * Builds a queue record whose defaults describe a replay made just now and ready to go. `fields`
 * is spread last, so a test overrides only what it is about. The random id keeps records of one
 * queue apart, which `statusOf` relies on.
 */
function upload(fields: Partial<UploadRecord>): UploadRecord {
  // The size asked for here and the record's `size` are the same number; change them together.
  const { file } = videoFile(7_000_000);
  return {
    id: `u-${Math.random()}`,
    date: Date.now(),
    path: file,
    name: 'Game',
    status: 'ready',
    type: 'gallery_upload',
    videoType: 'replay',
    metadata: SOCCER_REPLAY,
    size: 7_000_000,
    duration: 2,
    thumbnail: `${fileSystem.temporaryDirectory}/${Math.random()}.png`,
    progress: 0,
    ...fields,
  };
}

/**
 * Fills the store before the hook mounts, so its first effects already see the queue and the
 * connection type. `networkAtom` is left alone: each test decides when the connection is reported.
 */
async function mounted(queue: UploadRecord[], type: 'cellular' | 'wifi') {
  const store = createStore();
  await store.set(teamAtom, teamRecord({ _id: SOCCER, teamCode: 'SOCCER1' }));
  await store.set(uploadsAtom, queue);
  store.set(networkTypeAtom, type as never);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <Suspense fallback={null}>{children}</Suspense>
    </Provider>
  );
  await renderHookAsync(() => useUploadsTracker(), { wrapper });
  // Reads the store at each call and gives undefined once a record has left the queue, which is
  // how a test sees a deletion.
  const statusOf = (id: string) =>
    (store.get(uploadsAtom) as UploadRecord[]).find((item) => item.id === id)?.status;
  return { store, statusOf };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await harness.signIn('streamer');
});
afterEach(() => jest.restoreAllMocks());

describe('the upload tracker', () => {
  it('waits for the connection, then clears old finished uploads and resumes the running ones', async () => {
    // The hook's limit is one day, so 25 hours falls just past it and the one-hour-old upload
    // below stays.
    const old = upload({ status: 'done', date: Date.now() - 25 * HOUR });
    const recent = upload({ status: 'done', date: Date.now() - HOUR });
    const running = upload({ status: 'progress' });
    // Unfinished, however old: the user may still resume it.
    const oldPaused = upload({ status: 'paused', date: Date.now() - 25 * HOUR });
    const { store, statusOf } = await mounted([running, recent, old, oldPaused], 'wifi');
    // An empty request list proves something only after the hook has had time to send one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(uploaderFake.requests()).toEqual([]);

    act(() => store.set(networkAtom, NETWORK_STATUSES.ONLINE));
    // Clearing is awaited before the running uploads are resumed, so once this one is done the
    // checks below need no waits of their own.
    await waitFor(() => expect(statusOf(running.id)).toBe('done'), SLOW);
    expect(statusOf(old.id)).toBeUndefined();
    expect(await fileSystem.getInfo(old.path)).toEqual({ exists: false, size: 0 });
    expect(statusOf(recent.id)).toBe('done');
    // Same age as the deleted one: the filter needs both the `done` status and the age.
    expect(statusOf(oldPaused.id)).toBe('paused');
    expect((await fileSystem.getInfo(oldPaused.path)).exists).toBe(true);
  });

  it('leaves ready uploads on cellular with the setting off, and starts them on Wi-Fi', async () => {
    const ready = upload({ status: 'ready' });
    const { store, statusOf } = await mounted([ready], 'cellular');
    act(() => store.set(networkAtom, NETWORK_STATUSES.ONLINE));
    // Leaves time for the start-up steps, which skip the ready uploads while the connection is
    // cellular and the setting is off.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(statusOf(ready.id)).toBe('ready');
    expect(uploaderFake.requests()).toEqual([]);

    // The hook stays online, so start-up doesn't run again; the change of `isCellular` from true
    // to false is what applies the connection rule.
    act(() => store.set(networkTypeAtom, 'wifi' as never));
    await waitFor(() => expect(statusOf(ready.id)).toBe('done'), SLOW);
  });

  it('starts them on cellular once cellular uploads are allowed', async () => {
    const ready = upload({ status: 'ready' });
    const { store, statusOf } = await mounted([ready], 'cellular');
    act(() => store.set(networkAtom, NETWORK_STATUSES.ONLINE));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(statusOf(ready.id)).toBe('ready');
    // The connection stays cellular, so only the setting's change can trigger the rule here.
    await act(() => store.set(allowCellularUploadAtom, true));
    await waitFor(() => expect(statusOf(ready.id)).toBe('done'), SLOW);
  });

  it('starts what became ready while offline when the same connection comes back', async () => {
    const { store, statusOf } = await mounted([], 'wifi');
    act(() => store.set(networkAtom, NETWORK_STATUSES.ONLINE));
    // Start-up must finish on the empty queue, or it could itself start the upload added later.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Kept in an `act` of its own so the hook renders offline and remembers it; otherwise the
    // return would not look like a change.
    act(() => store.set(networkAtom, NETWORK_STATUSES.OFFLINE));
    const ready = upload({ status: 'ready' });
    await act(() => store.set(uploadsAtom, [ready]));
    // Type and setting are as before, so only the step from offline to online gets past the hook's
    // early return.
    act(() => store.set(networkAtom, NETWORK_STATUSES.ONLINE));
    await waitFor(() => expect(statusOf(ready.id)).toBe('done'), SLOW);
  });

  it('tells the user of stored uploads that could not be restored once it shows, not before', async () => {
    // JSON that breaks off inside a string, so it can't be parsed.
    await AsyncStorage.setItem('UPLOADS', '[{"id":"cut sh');
    // The start-up read, before any screen.
    const store = createStore();
    await store.set(uploadsAtom.load);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts.raised).toEqual([]);
    // No connection is reported in this test: the notice depends on mounting alone.
    await renderHookAsync(() => useUploadsTracker(), { wrapper: storeWrapper(store) });
    await waitFor(() =>
      expect(toasts.raised).toEqual([expect.objectContaining({ title: UPLOADS_NOT_RESTORED })]),
    );
  });
});
