export { captureError, captureMessage, updateSentry, wrapRoot } from './crashReporting';
