/** @jest-environment ./test/nodeFetchEnvironment.js */
import { execFileSync } from 'node:child_process';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { networkAtom } from '@/core/network';
import { NETWORK_STATUSES } from '@/core/network/constants';
import { userAtom } from '@/core/state';
import { cameraRecorderFake, type FakeSegment } from '@/platform/cameraRecorder/fake';
import { fileSystem, fileSystemFake, localPath } from '@/platform/fileSystem/fake';

import { RECORDING_RECORDS as R } from '../../../../standins/data/checks/recording';
import { inKit } from '../../../../test/kit';
import { collectToasts } from '../../../../test/toasts';
import { withTransport } from '../../../../test/transportHarness';
import { getVideoDuration } from '../../files/videoFiles';
import { uploadsAtom } from '../../libraryCells';
import { libraryStreams, setLibraryStreams } from '../../libraryStreams';
import {
  quickRecordingSegmentsAtom,
  recoverQuickRecordingAtom,
} from '../../recording/quickRecording';
import type { ScheduleLivestream, UploadRecord } from '../../types';
import { RecordLocalWithoutStream } from '../RecordLocalWithoutStream';
import { RecordLocal } from '.';

// The two recorders over the fake camera, whose segments are real clips of one colour each, and
// the real upload queue against the stand-ins.

jest.setTimeout(60_000);
const harness = withTransport();
const toasts = collectToasts();
const Stack = createNativeStackNavigator();
/**
 * For waits on real clip work and uploads: checks every 50 ms for up to 40 seconds, which is under
 * the 60 seconds of a whole test, so a single stuck wait can report its own failure first.
 */
const SLOW = { timeout: 40_000, interval: 50 };
/**
 * Taken before a test replaces the streams area, both to build the replacement from it and to put
 * it back at the end.
 */
const registered = libraryStreams();
afterAll(() => setLibraryStreams(registered));

const STREAM: ScheduleLivestream = {
  _id: R.recordedStream,
  eventName: R.recordedStreamName,
  status: 'SCHEDULED',
  team: { _id: R.team.recordStream, teamCode: 'RECGAME' },
};

/** The colour of one pixel of the frame at `seconds`, as "r,g,b" rounded to red, green or blue. */
function colourAt(path: string, seconds: number): string {
  // Seeks to the given second, takes one frame, shrinks it to a single pixel and writes that to
  // standard output as raw RGB, so the result is three bytes.
  const pixel = execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-ss', String(seconds), '-i', localPath(path)],
    ...['-frames:v', '1', '-vf', 'scale=1:1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'],
  ]);
  const [r = 0, g = 0, b = 0] = pixel;
  const top = Math.max(r, g, b);
  // Compares the channels with each other instead of with exact values, which encoding can shift:
  // 12, 20, 230 reads as blue.
  return top === r ? 'red' : top === g ? 'green' : 'blue';
}

/**
 * An empty screen, enough to give the tab navigator a route.
 */
function Home() {
  return null;
}

/**
 * Signs in, fills a new store and mounts the navigator on the chosen recorder. The queue and the
 * network state are set before rendering, so the recorder meets them at its first draw. Returns
 * readers that look at the live state at each call, which lets waitFor poll them.
 */
async function open(
  route: 'RecordLocal' | 'RecordLocalWithoutStream',
  { queue = [] as UploadRecord[], isOnline = true, stream = STREAM } = {},
) {
  await harness.signIn('recordStream');
  // One store for each call, so no queue or segment list held in atoms passes from one test to the
  // next.
  const store = createStore();
  await store.set(userAtom, { id: 'signed-in' } as never);
  // The stream as today's list holds it: the streams area, above the library, hands it in.
  let held = stream;
  setLibraryStreams({
    ...registered,
    // The patch function merges into the held variable without causing a redraw; the next render
    // that calls the hook reads the new value.
    useLivestream: () => [held, (patch) => (held = { ...held, ...patch })],
  });
  await store.set(uploadsAtom, queue);
  store.set(networkAtom, isOnline ? NETWORK_STATUSES.ONLINE : NETWORK_STATUSES.OFFLINE);
  const navigation = createNavigationContainerRef();
  // The place the recorders leave for. It is not in the history at the start, because the recorder
  // is the initial route, so finding "Tabs" in the routes proves that the recorder navigated.
  function Tabs() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="StreamsTab" component={Home} />
      </Stack.Navigator>
    );
  }
  // Draws nothing: the tests look at the route and its params, not at the form.
  function UploadVideo() {
    return null;
  }
  // Suspense covers atoms whose first value is still a promise; nothing is drawn until they
  // settle.
  await renderAsync(
    inKit(
      <Provider store={store}>
        <Suspense fallback={null}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={route}>
              <Stack.Screen name="Tabs" component={Tabs} />
              <Stack.Screen
                name="RecordLocal"
                component={RecordLocal}
                initialParams={{ streamId: stream._id }}
              />
              <Stack.Screen name="RecordLocalWithoutStream" component={RecordLocalWithoutStream} />
              <Stack.Screen name="UploadVideo" component={UploadVideo} />
            </Stack.Navigator>
          </NavigationContainer>
        </Suspense>
      </Provider>,
    ),
  );
  const queueNow = () => store.get(uploadsAtom) as UploadRecord[];
  const routes = () => navigation.getRootState()?.routes.map((item) => item.name);
  return { store, navigation, queueNow, routes };
}

