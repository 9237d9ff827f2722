import { lazyComponent } from '@/ui';

export const PermissionsScreen = lazyComponent(() =>
  import('./Permissions').then((m) => m.PermissionsScreen),
);
