/** @jest-environment ./test/nodeFetchEnvironment.js */
// The event preview of one streamer's stream against the stand-ins: its score settings reach the
// back end, and Continue leads on by battery and network.
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { networkAtom, offlineAlertAtom } from '@/core/network';
import { NETWORK_STATUSES, type NetworkStatus } from '@/core/network/constants';
import { type ScheduleLivestream, todayStreamsAtom, useLivestream } from '@/streams';

import { PREVIEW_STREAM, STREAM_FORM_TEAM } from '../../../../standins/data/checks/streamForm';
import { tap } from '../../../../test/gestures';
import { inKit } from '../../../../test/kit';
import { markNetLog, sentNamed } from '../../../../test/netLogs';
import { withTransport } from '../../../../test/transportHarness';
import { type DeviceReadings, RecordPreview, SCORE_SETTINGS_DELAY } from './RecordPreview';

jest.setTimeout(30_000);
const harness = withTransport();
const SLOW = { timeout: 8000, interval: 20 };

/**
 * Has a scoreboard schedule but no device code, so the score switches are open and the opening
 * update sends a null device.
 */
const STREAM = {
  ...PREVIEW_STREAM,
  team: STREAM_FORM_TEAM,
  manualScore: false,
  scorebirdDevice: null,
  scorebirdScheduleId: 'scorebird-schedule-28',
} as unknown as ScheduleLivestream;

/**
 * What one case changes; a field left out falls back to an online network, a full battery and a
 * real device. `stream: null` is not the same as leaving it out: it renders without a stream.
 */
type Setup = {
  stream?: ScheduleLivestream | null;
  isLocal?: boolean;
  network?: NetworkStatus;
  device?: DeviceReadings;
};

/**
 * Calls the hook that supplies `stream` and `updateStream`; a hook needs a component, here one
 * inside the store's provider.
 */
function Preview({
  streamId,
  ...props
}: { streamId: string } & Omit<Setup, 'network' | 'stream'> & {
    navigation: { navigate: jest.Mock };
  }) {
  const [stream, updateStream] = useLivestream(streamId);
  return (
    <RecordPreview
      streamId={streamId}
      isLocal={!!props.isLocal}
      stream={stream}
      updateStream={updateStream}
      readDevice={async () => props.device ?? { batteryLevel: 1, isEmulator: false }}
      navigation={props.navigation}
    />
  );
}

async function renderPreview({
  stream = STREAM,
  network = NETWORK_STATUSES.ONLINE,
  ...rest
}: Setup) {
  const store = createStore();
  // The stream is put in the store before rendering, because `Preview` is given only its id.
  store.set(todayStreamsAtom, stream ? [stream] : []);
  store.set(networkAtom, network);
  const navigation = { navigate: jest.fn() };
  await renderAsync(
    inKit(
      <Provider store={store}>
        <Preview streamId={stream?._id ?? ''} navigation={navigation} {...rest} />
      </Provider>,
    ),
  );
  return { store, navigation };
}

