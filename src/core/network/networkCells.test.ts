/*
 * Checks the starting values of the network atoms and what the derived ones read for each status
 * and connection type. Tests write only the two source atoms, status and type, and read the
 * online, offline, cellular and Wi-Fi atoms computed from them. Each case makes its own jotai
 * store, so no value carries over to the next.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';
import { createStore } from 'jotai';

import { NETWORK_STATUSES } from './constants';
import {
  countsAsWiFi,
  isCellularAtom,
  isOfflineAtom,
  isOnlineAtom,
  isWiFiAtom,
  networkAtom,
  networkTypeAtom,
  offlineAlertAtom,
  serverErrorAtom,
} from './networkCells';

describe('network cells', () => {
  it('start connecting, neither online nor offline, with no alert and no server error', () => {
    const store = createStore();
    expect(store.get(networkAtom)).toBe('Connecting...');
    expect(store.get(isOnlineAtom)).toBe(false);
    expect(store.get(isOfflineAtom)).toBe(false);
    expect(store.get(networkTypeAtom)).toBe(NetInfoStateType.unknown);
    expect(store.get(offlineAlertAtom)).toBe(false);
    expect(store.get(serverErrorAtom)).toBe(false);
  });

  // "Connecting..." is neither online nor offline, so code must not take one flag as the opposite
  // of the other.
  it.each([
    [NETWORK_STATUSES.ONLINE, true, false],
    [NETWORK_STATUSES.OFFLINE, false, true],
    [NETWORK_STATUSES.CONNECTING, false, false],
  ])('status %p reads online %p and offline %p', (status, isOnline, isOffline) => {
    const store = createStore();
    store.set(networkAtom, status);
    expect([store.get(isOnlineAtom), store.get(isOfflineAtom)]).toEqual([isOnline, isOffline]);
  });

  // Ethernet and "other" are where the platforms differ: no Wi-Fi on a phone, Wi-Fi in a browser.
  // "none" and "unknown" count on neither.
  it.each([
    [NetInfoStateType.cellular, true, false, false],
    [NetInfoStateType.wifi, false, true, true],
    [NetInfoStateType.ethernet, false, false, true],
    [NetInfoStateType.other, false, false, true],
    [NetInfoStateType.none, false, false, false],
    [NetInfoStateType.unknown, false, false, false],
  ])(
    'connection type %p reads cellular %p, wifi %p on a phone and %p in a browser',
    (type, isCellular, isWiFi, isWiFiInBrowser) => {
      const store = createStore();
      store.set(networkTypeAtom, type);
      // The atom passes no system name, so it is judged by the platform the tests run as, which
      // must not be "web" for the phone column to hold.
      expect([store.get(isCellularAtom), store.get(isWiFiAtom)]).toEqual([isCellular, isWiFi]);
      expect(countsAsWiFi(type, 'android')).toBe(isWiFi);
      expect(countsAsWiFi(type, 'web')).toBe(isWiFiInBrowser);
    },
  );

  // The texts are written out here because the values are shown to users: rewording a status fails
  // this test.
  it('shows the banner texts as the status values', () => {
    expect(NETWORK_STATUSES).toEqual({
      ONLINE: 'Connected',
      OFFLINE: 'Waiting for Network...',
      CONNECTING: 'Connecting...',
    });
  });
});
