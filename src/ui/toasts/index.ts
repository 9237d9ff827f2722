export { ToastManager } from './ToastManager';
export * from './toastMessages';