const press = async (testID: string) => {
  tap(testID);
  // Gives pending promises a turn before the checks that follow.
  await act(async () => {});
};
/** Turns a switch as a finger would; a disabled one does not turn. */
const toggle = async (testID: string, value: boolean) => {
  const control = screen.getByTestId(testID);
  if (!control.props.disabled) fireEvent(control, 'valueChange', value);
  await act(async () => {});
};
/**
 * Real time, not fake timers, since the updates travel over a transport; `act` takes in the state
 * changes made meanwhile.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const scoreUpdates = () =>
  sentNamed('updateLiveStream').map(
    (log) => (log.request.payload as { input: Record<string, unknown> }).input,
  );

beforeEach(async () => {
  await harness.signIn('previewer');
  markNetLog();
});

describe('RecordPreview score settings', () => {
  it('go out once at the opening and once 500 ms after the last change, with the code only for the device', async () => {
    await renderPreview({});
    await waitFor(() => expect(scoreUpdates()).toHaveLength(1), SLOW);
    // `toEqual` leaves no room for further fields; the later checks with `toMatchObject` look only
    // at the two settings.
    expect(scoreUpdates()[0]).toEqual({
      id: PREVIEW_STREAM._id,
      manualScore: false,
      scorebirdDevice: null,
    });

    await toggle('recordPreview.scoreDevice', true);
    const field = screen.getByTestId('recordPreview.scorebirdDevice');
    // Three changes in a row stand for quick typing: only the last, SB7, may reach the back end.
    for (const code of ['S', 'SB', 'SB7']) fireEvent.changeText(field, code);
    // Stops 200 ms short of the delay, at 300 ms, when the count must still be 1.
    await wait(SCORE_SETTINGS_DELAY - 200);
    expect(scoreUpdates()).toHaveLength(1);
    await waitFor(() => expect(scoreUpdates()).toHaveLength(2), SLOW);
    expect(scoreUpdates()[1]).toMatchObject({ manualScore: false, scorebirdDevice: 'SB7' });

    // Hand scoring turns the device off: the code stays in the field but is not sent.
    await toggle('recordPreview.manualScore', true);
    await waitFor(() => expect(scoreUpdates()).toHaveLength(3), SLOW);
    expect(scoreUpdates()[2]).toMatchObject({ manualScore: true, scorebirdDevice: null });
    // Waits past the delay once more to show that no fourth update follows.
    await wait(SCORE_SETTINGS_DELAY + 200);
    expect(scoreUpdates()).toHaveLength(3);
  });

  it('are closed to a stream without a scoreboard schedule', async () => {
    // Only the schedule id differs from the other tests' stream, so it alone closes the controls.
    await renderPreview({ stream: { ...STREAM, scorebirdScheduleId: null } });
    for (const testID of ['recordPreview.scoreDevice', 'recordPreview.manualScore']) {
      expect(screen.getByTestId(testID).props.disabled).toBe(true);
    }
    expect(screen.getByTestId('recordPreview.scorebirdDevice').props.editable).toBe(false);
    // Lets the settings delay run out here, so that work still due does not spill into the next
    // test.
    await wait(SCORE_SETTINGS_DELAY + 200);
  });
});

describe('RecordPreview Continue', () => {
  // Each row gives the setup, the route that Continue opens at once and the alert it raises; one
  // of the last two is undefined. The emulator passes at 10 % while a phone at 24 % is stopped, so
  // a low battery does not hold up an emulator.
  it.each<[string, Setup, string | undefined, string | undefined]>([
    ['a live stream, online', {}, 'RecordStream', undefined],
    [
      'an emulator at 10 %',
      { device: { batteryLevel: 0.1, isEmulator: true } },
      'RecordStream',
      undefined,
    ],
    [
      'a phone at 24 %',
      { device: { batteryLevel: 0.24, isEmulator: false } },
      undefined,
      'Low Battery',
    ],
    ['a weak network', { network: NETWORK_STATUSES.CONNECTING }, undefined, 'Weak Network'],
  ])('for %s', async (_case, setup, route, alert) => {
    const { navigation } = await renderPreview(setup);
    await press('recordPreview.submit');
    if (route)
      expect(navigation.navigate).toHaveBeenCalledWith(route, { streamId: PREVIEW_STREAM._id });
    else expect(navigation.navigate).not.toHaveBeenCalled();
    // The alert warns but does not bar the way: Proceed opens the recorder after all.
    if (alert) {
      expect(screen.getByText(alert)).toBeTruthy();
      await press('recordPreview.alert.button.Proceed');
      expect(navigation.navigate).toHaveBeenCalledWith('RecordStream', {
        streamId: PREVIEW_STREAM._id,
      });
    }
    await wait(SCORE_SETTINGS_DELAY + 200);
  });

  it('offline raises the app\'s "No Network" alert and goes nowhere', async () => {
    const { store, navigation } = await renderPreview({ network: NETWORK_STATUSES.OFFLINE });
    await press('recordPreview.submit');
    // Read from the store because this alert belongs to the whole app; pressing Continue only sets
    // the atom.
    expect(store.get(offlineAlertAtom)).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a recording without a stream: its notice, Ultra quality, and the quick recorder', async () => {
    const { navigation } = await renderPreview({ stream: null, isLocal: true });
    expect(screen.getByText('Prepare to Record')).toBeTruthy();
    expect(screen.getByText('You are about to begin your local recording.')).toBeTruthy();
    expect(screen.queryByText(/notify your viewers/)).toBeNull();
    await press('recordPreview.submit');
    // No stream id goes along, and the quality is "high" where a recording of a stream gets
    // 1280x720.
    expect(navigation.navigate).toHaveBeenCalledWith('RecordLocalWithoutStream', {
      silent: false,
      qualityOption: { label: 'Ultra 🎥', value: 'high' },
    });
  });

  it('a recording of a stream marks it recorded and opens its recorder in High quality', async () => {
    const { navigation } = await renderPreview({ isLocal: true });
    await press('recordPreview.submit');
    expect(navigation.navigate).toHaveBeenCalledWith('RecordLocal', {
      streamId: PREVIEW_STREAM._id,
      silent: false,
      qualityOption: { label: 'High 📹', value: 'hd-1280x720' },
    });
    // Searched for among all updates, since the score settings may send one of their own before or
    // after it.
    await waitFor(
      () => expect(scoreUpdates()).toContainEqual({ id: PREVIEW_STREAM._id, status: 'RECORDED' }),
      SLOW,
    );
    await wait(SCORE_SETTINGS_DELAY + 200);
  });

  it('a test stream shows its notice, also for a recording', async () => {
    await renderPreview({ stream: { ...STREAM, isTestStream: true }, isLocal: true });
    expect(screen.getByText(/You are about to begin your test stream/)).toBeTruthy();
    // With both `isTestStream` and `isLocal` set, the test notice wins over the recording one.
    expect(screen.queryByText('You are about to begin your local recording.')).toBeNull();
    await wait(SCORE_SETTINGS_DELAY + 200);
  });
});
