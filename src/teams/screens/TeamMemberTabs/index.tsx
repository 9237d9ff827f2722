/*
 * Loads the selected team's join requests and member count once at mount, then shows the role tabs
 * with an invitation button beneath them. The requests go into a shared atom, while the count
 * stays in local state and feeds the navigation title. The row leading to new requests depends on
 * pendingRequestsCountAtom and on the user being an admin of the team.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ComponentType, useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getJoinTeamRequests, getTeamMembersCount } from '@/core/api';
import { pendingRequestsCountAtom, teamAtom, teamJoinRequestsAtom } from '@/core/state';
import { sheets, showErrorToast, TopTabs } from '@/ui';

import { InviteMemberActionButton } from '../../info/InviteMemberActionButton';
import { TeamAdmins, TeamFollowers, TeamMembers, TeamStreamers } from '../../members/memberScreens';
import { NewMemberRequestsButton } from '../../members/NewMemberRequestsButton';
import type { TeamMemberTabsParamList } from '../../paramLists';

/**
 * Typed as a Record over the param list's keys, so a tab added there without a screen here fails
 * to compile.
 */
const SCREENS: Record<keyof TeamMemberTabsParamList, ComponentType> = {
  TeamMembersAll: TeamMembers,
  Admins: TeamAdmins,
  Streamers: TeamStreamers,
  Followers: TeamFollowers,
};

/** The members of the selected team by role, each role a top tab, under the member count. */
export function TeamMemberTabs() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const team = useAtomValue(teamAtom);
  const pendingCount = useAtomValue(pendingRequestsCountAtom);
  const setRequests = useSetAtom(teamJoinRequestsAtom);
  // Starts at 0, so the title reads "Members (0)" until the count arrives, and stays so if that
  // request fails.
  const [count, setCount] = useState(0);
  const teamId = team?._id;

  // Once at mount: the requests feed the row and the review screen, the count the title.
  useEffect(() => {
    // With no team selected at mount nothing is requested.
    if (!teamId) return;
    // Cleared on unmount; an answer that arrives later is then dropped rather than written to the
    // shared atom or to this screen's state.
    let isCurrent = true;
    getJoinTeamRequests(teamId).then(
      (requests) => void (isCurrent && setRequests(requests)),
      () => showErrorToast('Failed to load team requests'),
    );
    // Runs alongside the request above, each with its own failure handler, so one failing does not
    // hold back the other.
    getTeamMembersCount(teamId, true).then(
      (members) => isCurrent && setCount(members),
      () => showErrorToast('Failed to load team members count'),
    );
    return () => {
      isCurrent = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- at mount only, not on a team change
  }, []);

  // A layout effect sets the title before the screen is painted, and again whenever the count
  // changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: `Members (${count})` });
  }, [navigation, count]);

  return (
    <View style={sheets.flex} testID="route.TeamMemberTabs">
      {team?.isCurrentUserAdmin && pendingCount > 0 ? (
        <NewMemberRequestsButton requestsCount={pendingCount} />
      ) : null}
      <TopTabs screens={SCREENS} />
      <InviteMemberActionButton style={{ marginBottom: insets.bottom }} />
    </View>
  );
}
