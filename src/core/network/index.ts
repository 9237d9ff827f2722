export {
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
