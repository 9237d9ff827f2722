import { lazyComponent } from '@/ui';

// The viewer loads on demand, with its player, when a video is first opened.
export const ViewEventScreen = lazyComponent(() =>
  import('./ViewEvent').then((m) => m.ViewEventScreen),
);
