import type { RouteTable } from '@/core/navigation';
import { RoutePlaceholder } from '@/core/screens';

import type { TeamsParamList, TeamsTabParamList } from './paramLists';
import { JoinTeamScreen } from './screens/lazyScreens';
import { TeamMemberTabs } from './screens/TeamMemberTabs';

export const TEAMS_ROUTES: RouteTable<TeamsParamList> = {
  EditTeam: {
    screen: RoutePlaceholder,
    header: 'Back',
    address: { path: 'team/edit', isInAppOnly: true },
  },
  InviteUser: {
    screen: RoutePlaceholder,
    header: 'Invite to Follow',
    address: { path: 'team/invite', params: { userRole: 'text' } },
  },
  TeamMemberTabs: {
    screen: TeamMemberTabs,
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
    screen: RoutePlaceholder,
    header: 'New Member Requests',
    address: { path: 'team/requests', params: { teamId: 'text' } },
  },
  ListMyChannel: {
    screen: RoutePlaceholder,
    header: 'Back',
    address: { path: 'list-my-channel' },
  },
  MyOrganizations: {
    screen: RoutePlaceholder,
    header: 'My Organizations',
    address: { path: 'organizations' },
  },
  OrganizationInfo: {
    screen: RoutePlaceholder,
    header: 'Organization Info',
    address: { path: 'organization', params: { organizationId: 'text' } },
  },
  EditOrganization: {
    screen: RoutePlaceholder,
    animation: 'fade',
    address: { path: 'organization/edit', params: { organizationId: 'text' } },
  },
  CreateTeam: {
    screen: RoutePlaceholder,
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

export const TEAMS_TAB_ROUTES: RouteTable<TeamsTabParamList> = {
  TeamInfo: { screen: RoutePlaceholder, title: 'Team Info', address: { path: 'team' } },
};
