import { lazyComponent } from '@/ui';

export const StreamsTabScreen = lazyComponent(() =>
  import('./StreamsTab').then((m) => m.StreamsTabScreen),
);
