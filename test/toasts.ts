// Collects the toasts raised during each test of a suite: `const toasts = collectToasts();` at
// the top, then read `toasts.raised`.
import { toastEvent, type ToastMessage } from '@/ui/toasts';

export function collectToasts() {
  const collected = { raised: [] as ToastMessage[] };
  const onToast = (message: ToastMessage | ToastMessage[]) =>
    collected.raised.push(...[message].flat());
  beforeEach(() => {
    collected.raised = [];
    toastEvent.addListener(onToast);
  });
  afterEach(() => toastEvent.removeListener(onToast));
  return collected;
}
