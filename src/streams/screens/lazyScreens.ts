import { lazyComponent } from '@/ui';

export const StreamsTabScreen = lazyComponent(() =>
  import('./StreamsTab').then((m) => m.StreamsTabScreen),
);
export const PermissionGatePlaceholder = lazyComponent(() =>
  import('./PermissionGate').then((m) => m.PermissionGatePlaceholder),
);
