import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useAtom, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsForeground, useTimer } from '@/core/hooks';
import { networkAtom, networkTypeAtom, offlineAlertAtom } from '@/core/network';
import { LABEL_DURATION, NETWORK_STATUSES, OFFLINE_ALERT_INFO } from '@/core/network/constants';
import { initializeAtom } from '@/core/state';
import { layoutAnimationIOS } from '@/core/utils';
import { Alert, ButtonType } from '@/ui';

import { ConnectionBanner } from './ConnectionBanner';

type Report = Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>;

const hasInternet = (report: Report): boolean =>
  report.isConnected === true && report.isInternetReachable === true;

/**
 * Follows connectivity for the whole run: refreshes the signed-in state at every report with
 * internet and every return to the foreground (one run at a time), shows the connection banner
 * and the "No Network" alert.
 */
export function NetworkManager() {
  const [status, setStatus] = useAtom(networkAtom);
  const setNetworkType = useSetAtom(networkTypeAtom);
  const initialize = useSetAtom(initializeAtom);
  const [isOfflineAlertShown, setOfflineAlert] = useAtom(offlineAlertAtom);
  const isForeground = useIsForeground();
  const timer = useTimer();
  const [isBannerVisible, setIsBannerVisible] = useState(false);
  const isBusy = useRef(false);
  // The latest report decides: a run that ends after the device went offline keeps saying so.
  const isLatestOnline = useRef(true);

  const reinitialize = useCallback(async () => {
    if (isBusy.current) return;
    isBusy.current = true;
    setStatus(NETWORK_STATUSES.CONNECTING);
    await initialize();
    timer.clearTimeout();
    if (isLatestOnline.current) setStatus(NETWORK_STATUSES.ONLINE);
    isBusy.current = false;
  }, [initialize, setStatus, timer]);

  const onReport = useCallback(
    async (report: Report) => {
      setNetworkType(report.type);
      // Connected, with the reach of the internet still being found out (the browser's first
      // report): the next report says; until then nothing has changed.
      if (report.isConnected === true && report.isInternetReachable === null) return;
      isLatestOnline.current = hasInternet(report);
      if (isLatestOnline.current) {
        await reinitialize();
        return;
      }
      timer.clearTimeout();
      setStatus(NETWORK_STATUSES.OFFLINE);
    },
    [reinitialize, setNetworkType, setStatus, timer],
  );

  useEffect(() => NetInfo.addEventListener((report) => void onReport(report)), [onReport]);

  useEffect(() => {
    if (!isForeground) return;
    NetInfo.fetch()
      .then((report) => onReport(report))
      .catch((error: unknown) => console.log('NetworkManager:', error));
  }, [isForeground, onReport]);

  // A start with internet is no change of connection: the banner stays hidden until the first
  // run has ended, and shows from the next change on.
  const isColdStart = useRef(true);
  useEffect(() => {
    if (isColdStart.current && status !== NETWORK_STATUSES.OFFLINE) {
      if (status === NETWORK_STATUSES.ONLINE) isColdStart.current = false;
      return;
    }
    isColdStart.current = false;
    layoutAnimationIOS();
    if (status === NETWORK_STATUSES.ONLINE) timer(() => setIsBannerVisible(false), LABEL_DURATION);
    else setIsBannerVisible(true);
  }, [status, timer]);

  return (
    <>
      <ConnectionBanner status={status} isVisible={isBannerVisible} />
      <Alert
        visible={isOfflineAlertShown}
        onClose={() => setOfflineAlert(false)}
        title="No Network"
        info={OFFLINE_ALERT_INFO}
        buttons={[{ text: 'Okay', type: ButtonType.TEXT }]}
        testID="offlineAlert"
      />
    </>
  );
}
