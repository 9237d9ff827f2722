import { NetInfoStateType } from '@react-native-community/netinfo';
import { atom } from 'jotai';
import { Platform } from 'react-native';

import { NETWORK_STATUSES, type NetworkStatus } from './constants';

// Memory only: every start begins "Connecting..." with an undetermined connection type.

/** Written only by the connection manager. */
export const networkAtom = atom<NetworkStatus>(NETWORK_STATUSES.CONNECTING);
export const isOfflineAtom = atom((get) => get(networkAtom) === NETWORK_STATUSES.OFFLINE);
export const isOnlineAtom = atom((get) => get(networkAtom) === NETWORK_STATUSES.ONLINE);

export const networkTypeAtom = atom<NetInfoStateType>(NetInfoStateType.unknown);
export const isCellularAtom = atom((get) => get(networkTypeAtom) === NetInfoStateType.cellular);
export const isWiFiAtom = atom((get) => countsAsWiFi(get(networkTypeAtom)));

const NOT_CONNECTED: readonly NetInfoStateType[] = [
  NetInfoStateType.none,
  NetInfoStateType.unknown,
];

/**
 * Whether a connection of this type counts as Wi-Fi. Browsers seldom say what carries them
 * (Chromium on a computer reports "other"), so in a browser every connection but a cellular one
 * counts (README).
 */
export function countsAsWiFi(type: NetInfoStateType, os: string = Platform.OS): boolean {
  if (os !== 'web') return type === NetInfoStateType.wifi;
  return type !== NetInfoStateType.cellular && !NOT_CONNECTED.includes(type);
}

/** Set by an action that needs the network while offline; the alert clears it when it closes. */
export const offlineAlertAtom = atom(false);
/** Once set, only the server-error screen shows until the app starts again. */
export const serverErrorAtom = atom(false);
