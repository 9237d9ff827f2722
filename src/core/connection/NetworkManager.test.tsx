/*
 * Runs `NetworkManager` with a mocked NetInfo and a fresh jotai store, feeding it connectivity
 * reports in two ways: the first through `NetInfo.fetch`, later ones by calling the subscribed
 * listener by hand. Fake timers then move the banner through its label time and exit, while the
 * store shows what the rest of the app would read. Reports are handled asynchronously, so each has
 * to go through `act` before the screen is checked.
 */
import { PortalProvider } from '@gorhom/portal';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isOfflineAtom, offlineAlertAtom } from '@/core/network';

import { tap } from '../../../test/gestures';
import { advance } from '../../../test/timers';
import { NetworkManager } from './NetworkManager';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself and
// cannot use an imported name.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const online = { type: 'wifi', isConnected: true, isInternetReachable: true } as NetInfoState;
const offline = { type: 'none', isConnected: false, isInternetReachable: false } as NetInfoState;
/**
 * Being connected is not enough: the manager asks for both flags to be true, so this report counts
 * as offline just like the one above.
 */
const noInternet = { type: 'wifi', isConnected: true, isInternetReachable: false } as NetInfoState;

/**
 * Gives the callback registered last, since the manager subscribes anew whenever its handler
 * changes. With no registration the index is -1, the lookup gives undefined and the helper throws
 * a clear error.
 */
const listener = () => {
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  const latest = calls[calls.length - 1]?.[0];
  if (!latest) throw new Error('Not subscribed');
  return latest;
};

/**
 * `SafeAreaProvider` draws its children once it knows the metrics, and nothing measures them under
 * Jest, so they are handed over.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Mounts the manager with `first` as the answer of its opening fetch. The answer must be set
 * before `render`, because the fetch starts in an effect of the mount.
 */
async function start(first: NetInfoState) {
  jest.mocked(NetInfo.fetch).mockResolvedValue(first);
  const store = createStore();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PortalProvider>
          <NetworkManager />
        </PortalProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // An empty async `act` lets the fetch promise and the refresh that follows it run, so the caller
  // gets a manager that has handled its first report.
  await act(async () => {});
  return store;
}

const settle = () => act(async () => {});
/**
 * Returns the pill's element, or null when it is not drawn; the query comes first because
 * `getByTestId` throws when nothing matches.
 */
const bannerText = () =>
  screen.queryByTestId('connectionBanner') && screen.getByTestId('connectionBanner');

beforeEach(() => {
  // `process.nextTick` stays real, so work queued through it still runs while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the connection banner', () => {
  it('stays hidden at a start with internet, and shows at the next change', async () => {
    await start(online);
    await settle();
    expect(bannerText()).toBeNull();
    advance(3000);
    expect(bannerText()).toBeNull();

    // The start has reached ONLINE and so ended the cold start; from here a change of status
    // brings up the banner.
    await act(async () => void listener()(offline));
    expect(screen.getByText('Waiting for Network...')).toBeTruthy();
    await act(async () => void listener()(online));
    await settle();
    expect(screen.getByText('Connected')).toBeTruthy();
    // The label stays for 2000 ms: at 1999 it is still there, the next millisecond hides it, and
    // 600 ms more outlast the 500 ms exit animation.
    advance(1999);
    expect(bannerText()).toBeTruthy();
    advance(1);
    advance(600);
    expect(screen.queryByText('Connected')).toBeNull();
  });

  it('waits out a first report that does not know yet whether the internet is reached', async () => {
    // Null means the reach of the internet is not known yet; the manager returns early on it and
    // leaves the status alone.
    const unknown = { ...online, isInternetReachable: null } as NetInfoState;
    jest.mocked(NetInfo.fetch).mockReturnValue(new Promise(() => {}));
    const store = await start(unknown);
    await act(async () => void listener()(unknown));
    expect(bannerText()).toBeNull();
    await act(async () => void listener()(online));
    await settle();
    advance(3000);
    expect(bannerText()).toBeNull();
    expect(store.get(isOfflineAtom)).toBe(false);
  });

  it.each([
    ['offline', offline],
    ['connected without internet', noInternet],
  ])('waits for the network when the first report is %s, and stays', async (_name, report) => {
    // OFFLINE ends the cold start at once, so the banner shows without an earlier change. The
    // hiding timer is set for ONLINE alone, hence it is still there after 10 seconds.
    const store = await start(report);
    expect(screen.getByText('Waiting for Network...')).toBeTruthy();
    advance(10000);
    expect(screen.getByText('Waiting for Network...')).toBeTruthy();
    expect(store.get(isOfflineAtom)).toBe(true);
  });

  it('never says "Connected" when the device went offline while the state was refreshed', async () => {
    jest.mocked(NetInfo.fetch).mockReturnValue(new Promise(() => {}));
    await start(online);
    // Both reports arrive in one go: the first is waiting for `initialize` when the second marks
    // the device offline. When the refresh ends it finds that mark and leaves out the ONLINE
    // status.
    await act(async () => {
      void listener()(online);
      void listener()(offline);
    });
    await settle();
    expect(screen.getByText('Waiting for Network...')).toBeTruthy();
    expect(screen.queryByText('Connected')).toBeNull();
  });
});

describe('the "No Network" alert', () => {
  it('shows while the flag is set, and "Okay" clears it', async () => {
    const store = await start(online);
    act(() => store.set(offlineAlertAtom, true));
    expect(screen.getByText('You seem to be offline. This action is not available')).toBeTruthy();
    tap('offlineAlert.button.Okay');
    expect(store.get(offlineAlertAtom)).toBe(false);
    advance(1000);
    expect(screen.queryByText('No Network')).toBeNull();
  });
});
