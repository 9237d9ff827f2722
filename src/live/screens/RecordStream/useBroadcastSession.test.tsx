/** @jest-environment ./test/nodeFetchEnvironment.js */
// The broadcast's commands with the in-memory camera view, against the stand-ins' stream of one
// streamer: what the view is told, what the back end is told, and the restart of a dropped one.
import { act, renderAsync } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { useRef } from 'react';

import { type BroadcastCameraHandle, BroadcastCameraView } from '@/platform/broadcastCamera';
import { broadcastCameraFake } from '@/platform/broadcastCamera/fake';
import { type ScheduleLivestream, todayStreamsAtom, useLivestream } from '@/streams';

import { PREVIEW_STREAM } from '../../../../standins/data/checks/streamForm';
import { markNetLog, sentNamed } from '../../../../test/netLogs';
import { collectToasts } from '../../../../test/toasts';
import { withTransport } from '../../../../test/transportHarness';
import { RESUME_INTERVAL, START_ANSWER_LIMIT, useBroadcastSession } from './useBroadcastSession';

// Simulated time still costs real event-loop turns, one for each step of up to 500 ms in pass, so
// the tests get 30 seconds.
jest.setTimeout(30_000);
const harness = withTransport();
const toasts = collectToasts();

type Session = ReturnType<typeof useBroadcastSession> & { stream?: ScheduleLivestream };
/**
 * Rewritten on every render of Broadcast. Read it through session() after each act, since a copy
 * kept from before holds the old state and callbacks.
 */
const held: { session?: Session } = {};

/**
 * Joins the hook to the in-memory camera in both directions: commands go out through the ref, and
 * reported states come back through onBroadcastStateChanged.
 */
function Broadcast() {
  const camera = useRef<BroadcastCameraHandle>(null);
  const [stream, updateStream] = useLivestream(PREVIEW_STREAM._id);
  const session = useBroadcastSession({ stream, updateStream, camera, orientation: 'landscape' });
  held.session = { ...session, stream };
  return (
    <BroadcastCameraView
      ref={camera}
      rtmpsUrl="rtmp://ingest"
      streamKey="key"
      configurationPreset="standardLandscape"
      cameraPreviewAspectMode="fit"
      isMuted={false}
      zoom={1}
      overlays={[]}
      onBroadcastStateChanged={session.onBroadcastStateChanged}
    />
  );
}

/**
 * A new store for each test keeps one test's status changes out of the next; the stream begins as
 * SCHEDULED.
 */
async function renderBroadcast() {
  const store = createStore();
  store.set(todayStreamsAtom, [
    { ...PREVIEW_STREAM, status: 'SCHEDULED' } as unknown as ScheduleLivestream,
  ]);
  await renderAsync(
    <Provider store={store}>
      <Broadcast />
    </Provider>,
  );
}

const session = () => {
  if (!held.session) throw new Error('Not drawn');
  return held.session;
};
const starts = () => broadcastCameraFake.commands().filter((command) => command === 'start');
/**
 * Counts requests with isPaused false. The hook's start() sends one as well as every later resume,
 * so a first start already counts as one.
 */
const resumes = () =>
  sentNamed('pauseLiveStreamNew').filter(
    (log) => (log.request.payload as { input: { isPaused: boolean } }).input.isPaused === false,
  );
// Time moves in steps, each letting the answers of the stand-ins in.
async function pass(ms: number) {
  // Small steps let an answer arrive between two interval ticks; a single large jump would fire
  // several ticks before any request could settle. For example, 9500 ms runs as 19 steps.
  for (let left = ms; left > 0; left -= 500) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(500, left));
      await new Promise((resolve) =>
        jest.requireActual<typeof globalThis>('timers').setImmediate(resolve),
      );
    });
  }
}

beforeEach(async () => {
  await harness.signIn('previewer');
  markNetLog();
  broadcastCameraFake.reset();
  // Faked after signing in, so that runs on real time. Date is faked along with the intervals, so
  // the hook's Date.now() limit moves with pass, while the excluded functions stay real and let
  // promises and requests settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('the broadcast session', () => {
  it('sends no second start while the first waits for its answer, and one after "ERROR"', async () => {
    await renderBroadcast();
    await act(() => session().start());
    expect(session().stream?.status).toBe('ACTIVE');
    expect(starts()).toHaveLength(1);
    // The fake view answers nothing unless scripted, so the stream counts as disconnected and the
    // resume timer runs. Its ticks within these 5000 ms fall under the 10,000 ms answer limit and
    // send nothing.
    await pass(RESUME_INTERVAL * 2);
    expect(starts()).toHaveLength(1);

    // ERROR answers the pending start and clears its timestamp, so the next tick may send again.
    // The two resume requests are the one from start() and the one from this restart.
    broadcastCameraFake.state('ERROR');
    await pass(RESUME_INTERVAL);
    expect(starts()).toHaveLength(2);
    expect(resumes()).toHaveLength(2);

    // Connected: the restarts end.
    broadcastCameraFake.state('CONNECTED');
    // CONNECTED ends the disconnected state, which clears the resume timer.
    await pass(RESUME_INTERVAL * 2);
    expect(starts()).toHaveLength(2);
  });

  it('gives a start without an answer up after its limit and sends a new one', async () => {
    await renderBroadcast();
    await act(() => session().start());
    // Stops at 9500 ms, just inside the limit. The next pass runs to 12,500 ms, leaving a whole
    // interval beyond it for one tick to send again; that new start is then pending itself and
    // holds back a third.
    await pass(START_ANSWER_LIMIT - 500);
    expect(starts()).toHaveLength(1);
    await pass(RESUME_INTERVAL + 500);
    expect(starts()).toHaveLength(2);
  });

  it('a failed start stops the view, leaves the stream idle and says why', async () => {
    await harness.creator.fault({
      service: 'creator',
      operation: 'pauseLiveStreamNew',
      message: 'The ingest is busy',
      user: 'previewer',
    });
    await renderBroadcast();
    await act(() => session().start());
    // The camera starts before the back end is asked, so a refusal has to be undone: the catch
    // sends the stop and sets the stream to IDLE.
    expect(broadcastCameraFake.commands()).toEqual(['start', 'stop']);
    expect(session().stream).toMatchObject({ isLive: false, status: 'IDLE' });
    expect(toasts.raised).toContainEqual(
      expect.objectContaining({
        title: 'Failed to start the livestream',
        info: 'The ingest is busy',
      }),
    );
    // Not live: nothing restarts it.
    await pass(RESUME_INTERVAL * 2);
    expect(starts()).toHaveLength(1);
  });

  it('a failed end says so', async () => {
    await harness.creator.fault({
      service: 'creator',
      operation: 'stopLiveStreamNew',
      message: 'Try again',
      user: 'previewer',
    });
    await renderBroadcast();
    let ended: boolean | undefined;
    await act(async () => {
      ended = await session().end();
    });
    expect(ended).toBe(false);
    // Unlike a failed start, a failed end is not rolled back: the stream was marked stopped before
    // the request and stays so. Only the false result, which finishBroadcast receives as
    // isStopped, tells the two outcomes apart.
    expect(session().stream).toMatchObject({ isStopped: true, status: 'PROCESSING' });
    expect(toasts.raised).toContainEqual(
      expect.objectContaining({ title: 'Failed to end the livestream', info: 'Try again' }),
    );
  });
});
