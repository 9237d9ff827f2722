import type { CoreParamList, RouteTable } from '@/core/navigation';

import { internalOnly } from './InternalOnly';
import { DevSettingsScreen, NetworkLogsScreen, StorageScreen, WebViewScreen } from './lazyScreens';

/** The app core's own routes of the signed-in stack. */
export const CORE_ROUTES: RouteTable<CoreParamList> = {
  NetworkLogs: {
    screen: internalOnly(NetworkLogsScreen),
    header: 'Network',
    address: { path: 'account/dev-settings/network' },
  },
  DevSettings: {
    screen: internalOnly(DevSettingsScreen),
    header: 'Development Settings',
    address: { path: 'account/dev-settings' },
  },
  Storage: { screen: StorageScreen, header: 'Storage', address: { path: 'account/storage' } },
  // Opened from a signed-in screen, it leaves with the signed-in screens.
  WebView: {
    screen: WebViewScreen,
    animation: 'slide_from_bottom',
    address: { path: 'browser', isInAppOnly: true },
  },
};
