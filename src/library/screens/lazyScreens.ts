import { lazyComponent } from '@/ui';

export const ReplaysScreen = lazyComponent(() => import('./Replays').then((m) => m.ReplaysScreen));
