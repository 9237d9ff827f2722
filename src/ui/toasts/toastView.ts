// Phones draw a toast with the host's own code.
export { Toast as ToastView } from './Toast';

/** Nothing to fetch on phones. */
export function preloadToast(): () => void {
  return () => undefined;
}
