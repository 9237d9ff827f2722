import { lazyComponent } from '@/ui';

export const TeamInfoScreen = lazyComponent(() =>
  import('../info/TeamInfo').then((m) => m.TeamInfo),
);
export const ListMyChannelScreen = lazyComponent(() =>
  import('../info/ListMyChannel').then((m) => m.ListMyChannel),
);
export const TeamMemberTabsScreen = lazyComponent(() =>
  import('./TeamMemberTabs').then((m) => m.TeamMemberTabs),
);
