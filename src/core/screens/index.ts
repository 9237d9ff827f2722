export { SERVER_ERROR_TEXT, ServerError } from './ServerError/ServerError';
export { StorageScreen } from './Storage';
export { WebViewScreen } from './WebView';
