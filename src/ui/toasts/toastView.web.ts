import { afterFirstPaint } from '@/core/utils';

import { lazyComponent } from '../components/lazyComponent';

// In browsers a toast's code, with the animation and gesture libraries it draws with, loads apart
// from the first screen's: nothing stands in its place while it loads, and the host fetches it
// once the first screen has painted, so that the first toast does not wait for it.
export const ToastView = lazyComponent(() => import('./Toast').then((module) => module.Toast), {
  placeholder: null,
});

export function preloadToast(): () => void {
  return afterFirstPaint(() => {
    // A failed fetch is tried again when a toast draws.
    ToastView.preload().catch(() => undefined);
  });
}
