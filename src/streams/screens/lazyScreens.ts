import { lazyComponent } from '@/ui';

export const StreamsTabScreen = lazyComponent(() =>
  import('./StreamsTab').then((m) => m.StreamsTabScreen),
);

export const CreateStreamScreen = lazyComponent(() =>
  import('./CreateStream').then((m) => m.CreateStreamScreen),
);
