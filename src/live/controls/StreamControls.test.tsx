/** @jest-environment ./test/nodeFetchEnvironment.js */
// The streamer's controls of one check stream against the stand-ins: the score details give the
// clip's length, and clips and shares go to the back end.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';

import { userAtom } from '@/core/state';
import { TUTORIAL_KEYS } from '@/core/tutorial';
import {
  type ScheduleLivestream,
  type StreamMessage,
  streamMessagesAtom,
  streamMessagesMutedAtom,
} from '@/streams';

import { broadcastCheck } from '../../../standins/data/checks/broadcast';
import { dragBy, moveGesture, State, tap } from '../../../test/gestures';
import { inKit } from '../../../test/kit';
import { markNetLog, variablesOf } from '../../../test/netLogs';
import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import { StreamControls, type StreamControlsProps } from './StreamControls';

// A single wait below may take up to 8 seconds, which is more than Jest's default of 5 seconds for
// a whole test.
jest.setTimeout(30_000);
const harness = withTransport();
const toasts = collectToasts();
const CHECK = broadcastCheck('clip');
/**
 * For waits that hang on an answer from the back end: one look every 50 ms, giving up after 8
 * seconds instead of the testing library's usual one.
 */
const SLOW = { timeout: 8000, interval: 50 };

/**
 * A started stream that the tests share; one that needs another state spreads it and overrides a
 * field, such as status 'SCHEDULED' for not yet started or 'IDLE' for paused.
 */
const LIVE: ScheduleLivestream = {
  _id: CHECK.streamId,
  eventName: "Clio's Eagles vs Hawks",
  status: 'ACTIVE',
  manualScore: true,
  scorebirdScheduleId: 'sb-check-clip',
  team: { inviteCode: 'INV-BRD6', teamCode: 'BRD6' },
};

/**
 * Unseen and of the check stream unless told otherwise, so a bare message(1) counts toward the
 * badge.
 */
const message = (id: number, seen = false, streamId = CHECK.streamId): StreamMessage => ({
  id: `m${id}`,
  seen,
  content: `Message ${id}`,
  stream: { _id: streamId },
  from: { firstName: 'Fan', lastName: `${id}` },
});

/**
 * Draws the controls with mock callbacks and by default returns only once the sport has been
 * fetched, so that a clip pressed next already has its length. `prepare` fills the store before
 * the first render; `untilSportRead: false` leaves the fetch under way for a test of that very
 * moment.
 */
async function renderControls(
  props: Partial<StreamControlsProps> = {},
  prepare: (store: ReturnType<typeof createStore>) => void = () => {},
  { untilSportRead = true } = {},
) {
  // A new store for each render, so that atom values set in one test do not carry over into the
  // next.
  const store = createStore();
  store.set(userAtom, { id: CHECK.streamerId, email: 'clio.streamer@example.com' } as never);
  prepare(store);
  const all: StreamControlsProps = {
    stream: LIVE,
    visible: true,
    horizontal: false,
    disconnected: false,
    broadcastState: 'CONNECTED',
    broadcastQuality: 'HIGH',
    muted: false,
    onStartStreamPress: jest.fn(),
    onEndStreamPress: jest.fn(),
    onBackPress: jest.fn(),
    onPausePress: jest.fn(),
    onMutePress: jest.fn(),
    onZoomChange: jest.fn(),
    onDynamicTextCreate: jest.fn(),
    ...props,
  };
  // Props are laid over the first render's set, not over the latest one: after rerender({
  // broadcastState: 'DISCONNECTED' }), a rerender({}) would go back to the state the test began
  // with.
  const tree = (next: Partial<StreamControlsProps>) =>
    inKit(
      <Provider store={store}>
        <Suspense fallback={null}>
          <StreamControls {...all} {...next} />
        </Suspense>
      </Provider>,
    );
  await renderAsync(tree({}));
  if (untilSportRead) await sportRead();
  return {
    store,
    props: all,
    rerender: (next: Partial<StreamControlsProps>) => screen.rerenderAsync(tree(next)),
  };
}

/**
 * Changes the back end's record of the check stream, so it has to come before renderControls: the
 * controls fetch the sport once and would not see a later change. Null leaves the stream without a
 * score.
 */
async function setScore(score: unknown) {
  await harness.creator.control(`/records/streams/${CHECK.streamId}`, { score }, 'PATCH');
}