/**
 * getByTestId throws if the control is absent, so each press also checks that it is on screen. The
 * async act lets promise callbacks and state updates settle before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** Records one segment of the given clip and stops it the way `end` does. */
async function recordSegment(segment: FakeSegment, end: () => Promise<void>) {
  // The clip has to be queued before the press, so that the fake camera has it when recording
  // starts.
  cameraRecorderFake.queueSegments(segment);
  // A first segment starts from the record button, a later one from the STOPPED card.
  await press(screen.queryByTestId('recording.start') ? 'recording.start' : 'recording.stopped');
  await end();
  // Waits for the camera to hand over the segment's file, inside act because the recorder updates
  // its state on receiving it.
  await act(() => cameraRecorderFake.delivered());
}

/**
 * Ends for good: End first, then the "Finish Recording" choice.
 */
const finish = async () => {
  await press('recording.end');
  await act(async () => fireEvent.press(screen.getByText('Finish Recording')));
};

/**
 * Filled by the AppState spy below, so a test can send state changes to whatever has subscribed.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();

/** The app goes to the background and comes back: the segment under way ends on the way out. */
async function leaveForeground() {
  // Two separate acts, so what the background event sets off is flushed before the app becomes
  // active again.
  await act(async () => appStateListeners.forEach((listener) => listener('background')));
  await act(async () => appStateListeners.forEach((listener) => listener('active')));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  appStateListeners.clear();
  // Collects the listeners instead of registering them. The remove function takes the listener out
  // of the set, so an unmounted recorder hears no later change.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void) };
  });
});
// Gives back the real console.log and AppState.addEventListener after each test.
afterEach(() => jest.restoreAllMocks());

