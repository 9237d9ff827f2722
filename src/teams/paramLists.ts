import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Team, TeamPartial } from '@/core/api';
import type { CreatorTypes } from '@/core/graphql';

import type { Organization } from './organizationCells';

/** The top tabs of the member lists. */
export type TeamMemberTabsParamList = {
  TeamMembersAll: undefined;
  Admins: undefined;
  Streamers: undefined;
  Followers: undefined;
};

/** The signed-in routes of teams, members and organizations. */
export type TeamsParamList = {
  /** The full record from the team tab, a list record from an organization's screen. */
  EditTeam: { team: Team | TeamPartial; onUpdated?: () => void };
  /** The follower role and the selected team when left out. */
  InviteUser:
    | { userRole?: CreatorTypes.UserRole; team?: Team | TeamPartial; organization?: Organization }
    | undefined;
  TeamMemberTabs: NavigatorScreenParams<TeamMemberTabsParamList> | undefined;
  /** The selected team's requests when left out. */
  TeamRequests: { teamId?: string } | undefined;
  ListMyChannel: undefined;
  MyOrganizations: undefined;
  OrganizationInfo: { organizationId: string };
  EditOrganization: { organizationId: string };
  CreateTeam: { organization?: Organization; isTournament?: boolean } | undefined;
  JoinTeam: { inviteCode?: string; teamCode?: string; onJoinSuccess?: () => void } | undefined;
};

/** The "Team Info" tab. */
export type TeamsTabParamList = { TeamInfo: undefined };
