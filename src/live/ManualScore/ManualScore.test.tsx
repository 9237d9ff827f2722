/** @jest-environment ./test/nodeFetchEnvironment.js */
// The panel of one signed-in user against the stand-ins; a second scorer acts on the back end
// with a token of their own.
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { userAtom } from '@/core/state';
import { apolloLogs } from '@/core/transport';

import { FIXTURE_USERS, type FixtureUser } from '../../../standins';
import { tap as tapGesture } from '../../../test/gestures';
import { markNetLog, sentNamed, variablesOf } from '../../../test/netLogs';
import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import { ManualScore } from './ManualScore';

jest.setTimeout(30_000);
const harness = withTransport();
const toasts = collectToasts();
const LIVE = '655000000000000000000001';
const SLOW = { timeout: 8000, interval: 20 };
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type StreamRecord = {
  lastUserUpdatedScoreId: string | null;
  manualScore: boolean;
  score: { state: Record<string, number> };
};
const streamRecord = async () =>
  (await harness.creator.control(`/records/streams/${LIVE}`)) as StreamRecord;

/**
 * The other scorer takes control on the back end, inside act: the stream's update that it
 * publishes redraws an open panel meanwhile.
 */
async function claimAs(user: FixtureUser) {
  await act(async () => {
    const token = await harness.creator.token(user);
    await harness.creator.graphql(
      `mutation { updateLiveStreamLastUserUpdatedScore(input: {id: "${LIVE}"}) { liveStream { _id } } }`,
      { token },
    );
  });
}

async function renderPanel(stream = { _id: LIVE, manualScore: true }) {
  const store = createStore();
  store.set(userAtom, { id: FIXTURE_USERS.streamer, firstName: 'Sam' } as never);
  const onClose = jest.fn();
  const panel = (visible: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <Suspense fallback={null}>
          <ManualScore visible={visible} onClose={onClose} stream={stream} />
        </Suspense>
      </Provider>
    </SafeAreaProvider>
  );
  await renderAsync(panel(true));
  return {
    onClose,
    close: () => screen.rerenderAsync(panel(false)),
    open: () => screen.rerenderAsync(panel(true)),
  };
}

/** Lets real time pass inside act: the panel's timers and answers meanwhile redraw it. */
const pass = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** A tap, then the gesture handlers of the draw it caused are in place for the next one. */
async function tap(testID: string) {
  tapGesture(testID);
  await act(async () => {});
}

const scoreShown = (side: 'home' | 'away') =>
  screen.getByTestId(`manualScore.${side}.score`).props.children as string;

// A failed check inside `waitFor` prints what it received; an element prints its whole fiber,
// which takes seconds. These checks fail with a plain boolean instead.
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true), SLOW);

/** Waits until the panel has checked control and loaded the score, then for its echo to go. */
async function scoring(home: string) {
  await until(() => !isShown('manualScore.loading'));
  await until(() => scoreShown('home') === home);
  await until(() => !screen.getByTestId('manualScore.home.plus1').props['aria-disabled']);
  // A score loaded after the control check is sent back like a tap (a change is a change).
  await pass(700);
  markNetLog();
}

beforeEach(async () => {
  markNetLog();
  await harness.signIn('streamer');
});
afterEach(() => jest.restoreAllMocks());