describe('the stream recorder', () => {
  // Each row holds a name, the controls to press in order, those that must then be on screen and
  // those that must not. The second row presses start and expects End, the footer's control and
  // the clock, with the record button gone.
  it.each([
    ['opens without a record', [], ['recording.start', 'recording.back'], ['recording.end']],
    [
      'records',
      ['recording.start'],
      ['recording.end', 'recording.toggle', 'recording.clock'],
      ['recording.start'],
    ],
    [
      'pauses',
      ['recording.start', 'recording.toggle'],
      ['recording.paused', 'recording.end'],
      ['recording.start'],
    ],
    [
      'resumes from its card',
      ['recording.start', 'recording.toggle', 'recording.paused'],
      ['recording.end'],
      ['recording.paused'],
    ],
  ])('%s: its controls', async (_case, presses, shown, hidden) => {
    await open('RecordLocal');
    for (const id of presses) await press(id);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // queryByTestId returns null for an absent control, where getByTestId would throw.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('makes the first segment the stream’s upload, appends the next, and finishes while paused with "ready"', async () => {
    const { queueNow, routes } = await open('RecordLocal');
    // Going to the background ends the segment without End being pressed, so the recording is kept
    // but not finished.
    await recordSegment({ seconds: 1, color: 'red' }, leaveForeground);
    await waitFor(() => expect(queueNow()).toHaveLength(1), SLOW);
    const [first] = queueNow();
    expect(toasts.raised).toEqual([]);
    expect(first).toMatchObject({
      name: R.recordedStreamName,
      status: 'idle',
      type: 'livestream_recording',
      videoType: 'replay',
      metadata: { teamId: R.team.recordStream, stream: { _id: R.recordedStream } },
    });
    // A copy of the app's own, not the camera's file.
    expect(first?.path.startsWith(fileSystem.documentDirectory)).toBe(true);
    // Checks the path against the files the camera delivered, so a record that merely pointed at
    // one of them would fail.
    expect(cameraRecorderFake.deliveredSegments()).not.toContain(first?.path);
    expect(screen.getByTestId('recording.stopped')).toBeTruthy();
    await waitFor(async () => {
      const stored = await harness.creator.control(`/records/streams/${R.recordedStream}`);
      expect((stored as { status?: string }).status).toBe('RECORDED');
    }, SLOW);

    // A second segment, finished while paused: the one record plays red, then blue.
    cameraRecorderFake.queueSegments({ seconds: 2, color: 'blue' });
    // Written out instead of using recordSegment, because this segment is paused before it is
    // finished: the card starts it, the footer's control pauses it, and Finish follows.
    await press('recording.stopped');
    await press('recording.toggle');
    await finish();
    await act(() => cameraRecorderFake.delivered());
    await waitFor(() => expect(routes()).toEqual(['Tabs']), SLOW);
    const [record] = queueNow();
    expect(queueNow()).toHaveLength(1);
    // The same id shows that the second segment extended the first upload and did not replace it
    // with a new record.
    expect(record?.id).toBe(first?.id);
    // With 0 digits, toBeCloseTo accepts a difference under 0.5, which leaves room for frame
    // rounding around 1 + 2 = 3 seconds.
    expect(record?.duration).toBeCloseTo(3, 0);
    // Red fills the first second and blue the two after it, so 0.2 and 2.5 both lie well away from
    // the join at 1.
    expect(colourAt(record?.path ?? '', 0.2)).toBe('red');
    expect(colourAt(record?.path ?? '', 2.5)).toBe('blue');
    // The record has moved on to the merged file, and the copy it used before is deleted.
    expect((await fileSystem.getInfo(first?.path ?? '')).exists).toBe(false);
    // Ready: the transfer starts at once.
    await waitFor(() => expect(queueNow()[0]?.status).toMatch(/progress|done/), SLOW);
  });

  it('keeps the record playable and the segment when measuring the merged file fails, and saves it at the next Finish', async () => {
    const { queueNow, routes } = await open('RecordLocal');
    await recordSegment({ seconds: 1, color: 'red' }, leaveForeground);
    await waitFor(() => expect(queueNow()).toHaveLength(1), SLOW);
    const [first] = queueNow();
    // Makes the next getInfo call fail. It is armed after the first segment is saved, so the
    // failure falls on the work for the second.
    fileSystemFake.failNext('getInfo');
    cameraRecorderFake.queueSegments({ seconds: 1, color: 'green' });
    await press('recording.stopped');
    await finish();
    await act(() => cameraRecorderFake.delivered());
    await waitFor(
      () =>
        expect(toasts.raised.map((toast) => toast.title)).toContain('Failed to complete recording'),
      SLOW,
    );
    // Out of "Finishing...": the recorder waits for the next segment.
    expect(screen.getByTestId('recording.stopped')).toBeTruthy();
    // The record still points at its earlier file, and the next line measures that file at about
    // one second, so the failed attempt has not touched it.
    expect(queueNow()[0]).toMatchObject({ path: first?.path, status: 'idle' });
    expect(await getVideoDuration(first?.path ?? '')).toBeCloseTo(1, 0);
    // A failed finish does not navigate, so the user stays on the recorder and can try again.
    expect(routes()).toEqual(['RecordLocal']);

    // The third segment's finish has to bring in the green one kept from the failure as well.
    await recordSegment({ seconds: 1, color: 'blue' }, finish);
    await waitFor(() => expect(routes()).toEqual(['Tabs']), SLOW);
    const [record] = queueNow();
    // Three seconds prove that nothing was lost: red covers 0 to 1, green 1 to 2 and blue 2 to 3,
    // and the samples below are taken in the middle of each.
    expect(record?.duration).toBeCloseTo(3, 0);
    expect([0.5, 1.5, 2.5].map((at) => colourAt(record?.path ?? '', at))).toEqual([
      'red',
      'green',
      'blue',
    ]);
  });

  it('opens "STOPPED" on a stream that has its upload, with its time', async () => {
    // The queued record carries the opened stream in its metadata and a duration of 75 seconds.
    await open('RecordLocal', {
      queue: [
        {
          id: 'kept',
          date: Date.now(),
          path: `${fileSystem.documentDirectory}/kept.mp4`,
          name: R.recordedStreamName,
          status: 'idle',
          type: 'livestream_recording',
          videoType: 'replay',
          metadata: {
            teamId: R.team.recordStream,
            teamCode: 'RECGAME',
            description: '',
            eventTypeId: 'x',
            taggedPlayersEmails: [],
            stream: STREAM,
          },
          size: 1,
          duration: 75,
          thumbnail: '',
          progress: 0,
        },
      ],
    });
    expect(screen.getByTestId('recording.stopped')).toBeTruthy();
    // 75 seconds are one minute and 15 seconds, so the clock starts from the recorded time and not
    // from zero.
    expect(screen.getByTestId('recording.clock')).toHaveTextContent('01:15');
    // No segment is open in this state, so there is nothing to end yet.
    expect(screen.queryByTestId('recording.end')).toBeNull();
  });
});

