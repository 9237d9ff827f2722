import { lazyComponent } from '@/ui';

// The screens load on demand (README, "Layout"): importing the index, as every area's route
// table does for the placeholder, brings none of them into the first screen's bundle.
export const DevSettingsScreen = lazyComponent(() =>
  import('./DevSettings').then((m) => m.DevSettingsScreen),
);
export const NetworkLogsScreen = lazyComponent(() =>
  import('./NetworkLogs').then((m) => m.NetworkLogsScreen),
);
export const ServerError = lazyComponent(() =>
  import('./ServerError/ServerError').then((m) => m.ServerError),
);
export const StorageScreen = lazyComponent(() => import('./Storage').then((m) => m.StorageScreen));
export const UpdateScreen = lazyComponent(() => import('./Update').then((m) => m.UpdateScreen));
export const WebViewScreen = lazyComponent(() => import('./WebView').then((m) => m.WebViewScreen));