describe('the score panel', () => {
  // Before the renderer's own clean-up, which waits a turn of the event loop with the panel still
  // there: the stream updates that a test's last change publishes then reach no panel. The panel
  // sends its claims without waiting for them; the test ends once they are answered, before the
  // stand-ins stop.
  afterEach(async () => {
    await screen.unmountAsync();
    await until(() => apolloLogs.every((record) => record.updatedAt !== null));
  });

  it('claims control at once when nobody else scored last, and sends five quick taps as one', async () => {
    const { onClose } = await renderPanel();
    await scoring('1');
    await waitFor(
      async () =>
        expect((await streamRecord()).lastUserUpdatedScoreId).toBe(FIXTURE_USERS.streamer),
      SLOW,
    );
    expect(screen.queryByTestId('manualScore.takeControl')).toBeNull();
    for (let index = 0; index < 5; index += 1) await tap('manualScore.home.plus1');
    expect(scoreShown('home')).toBe('6');
    await waitFor(() => expect(sentNamed('editScore')).toHaveLength(1), SLOW);
    expect(variablesOf('editScore')).toEqual({
      input: {
        liveStreamId: LIVE,
        homeScore: 6,
        awayScore: 0,
        homeSetsWon: 0,
        awaySetsWon: 0,
        quarter: 1,
        inning: 1,
        timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      },
    });
    await pass(700);
    expect(sentNamed('editScore')).toHaveLength(1);
    expect((await act(streamRecord)).score.state).toMatchObject({ home: 6, quarter: 1, inning: 1 });
    // Manual scoring was already on: nothing turns it on again.
    expect(sentNamed('updateLiveStream')).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends the last tap when the panel closes before its 500 ms have passed', async () => {
    const { close } = await renderPanel({ _id: LIVE, manualScore: false });
    await scoring('1');
    await tap('manualScore.away.plus1');
    await close();
    await waitFor(async () => expect((await streamRecord()).score.state.away).toBe(1), SLOW);
    expect(sentNamed('editScore')).toHaveLength(1);
    // An accepted score on a stream not yet scored by hand turns manual scoring on.
    await waitFor(
      () =>
        expect(variablesOf('updateLiveStream')).toEqual({
          input: { id: LIVE, manualScore: true },
        }),
      SLOW,
    );
  });

  it('asks before taking over from another scorer, naming them and when they scored', async () => {
    await claimAs('admin');
    await harness.creator.control(
      `/records/streams/${LIVE}`,
      { lastUserUpdatedScoreAt: Date.now() - 3 * 60 * 1000 },
      'PATCH',
    );
    const { onClose } = await renderPanel();
    await until(() => isShown('manualScore.takeControl'));
    expect(screen.getByTestId('manualScore.takeControl')).toHaveTextContent(
      'You are about to take over for Alex Admin who last updated a score 3 minutes agoCancelProceed',
    );
    await tap('manualScore.takeControl.submit');
    await waitFor(
      async () =>
        expect((await streamRecord()).lastUserUpdatedScoreId).toBe(FIXTURE_USERS.streamer),
      SLOW,
    );
    await scoring('1');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes the whole panel on "Cancel", and claims nothing', async () => {
    await claimAs('admin');
    const { onClose } = await renderPanel();
    await until(() => isShown('manualScore.takeControl'));
    await tap('manualScore.takeControl.cancel');
    expect(onClose).toHaveBeenCalledTimes(1);
    await pass(300);
    expect((await act(streamRecord)).lastUserUpdatedScoreId).toBe(FIXTURE_USERS.admin);
  });

  it('tells the scorer when another takes over, and keeps a loss while closed for the next opening', async () => {
    const { onClose, close, open } = await renderPanel();
    await scoring('1');
    await claimAs('admin');
    await until(() => isShown('manualScore.lostControl'));
    expect(screen.getByTestId('manualScore.lostControl')).toHaveTextContent(
      'Alex Admin has taken over scoring for this gameOk',
    );
    await tap('manualScore.lostControl.submit');
    expect(onClose).toHaveBeenCalledTimes(1);
    await close();

    // Control again, then lost while the panel is closed.
    await claimAs('streamer');
    await open();
    await scoring('1');
    await close();
    await claimAs('admin');
    await pass(300);
    await open();
    expect(screen.getByTestId('manualScore.lostControl')).toBeTruthy();
    expect(screen.getByTestId('manualScore.loading')).toBeTruthy();
    await until(() => isShown('manualScore.takeControl'));
    await until(() => !isShown('manualScore.lostControl'));
  });

  it('sends nothing after the score could not be loaded', async () => {
    await harness.creator.fault({
      service: 'creator',
      operation: 'getLiveStreamDetails',
      status: 500,
      times: 2,
    });
    await renderPanel();
    await until(() => !isShown('manualScore.loading'));
    await waitFor(
      () =>
        expect(toasts.raised.map((toast) => toast.title)).toContain(
          'Could not load scorebird details',
        ),
      SLOW,
    );
    expect(screen.getByTestId('manualScore.home.plus1')).toBeDisabled();
    await tap('manualScore.home.plus1');
    await pass(700);
    expect(sentNamed('editScore')).toEqual([]);
    expect((await act(streamRecord)).score.state.home).toBe(1);
  });

  it.each([
    ['basketball', ['+1', '+2', '+3', '-1'], 5, '4th Quarter'],
    ['soccer', ['+1', '-1'], 3, '2nd Half'],
  ])('steps a %s game to "OT" and no further', async (sport, buttons, last, before) => {
    await harness.creator.control(
      `/records/streams/${LIVE}`,
      {
        score: {
          homeName: 'Hawks',
          awayName: 'Owls',
          sport,
          state: { home: 0, away: 0, homeSetsWon: 0, awaySetsWon: 0, quarter: 1, inning: 0 },
        },
      },
      'PATCH',
    );
    await renderPanel();
    await scoring('0');
    for (const label of buttons) {
      const id = label.startsWith('+') ? `plus${label.slice(1)}` : `minus${label.slice(1)}`;
      expect(screen.getByTestId(`manualScore.home.${id}`)).toBeTruthy();
    }
    expect(screen.getByTestId('manualScore.home.minus1')).toBeDisabled();
    for (let quarter = 1; quarter < last; quarter += 1) {
      if (quarter === last - 1)
        expect(screen.getByTestId('manualScore.period')).toHaveTextContent(before);
      await tap('manualScore.periodForward');
    }
    expect(screen.getByTestId('manualScore.period')).toHaveTextContent('OT');
    expect(screen.getByTestId('manualScore.periodForward')).toBeDisabled();
  });

  it('resets the points of a volleyball game to zero, keeping sets and period', async () => {
    await harness.creator.control(
      `/records/streams/${LIVE}`,
      {
        score: {
          homeName: 'Hawks',
          awayName: 'Owls',
          sport: 'volleyball',
          state: { home: 20, away: 18, homeSetsWon: 1, awaySetsWon: 2, quarter: 4, inning: 4 },
        },
      },
      'PATCH',
    );
    await renderPanel();
    await scoring('20');
    expect(screen.getByText('Sets Won - 1')).toBeTruthy();
    await tap('manualScore.reset');
    await tap('manualScore.resetAlert.submit');
    expect(scoreShown('home')).toBe('0');
    expect(scoreShown('away')).toBe('0');
    await waitFor(() => expect(sentNamed('editScore')).toHaveLength(1), SLOW);
    expect(variablesOf('editScore')).toMatchObject({
      input: { homeScore: 0, awayScore: 0, homeSetsWon: 1, awaySetsWon: 2, quarter: 4, inning: 4 },
    });
  });
});
