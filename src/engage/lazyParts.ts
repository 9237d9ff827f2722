import { lazyComponent } from '@/ui';

// Loaded once the tab shell has drawn: none of it shows before a push comes (README, "Layout").
export const TabsNotifications = lazyComponent(
  () => import('./notifications/TabsNotifications').then((m) => m.TabsNotifications),
  { placeholder: null },
);
