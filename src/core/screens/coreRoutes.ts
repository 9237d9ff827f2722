import type { CoreParamList, RouteTable } from '@/core/navigation';

import { DevSettingsScreen } from './DevSettings';
import { internalOnly } from './InternalOnly';
import { NetworkLogsScreen } from './NetworkLogs';
import { StorageScreen } from './Storage';
import { WebViewScreen } from './WebView';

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
