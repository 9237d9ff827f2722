import { NetInfoStateType } from '@react-native-community/netinfo';
import { atom } from 'jotai';

import { NETWORK_STATUSES, type NetworkStatus } from './constants';

// Memory only: every start begins "Connecting..." with an undetermined connection type.

/** Written only by the connection manager. */
export const networkAtom = atom<NetworkStatus>(NETWORK_STATUSES.CONNECTING);
export const isOfflineAtom = atom((get) => get(networkAtom) === NETWORK_STATUSES.OFFLINE);
export const isOnlineAtom = atom((get) => get(networkAtom) === NETWORK_STATUSES.ONLINE);

export const networkTypeAtom = atom<NetInfoStateType>(NetInfoStateType.unknown);
export const isCellularAtom = atom((get) => get(networkTypeAtom) === NetInfoStateType.cellular);
export const isWiFiAtom = atom((get) => get(networkTypeAtom) === NetInfoStateType.wifi);

/** Set by an action that needs the network while offline; the alert clears it when it closes. */
export const offlineAlertAtom = atom(false);
/** Once set, only the server-error screen shows until the app starts again. */
export const serverErrorAtom = atom(false);
