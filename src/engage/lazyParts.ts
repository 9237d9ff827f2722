import { lazyComponent } from '@/ui';

// Loaded once the tab shell has drawn: none of it shows before a push comes (README, "Layout").
export const TabsNotifications = lazyComponent(
  () => import('./notifications/TabsNotifications').then((m) => m.TabsNotifications),
  { placeholder: null },
);

// Shown only once a review countdown has run out.
export const AskReviewModal = lazyComponent(
  () => import('./review/AskReviewModal').then((m) => m.AskReviewModal),
  { placeholder: null },
);