/** Waits until the controls have read the stream's sport (the one fetch at creation). */
async function sportRead() {
  // Name and status are compared in one array, so a wait that fails shows which request was newest
  // and whether it had a status yet.
  await waitFor(() => {
    const record = harness.newest();
    expect([record.name, record.status !== null]).toEqual(['getLiveStreamDetails', true]);
  }, SLOW);
  // The state updates that follow the answer may land after its log entry; an empty act lets them
  // through before the test goes on.
  await act(async () => {});
}

/**
 * Asks with queryBy, which gives null for a missing control where getBy would throw, since the
 * tests check absence as well.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * Waits until a clip's one toast is raised and its button takes presses again, then lets the
 * portals holding the controls and the toast draw what followed.
 */
async function untilClipped(title: string) {
  // Comparing the whole list of titles makes a second toast fail as well as a wrong one.
  await waitFor(() => {
    expect(toasts.raised.map((toast) => toast.title)).toEqual([title]);
    expect(screen.getByTestId('streamControls.clip').props['aria-busy']).toBe(false);
  }, SLOW);
  // This waits in real time, so the helper does not suit the fake clock of the elapsed-time tests,
  // where the timeout would fire only when the clock is advanced.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

beforeEach(async () => {
  markNetLog();
  await harness.signIn(CHECK.streamer);
  // The text overlay's card was passed before: it would queue itself half a second after the
  // controls draw, whenever a test happens to be then.
  await AsyncStorage.setItem('TUTORIAL_KEYS_SHOWN', JSON.stringify([TUTORIAL_KEYS.TEXT_OVERLAY]));
});

describe('the streamer controls', () => {
  // Each row pairs a sport with the clip length it must lead to. The length is never handed to the
  // controls; they have to derive it from the score details they fetch.
  it.each([
    ['basketball', 8],
    ['curling', 20],
    [null, 25],
  ])(
    'save a clip of the stream for a %s game as %d seconds into the team highlights',
    async (sport, seconds) => {
      // No score state at all: the sport cannot be read, and clips keep their 25 seconds.
      await setScore(
        sport && {
          homeName: 'E',
          awayName: 'H',
          sport,
          state: { home: 0, away: 0, homeSetsWon: 0, awaySetsWon: 0, quarter: 1, inning: 1 },
        },
      );
      await renderControls();
      fireEvent.press(screen.getByTestId('streamControls.clip'));
      await untilClipped('Highlight has been saved');
      // The whole input is compared, so a field too many fails like a wrong one.
      expect(variablesOf('clipLivestream')).toEqual({
        input: {
          streamId: CHECK.streamId,
          email: 'clio.streamer@example.com',
          saveLocation: 'team',
          duration: seconds,
        },
      });
    },
  );

  it("waits for the sport's length when the clip is asked for before it is read", async () => {
    await setScore({
      homeName: 'E',
      awayName: 'H',
      sport: 'basketball',
      state: { home: 0, away: 0, homeSetsWon: 0, awaySetsWon: 0, quarter: 1, inning: 1 },
    });
    // Skipping the wait puts the press ahead of the sport's arrival. Controls that fell back on
    // the default at once would send 25 here, not 8.
    await renderControls({}, undefined, { untilSportRead: false });
    fireEvent.press(screen.getByTestId('streamControls.clip'));
    await untilClipped('Highlight has been saved');
    expect(variablesOf('clipLivestream')).toMatchObject({ input: { duration: 8 } });
  });

  it('says "Please try again in a few moments" when the back end has nothing to clip yet', async () => {
    // The stream is no longer on the air at the back end.
    await harness.creator.control(
      `/records/streams/${CHECK.streamId}`,
      { isLive: false, isPaused: false },
      'PATCH',
    );
    // The props still say ACTIVE and CONNECTED, so the button takes the press and the refusal has
    // to come from the back end.
    await renderControls();
    fireEvent.press(screen.getByTestId('streamControls.clip'));
    await untilClipped('Please try again in a few moments');
  });

  it('show only what a stream that has not started needs', async () => {
    await renderControls({ stream: { ...LIVE, status: 'SCHEDULED' } });
    for (const testID of ['back', 'name', 'quality', 'textOverlay', 'messages', 'start', 'score']) {
      // The id stands on both sides of the comparison, so a failure names the control concerned
      // and not just true against false.
      expect([testID, shown(`streamControls.${testID}`)]).toEqual([testID, true]);
    }
    for (const testID of [
      'end',
      'badge',
      'viewers',
      'share',
      'mute',
      'pause',
      'clip',
      'testLimit',
    ]) {
      expect([testID, shown(`streamControls.${testID}`)]).toEqual([testID, false]);
    }
    expect(screen.getByTestId('zoomSlider')).toBeTruthy();
  });

  it('show a test stream its time limit and its score button, never a clip', async () => {
    // The schedule id is cleared while `manualScore` stays true from LIVE, so the score button has
    // to show without one.
    await renderControls({
      stream: { ...LIVE, isTestStream: true, scorebirdScheduleId: null },
    });
    expect(shown('streamControls.testLimit')).toBe(true);
    expect(shown('streamControls.score')).toBe(true);
    expect(shown('streamControls.clip')).toBe(false);
  });

  it.each([
    ['CONNECTED', 'HIGH', 'Great', true],
    ['CONNECTING', 'HIGH', '-', false],
    ['DISCONNECTED', 'LOW', '-', false],
  ])(
    'in state %s with %s read the quality %p, and clip only when connected',
    async (state, quality, word, canClip) => {
      await renderControls({ broadcastState: state, broadcastQuality: quality });
      expect(within(screen.getByTestId('streamControls.quality')).getByText(word)).toBeTruthy();
      // On an enabled button aria-disabled may be false or absent; the negation reads both as able
      // to clip.
      expect(!screen.getByTestId('streamControls.clip').props['aria-disabled']).toBe(canClip);
    },
  );

  it('badge the unseen messages of this stream only, "9+" past nine, and not at all when muted', async () => {
    // Twelve messages, ten of which count: ids 1 to 10 are unseen and of this stream, 20 has been
    // seen and 21 belongs to another stream.
    const messages = [
      ...Array.from({ length: 10 }, (_, index) => message(index + 1)),
      message(20, true),
      message(21, false, 'another-stream'),
    ];
    const { store } = await renderControls({}, (store) => store.set(streamMessagesAtom, messages));
    expect(
      within(screen.getByTestId('streamControls.messages.badge')).getByText('9+'),
    ).toBeTruthy();
    // Dropping the first eight leaves ids 9 and 10 and the two that do not count, hence a badge of
    // 2.
    act(() => store.set(streamMessagesAtom, messages.slice(8)));
    expect(within(screen.getByTestId('streamControls.messages.badge')).getByText('2')).toBeTruthy();
    await act(async () => {
      await store.set(streamMessagesMutedAtom, true);
    });
    expect(shown('streamControls.messages.badge')).toBe(false);
  });

  it('hide the header, Start, the clip and the centre cards while the text editor is open', async () => {
    await renderControls({ stream: { ...LIVE, status: 'IDLE' } });
    // Proves that the paused card was there before the editor opened; without this its absence
    // afterwards would say nothing.
    expect(shown('streamControls.paused')).toBe(true);
    fireEvent.press(screen.getByTestId('streamControls.textOverlay'));
    for (const testID of ['name', 'clip', 'paused']) {
      expect([testID, shown(`streamControls.${testID}`)]).toEqual([testID, false]);
    }
    for (const testID of ['score', 'share', 'badge', 'viewers']) {
      expect([testID, shown(`streamControls.${testID}`)]).toEqual([testID, true]);
    }
    expect(shown('textEditor')).toBe(true);
  });
});

describe('the zoom', () => {
  // The label follows the factor a moment later (handed to the script thread): each step waits
  // for its redraw.
  const settled = (step: () => unknown) =>
    act(async () => {
      step();
    });

  it('steps on a tap, follows a held drag and holds the range, telling the host each factor', async () => {
    const onZoomChange = jest.fn();
    await renderControls({ onZoomChange });
    // A function, not a stored string, because the text changes with each redraw and has to be
    // read anew.
    const label = () => screen.getByTestId('zoomSlider.label').props.children as string;
    expect(label()).toBe('1x');
    await settled(() => tap('zoomSlider.tap'));
    expect(onZoomChange).toHaveBeenLastCalledWith(1.5);
    await waitFor(() => expect(label()).toBe('1.5x'));
    // Held, then up by 50 points: one more; far up, the maximum, reported again when clamped.
    await settled(() => moveGesture('zoomSlider.pan', State.BEGAN, State.ACTIVE));
    // 50 points upwards add one whole factor: 1.5 becomes 2.5.
    await settled(() => dragBy('zoomSlider.pan', 0, -50));
    expect(onZoomChange).toHaveBeenLastCalledWith(2.5);
    // At that rate 500 points would ask for about ten more, far past the top, so this drag and the
    // next are both reported as 3.
    await settled(() => dragBy('zoomSlider.pan', 0, -500));
    await settled(() => dragBy('zoomSlider.pan', 0, -600));
    expect(onZoomChange.mock.calls.slice(-2)).toEqual([[3], [3]]);
    await settled(() => moveGesture('zoomSlider.pan', State.END));
    // At the last level a tap starts again at the first (iOS here: 0.5).
    await settled(() => tap('zoomSlider.tap'));
    expect(onZoomChange).toHaveBeenLastCalledWith(0.5);
  });

  it('steps by half a drag on the arrow keys in a browser, and lets other keys pass', async () => {
    const onZoomChange = jest.fn();
    await renderControls({ onZoomChange });
    const slider = screen.getByTestId('zoomSlider');
    // Returns the event's preventDefault mock, so a test can ask whether the slider claimed the
    // key.
    const press = async (key: string) => {
      const preventDefault = jest.fn();
      await settled(() =>
        fireEvent(slider, 'keyDown', {
          key,
          target: slider,
          currentTarget: slider,
          preventDefault,
        }),
      );
      return preventDefault;
    };
    // One key step is half a factor: up from 1 to 1.5, then ArrowLeft takes the same half off
    // again.
    await press('ArrowUp');
    expect(onZoomChange).toHaveBeenLastCalledWith(1.5);
    await press('ArrowLeft');
    expect(onZoomChange).toHaveBeenLastCalledWith(1);
    // Other keys pass on, untouched: Tab still leaves the slider.
    expect(await press('Tab')).not.toHaveBeenCalled();
    // Still the two calls made by the arrows: Tab reported no factor.
    expect(onZoomChange).toHaveBeenCalledTimes(2);
  });
});

describe('the elapsed time', () => {
  // The outer sign-in runs before this hook, still on real timers. nextTick and setImmediate stay
  // real so that asynchronous work such as requests and storage can finish while the seconds are
  // moved by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const badge = () =>
    within(screen.getByTestId('streamControls.badge')).getByTestId('streamControls.badge.text')
      .props.children as string;
  // Seconds by stream id; with nothing stored it gives an empty object, so a comparison fails with
  // a readable difference.
  const stored = async () =>
    JSON.parse((await AsyncStorage.getItem('LIVESTREAM_DURATION')) ?? '{}') as Record<
      string,
      number
    >;
  // Advancing inside act finishes the redraws that the passing seconds cause before the badge is
  // read.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('continues from what was stored, runs in every state but disconnected, and is stored at each stop and at the end', async () => {
    // 125 seconds would read 02:05. The entry `other` belongs to a different stream and has to
    // survive each write unchanged.
    await AsyncStorage.setItem(
      'LIVESTREAM_DURATION',
      JSON.stringify({ [CHECK.streamId]: 125, other: 7 }),
    );
    const { rerender } = await renderControls({ broadcastState: 'INVALID' });
    await act(async () => {});
    expect(badge()).toBe('Disconnected');
    // INVALID shows no time but still counts: 125 + 3 is 128, which reads 02:08 once connected.
    tick(3000);
    await rerender({ broadcastState: 'CONNECTED' });
    expect(badge()).toBe('02:08');
    tick(2000);
    await rerender({ broadcastState: 'DISCONNECTED' });
    // These 5 seconds must not count: 128 + 2 is 130, so the badge goes on from 02:10 and not from
    // 02:15.
    tick(5000);
    await rerender({ broadcastState: 'CONNECTED' });
    expect(badge()).toBe('02:10');
    await act(async () => {});
    expect(await stored()).toEqual({ [CHECK.streamId]: 130, other: 7 });
    // Leaving the live screen stores where the time stands.
    tick(4000);
    // No change of state comes before this, so the unmount itself has to write 130 + 4 = 134; the
    // empty act after it gives the asynchronous write time to finish.
    await screen.unmountAsync();
    await act(async () => {});
    expect(await stored()).toEqual({ [CHECK.streamId]: 134, other: 7 });
  });
});
