export { DevSettingsScreen } from './DevSettings';
export { NetworkLogsScreen } from './NetworkLogs';
export { RoutePlaceholder } from './RoutePlaceholder';
export { SERVER_ERROR_TEXT, ServerError } from './ServerError/ServerError';
export { StorageScreen } from './Storage';
export { UpdateScreen } from './Update';
export { WebViewScreen } from './WebView';
