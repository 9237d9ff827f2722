import { useRoute } from '@react-navigation/native';
import { useAtomValue } from 'jotai';

import { teamAtom } from '@/core/state';

import type { MemberRole } from './memberSections';
import { TeamMembersList } from './TeamMembersList';
import { useMemberSections } from './useMemberSections';

const ALL: readonly MemberRole[] = [
  'GROUP_ADMIN',
  'ORG_ADMIN',
  'TEAM_ADMIN',
  'STREAMER',
  'FOLLOWER',
];
const ADMINS: readonly MemberRole[] = ['GROUP_ADMIN', 'ORG_ADMIN', 'TEAM_ADMIN'];
const STREAMERS: readonly MemberRole[] = ['STREAMER'];
const FOLLOWERS: readonly MemberRole[] = ['FOLLOWER'];

function RoleList({
  roles,
  opensRoleTabs,
}: {
  roles: readonly MemberRole[];
  opensRoleTabs?: boolean;
}) {
  const sections = useMemberSections(roles, opensRoleTabs);
  const route = useRoute();
  return <TeamMembersList sections={sections} testID={`members.tab.${route.name}`} />;
}

// Without a selected team (signed out, or a role taken away meanwhile) a tab draws and loads nothing.
function withTeam(roles: readonly MemberRole[], opensRoleTabs?: boolean) {
  return function MemberTab() {
    const team = useAtomValue(teamAtom);
    return team ? <RoleList roles={roles} opensRoleTabs={opensRoleTabs} /> : null;
  };
}

/** Every role of the selected team; "See More" opens the role's tab. */
export const TeamMembers = withTeam(ALL, true);
export const TeamAdmins = withTeam(ADMINS);
export const TeamStreamers = withTeam(STREAMERS);
export const TeamFollowers = withTeam(FOLLOWERS);
