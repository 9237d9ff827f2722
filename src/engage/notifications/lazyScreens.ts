import { lazyComponent } from '@/ui';

// Loaded when first shown, so the route table stays light for the first screen's bundle.
export const AllNotificationsScreen = lazyComponent(() =>
  import('./AllNotifications').then((m) => m.AllNotifications),
);
