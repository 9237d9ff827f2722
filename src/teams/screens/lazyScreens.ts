/*
 * Wraps team screens in lazyComponent, each with a loader that imports the screen's module
 * dynamically, so importing these constants does not pull in the screens' code. An import resolves
 * to the whole module, so each loader picks its one named export and hands that on as the
 * component.
 */
import { lazyComponent } from '@/ui';

export const CreateTeamScreen = lazyComponent(() =>
  import('./CreateTeam').then((m) => m.CreateTeamScreen),
);

export const EditTeamScreen = lazyComponent(() =>
  import('./EditTeam').then((m) => m.EditTeamScreen),
);

export const InviteUserScreen = lazyComponent(() =>
  import('./InviteUser').then((m) => m.InviteUserScreen),
);

export const TeamRequestsScreen = lazyComponent(() =>
  import('./TeamRequests').then((m) => m.TeamRequestsScreen),
);

export const MyOrganizationsScreen = lazyComponent(() =>
  import('./MyOrganizations').then((m) => m.MyOrganizationsScreen),
);

export const OrganizationInfoScreen = lazyComponent(() =>
  import('./OrganizationInfo').then((m) => m.OrganizationInfoScreen),
);

export const EditOrganizationScreen = lazyComponent(() =>
  import('./EditOrganization').then((m) => m.EditOrganizationScreen),
);

/**
 * The info and tabs modules export their components without the Screen suffix, so the name picked
 * here differs from the constant's.
 */
export const TeamInfoScreen = lazyComponent(() =>
  import('../info/TeamInfo').then((m) => m.TeamInfo),
);
export const ListMyChannelScreen = lazyComponent(() =>
  import('../info/ListMyChannel').then((m) => m.ListMyChannel),
);
export const TeamMemberTabsScreen = lazyComponent(() =>
  import('./TeamMemberTabs').then((m) => m.TeamMemberTabs),
);

// Loaded when first shown, so the route table stays light for the first screen's bundle.
export const JoinTeamScreen = lazyComponent(() =>
  import('./JoinTeam').then((m) => m.JoinTeamScreen),
);
