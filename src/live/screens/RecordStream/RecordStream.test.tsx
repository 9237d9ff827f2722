/** @jest-environment ./test/nodeFetchEnvironment.js */
// The live broadcast screen with the in-memory camera view, against the stand-ins' stream of one
// streamer: the controls' commands reach the view and the back end, and a stop by the back end
// leaves the screen.
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { broadcastCameraFake } from '@/platform/broadcastCamera/fake';
import {
  livestreamsOrientationsAtom,
  type ScheduleLivestream,
  stopLiveStream,
  todayStreamsAtom,
  useLivestream,
} from '@/streams';

import { PREVIEW_STREAM } from '../../../../standins/data/checks/streamForm';
import { tap } from '../../../../test/gestures';
import { inKit } from '../../../../test/kit';
import { markNetLog, sentNamed } from '../../../../test/netLogs';
import { collectToasts } from '../../../../test/toasts';
import { withTransport } from '../../../../test/transportHarness';
import { RecordStream } from './RecordStream';

// One test chains several waits of up to 8 seconds each, so the limit for a whole test has to be
// well above a single wait.
jest.setTimeout(30_000);
const harness = withTransport();
const toasts = collectToasts();
/**
 * Polls every 20 ms for up to 8 seconds, as the answers come through a transport and not from
 * immediate mocks.
 */
const SLOW = { timeout: 8000, interval: 20 };

type Handlers = { onEnded: jest.Mock; onLeave: jest.Mock; onBack: jest.Mock };

/**
 * Takes the stream from the store and hands back its updater, so a patch made by the screen
 * returns to it as a new prop, as it must for the controls to change. Draws nothing until the
 * store holds the stream.
 */
function Screen({ handlers }: { handlers: Handlers }) {
  const [stream, updateStream] = useLivestream(PREVIEW_STREAM._id);
  if (!stream) return null;
  return <RecordStream stream={stream} updateStream={updateStream} {...handlers} />;
}

/**
 * The given fields are spread last and win over the defaults; an explicit undefined also wins,
 * which is how a test removes the key.
 */
async function renderScreen(fields: Partial<ScheduleLivestream> = {}) {
  const store = createStore();
  store.set(todayStreamsAtom, [
    {
      ...PREVIEW_STREAM,
      status: 'SCHEDULED',
      muxStreamKey: 'key',
      manualScore: false,
      scorebirdScheduleId: 'scorebird-schedule-28',
      ...fields,
    } as ScheduleLivestream,
  ]);
  // Begun in landscape before: no portrait question, the screen locks to it.
  await store.set(livestreamsOrientationsAtom, { [PREVIEW_STREAM._id]: 'landscape' });
  const handlers = { onEnded: jest.fn(), onLeave: jest.fn(), onBack: jest.fn() };
  await renderAsync(
    inKit(
      <Provider store={store}>
        <Screen handlers={handlers} />
      </Provider>,
    ),
  );
  // The camera view mounts only after the curtain lifts, so a test that went on earlier would have
  // no view to command.
  await waitFor(() => expect(broadcastCameraFake.props()).not.toBeNull(), SLOW);
  return handlers;
}

/**
 * Waits for the control, taps it, then lets an empty async act flush the promises the tap started.
 */
const press = async (testID: string) => {
  await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy(), SLOW);
  tap(testID);
  await act(async () => {});
};
/**
 * The pause flags in the order they were sent: false for a start or resume, true for a pause.
 */
const pauses = () =>
  sentNamed('pauseLiveStreamNew').map(
    (log) => (log.request.payload as { input: { isPaused: boolean } }).input.isPaused,
  );

beforeEach(async () => {
  await harness.signIn('previewer');
  markNetLog();
  broadcastCameraFake.reset();
});

describe('RecordStream', () => {
  it('starts, pauses, resumes and ends through the view and the back end', async () => {
    const handlers = await renderScreen();
    await press('streamControls.start');
    await waitFor(() => expect(pauses()).toEqual([false]), SLOW);
    // The connected state is reported by hand here, before the test goes on to pause.
    broadcastCameraFake.state('CONNECTED');
    await press('streamControls.pause');
    await waitFor(() => expect(pauses()).toEqual([false, true]), SLOW);
    await press('streamControls.pause');
    await waitFor(() => expect(pauses()).toEqual([false, true, false]), SLOW);
    // Pausing stops the camera's broadcast and resuming starts it again, so three presses give
    // three commands.
    expect(broadcastCameraFake.commands()).toEqual(['start', 'stop', 'start']);

    await press('streamControls.end');
    expect(screen.getByText('Has your stream ended?')).toBeTruthy();
    await press('recordStream.endAlert.button.End Stream');
    await waitFor(
      () => expect(handlers.onEnded).toHaveBeenCalledWith(expect.anything(), true),
      SLOW,
    );
    // Ending must reach the back end exactly once, and the camera's last command must be a stop.
    expect(sentNamed('stopLiveStreamNew')).toHaveLength(1);
    expect(broadcastCameraFake.commands().at(-1)).toBe('stop');
  });

  it('reads the key of a stream that the lists kept over a reload hold without one', async () => {
    await renderScreen({ muxStreamKey: undefined });
    // The view first gets an empty key; this waits for the fetched one to pass through the store
    // and back.
    await waitFor(
      () => expect(broadcastCameraFake.props()?.streamKey).toBe(`mux-key-${PREVIEW_STREAM._id}`),
      SLOW,
    );
  });

  it.each([
    ['a stream', false],
    ['a test stream', true],
  ])('leaves when the back end stops %s', async (_case, isTestStream) => {
    const handlers = await renderScreen({ isTestStream });
    // The subscription is up once the back end's change of the score source shows.
    await waitFor(async () => {
      // Patches again on each poll until the control shows, since a change made before the
      // subscription is up could go unnoticed. The stream starts with manualScore false, so true
      // counts as news.
      if (!screen.queryByTestId('streamControls.score')) {
        await harness.creator.control(
          `/records/streams/${PREVIEW_STREAM._id}`,
          { manualScore: true },
          'PATCH',
        );
      }
      expect(screen.getByTestId('streamControls.score')).toBeTruthy();
    }, SLOW);
    // The stop's report re-draws the screen as soon as it lands: inside act.
    await act(async () => {
      // Called directly and not through the screen's End button, so the screen learns of the stop
      // only from its subscription.
      await stopLiveStream(PREVIEW_STREAM._id);
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // A test stream first explains itself and leaves only once the alert is closed; any other
    // stream leaves at once with a toast.
    if (isTestStream) {
      await waitFor(() => expect(screen.getByText('Test stream is over.')).toBeTruthy(), SLOW);
      expect(handlers.onLeave).not.toHaveBeenCalled();
      await press('recordStream.testEndAlert.button.Got it');
    } else {
      await waitFor(
        () =>
          expect(toasts.raised).toContainEqual(
            expect.objectContaining({ title: 'Stream has been ended' }),
          ),
        SLOW,
      );
    }
    // Exactly once: neither a repeated report nor the closing alert may leave a second time.
    await waitFor(() => expect(handlers.onLeave).toHaveBeenCalledTimes(1), SLOW);
    expect(broadcastCameraFake.commands()).toContain('stop');
    // What the stop set off (the strip's last answer, the toast's layer) draws inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  });
});