describe('the quick recorder', () => {
  it('copies a single segment into the documents folder and opens the form on the pending upload', async () => {
    const { queueNow, navigation } = await open('RecordLocalWithoutStream');
    // The way back is offered while nothing has been recorded; the next test checks that it goes
    // after a segment.
    expect(screen.getByTestId('recording.back')).toBeTruthy();
    await recordSegment({ seconds: 1, color: 'red' }, finish);
    await waitFor(() => expect(queueNow()).toHaveLength(1), SLOW);
    const [record] = queueNow();
    expect(record).toMatchObject({
      name: 'Pending recording',
      status: 'idle',
      type: 'quick_recording',
    });
    // Team, stream and video type are still open at this point: the upload waits for the form.
    expect(record?.metadata).toBeUndefined();
    expect(record?.videoType).toBeUndefined();
    expect(record?.path.startsWith(fileSystem.documentDirectory)).toBe(true);
    // The camera's own file stays.
    expect((await fileSystem.getInfo(cameraRecorderFake.deliveredSegments()[0] ?? '')).exists).toBe(
      true,
    );
    // The form lies on top of Tabs, with the recorder gone from the history, and receives the very
    // record that is in the queue.
    await waitFor(() => {
      const state = navigation.getRootState();
      expect(state?.routes.map((item) => item.name)).toEqual(['Tabs', 'UploadVideo']);
      expect(state?.routes[1]?.params).toEqual({ upload: record });
    }, SLOW);
  });

  it('joins three segments in order, and opens no form offline', async () => {
    const { queueNow, routes, store } = await open('RecordLocalWithoutStream', { isOnline: false });
    await recordSegment({ seconds: 1, color: 'red' }, leaveForeground);
    // With a segment kept, the back control is no longer offered.
    expect(screen.queryByTestId('recording.back')).toBeNull();
    await recordSegment({ seconds: 1, color: 'green' }, leaveForeground);
    // Both earlier segments are in the stored list before the last one is recorded, so the join
    // has to combine that list with the new file.
    expect(await store.get(quickRecordingSegmentsAtom)).toHaveLength(2);
    await recordSegment({ seconds: 1, color: 'blue' }, finish);
    // Offline the route ends at Tabs with no UploadVideo above it, yet the record is queued all
    // the same.
    await waitFor(() => expect(routes()).toEqual(['Tabs']), SLOW);
    const [record] = queueNow();
    expect(record?.status).toBe('idle');
    // Each sample is the middle of a one-second segment, so a swapped order or a dropped segment
    // would show as a wrong colour.
    expect([0.5, 1.5, 2.5].map((at) => colourAt(record?.path ?? '', at))).toEqual([
      'red',
      'green',
      'blue',
    ]);
    // The sources stay; the stored list is done with.
    for (const segment of cameraRecorderFake.deliveredSegments()) {
      expect((await fileSystem.getInfo(segment)).exists).toBe(true);
    }
    // An empty list keeps these segments from being joined into a later recording.
    expect(await store.get(quickRecordingSegmentsAtom)).toEqual([]);
  });

  it('makes a list left by a recording that never finished the pending upload', async () => {
    const { store, queueNow } = await open('RecordLocalWithoutStream');
    // Both segments end by leaving the foreground and Finish is not pressed, which leaves their
    // paths in the stored list.
    await recordSegment({ seconds: 1, color: 'red' }, leaveForeground);
    await recordSegment({ seconds: 1, color: 'blue' }, leaveForeground);
    // A path with no file behind it, added to the list to stand for a segment that has since
    // disappeared.
    const missing = `${fileSystem.temporaryDirectory}/gone.mp4`;
    await store.set(quickRecordingSegmentsAtom, [
      ...(await store.get(quickRecordingSegmentsAtom)),
      missing,
    ]);
    // Runs the recovery directly through its atom, without any press in the recorder.
    await act(() => store.set(recoverQuickRecordingAtom));
    const [record] = queueNow();
    expect(record).toMatchObject({ name: 'Pending recording', type: 'quick_recording' });
    // One second each from red and blue: the missing file is passed over and does not stop the
    // other two from being saved.
    expect(record?.duration).toBeCloseTo(2, 0);
    // The list is emptied, so a second recovery would not make the same upload again.
    expect(await store.get(quickRecordingSegmentsAtom)).toEqual([]);
  });
});
