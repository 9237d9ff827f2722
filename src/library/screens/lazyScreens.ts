import { lazyComponent } from '@/ui';

export const ReplaysScreen = lazyComponent(() => import('./Replays').then((m) => m.ReplaysScreen));
export const EditEventScreen = lazyComponent(() =>
  import('./EditEvent').then((m) => m.EditEventScreen),
);
