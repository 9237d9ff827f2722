/*
 * Ties each team, member and organization route to its screen, its presentation and its address.
 * The screens come from the lazy screen module, and the route names and params from the param
 * lists. Addresses list only text and flag params; records and callbacks, such as `team` or
 * `onJoinSuccess`, can be passed only by navigating inside the app.
 */
import type { RouteTable } from '@/core/navigation';

import type { TeamsParamList, TeamsTabParamList } from './paramLists';
import {
  CreateTeamScreen,
  EditOrganizationScreen,
  EditTeamScreen,
  InviteUserScreen,
  JoinTeamScreen,
  ListMyChannelScreen,
  MyOrganizationsScreen,
  OrganizationInfoScreen,
  TeamInfoScreen,
  TeamMemberTabsScreen,
  TeamRequestsScreen,
} from './screens/lazyScreens';

/**
 * Other modules navigate by these names through a loosely typed navigation object, for example
 * 'TeamRequests' or 'EditOrganization', so the type checker will not catch a key renamed only
 * here. `EditTeam` is in-app only: its required team is a whole record.
 */
export const TEAMS_ROUTES: RouteTable<TeamsParamList> = {
  EditTeam: {
    screen: EditTeamScreen,
    header: 'Back',
    address: { path: 'team/edit', isInAppOnly: true },
  },
  InviteUser: {
    screen: InviteUserScreen,
    header: 'Invite to Follow',
    address: { path: 'team/invite', params: { userRole: 'text' } },
  },
  TeamMemberTabs: {
    screen: TeamMemberTabsScreen,
    header: 'Members',
    address: {
      path: 'team/members',
      screens: {
        TeamMembersAll: { path: '' },
        Admins: { path: 'admins' },
        Streamers: { path: 'streamers' },
        Followers: { path: 'followers' },
      },
    },
  },
  TeamRequests: {
    screen: TeamRequestsScreen,
    header: 'New Member Requests',
    address: { path: 'team/requests', params: { teamId: 'text' } },
  },
  ListMyChannel: {
    screen: ListMyChannelScreen,
    header: 'Back',
    address: { path: 'list-my-channel' },
  },
  MyOrganizations: {
    screen: MyOrganizationsScreen,
    header: 'My Organizations',
    address: { path: 'organizations' },
  },
  OrganizationInfo: {
    screen: OrganizationInfoScreen,
    header: 'Organization Info',
    address: { path: 'organization', params: { organizationId: 'text' } },
  },
  EditOrganization: {
    screen: EditOrganizationScreen,
    animation: 'fade',
    address: { path: 'organization/edit', params: { organizationId: 'text' } },
  },
  CreateTeam: {
    screen: CreateTeamScreen,
    animation: 'slide_from_bottom',
    canSwipeBack: false,
    address: { path: 'team/new', params: { isTournament: 'flag' } },
  },
  JoinTeam: {
    screen: JoinTeamScreen,
    isModal: true,
    isPortrait: true,
    address: { path: 'join', params: { inviteCode: 'text', teamCode: 'text' } },
  },
};

/**
 * `TeamInfo` takes no params, so its path needs none.
 */
export const TEAMS_TAB_ROUTES: RouteTable<TeamsTabParamList> = {
  TeamInfo: { screen: TeamInfoScreen, title: 'Team Info', address: { path: 'team' } },
};
