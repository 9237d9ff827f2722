import { lazyComponent } from '@/ui';

// Loaded when first shown: only a user without a team sees them.
export const InitialScreen = lazyComponent(() => import('./Initial').then((m) => m.Initial));
export const ChannelNameScreen = lazyComponent(() =>
  import('./ChannelName').then((m) => m.ChannelName),
);
export const InviteFollowersScreen = lazyComponent(() =>
  import('./InviteFollowers').then((m) => m.InviteFollowers),
);
export const TryTestStreamScreen = lazyComponent(() =>
  import('./TryTestStream').then((m) => m.TryTestStream),
);
