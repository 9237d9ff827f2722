import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtom, useAtomValue } from 'jotai';
import { useMemo } from 'react';

import {
  getTeamAdmins,
  getTeamFollowers,
  getTeamGroupAdmins,
  getTeamOrgAdmins,
  getTeamStreamers,
} from '@/core/api';
import {
  teamAtom,
  teamDirectAdminsAtom,
  teamFollowersAtom,
  teamGroupAdminsAtom,
  teamOrganizationAdminsAtom,
  teamStreamersAtom,
} from '@/core/state';

import { isAboveTeamRole, type MemberRole } from './memberSections';
import type { MemberSection } from './TeamMembersList';

const TITLES: Record<MemberRole, string> = {
  GROUP_ADMIN: 'GROUP ADMINS',
  ORG_ADMIN: 'ORGANIZATION ADMINS',
  TEAM_ADMIN: 'ADMINS',
  STREAMER: 'STREAMERS',
  FOLLOWER: 'FOLLOWERS',
};

const LOADERS: Record<MemberRole, MemberSection['getData']> = {
  GROUP_ADMIN: getTeamGroupAdmins,
  ORG_ADMIN: getTeamOrgAdmins,
  TEAM_ADMIN: getTeamAdmins,
  STREAMER: getTeamStreamers,
  FOLLOWER: getTeamFollowers,
};

/** The tab of the role's own list, which "See More" of the all-members tab opens. */
const TAB_OF_ROLE: Record<MemberRole, string> = {
  GROUP_ADMIN: 'Admins',
  ORG_ADMIN: 'Admins',
  TEAM_ADMIN: 'Admins',
  STREAMER: 'Streamers',
  FOLLOWER: 'Followers',
};

/**
 * The sections of the given roles over the selected team's role cells. Group and organization
 * admins are loaded for everyone but shown to team admins only; with `opensRoleTabs` "See More"
 * opens the role's own tab.
 */
export function useMemberSections(
  roles: readonly MemberRole[],
  opensRoleTabs = false,
): MemberSection[] {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const team = useAtomValue(teamAtom);
  const cells = {
    GROUP_ADMIN: useAtom(teamGroupAdminsAtom),
    ORG_ADMIN: useAtom(teamOrganizationAdminsAtom),
    TEAM_ADMIN: useAtom(teamDirectAdminsAtom),
    STREAMER: useAtom(teamStreamersAtom),
    FOLLOWER: useAtom(teamFollowersAtom),
  };
  const isTeamAdmin = !!team?.isCurrentUserAdmin;
  const lists = roles.map((role) => cells[role][0]);
  const setters = roles.map((role) => cells[role][1]);

  return useMemo(
    () =>
      roles.map((role, index) => ({
        title: TITLES[role],
        data: !isTeamAdmin && isAboveTeamRole(role) ? [] : (lists[index] ?? []),
        setData: setters[index] ?? (() => {}),
        getData: LOADERS[role],
        sectionKey: role,
        onFooterPress: opensRoleTabs ? () => navigation.navigate(TAB_OF_ROLE[role]) : undefined,
      })),
    // The lists and setters are listed one by one: the arrays themselves are new at every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- spread below
    [roles, isTeamAdmin, opensRoleTabs, navigation, ...lists, ...setters],
  );
}
