import { lazyComponent } from '@/ui';

// Loaded when first shown, so the route table stays light for the first screen's bundle.
export const JoinTeamScreen = lazyComponent(() =>
  import('./JoinTeam').then((m) => m.JoinTeamScreen),
);
