import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useState } from 'react';

import { getTeam } from '@/core/api';
import { teamAtom } from '@/core/state';
import { getErrorMessage, getIsChannelPrivate } from '@/core/utils';
import { clipboard } from '@/platform/clipboard';
import { showErrorToast } from '@/ui';

import { invitedRole, TEAM_ROLE_TITLE } from '../../constants/teamRoles';
import type { TeamsParamList } from '../../paramLists';
import { type InvitedTeam, InviteUser } from './InviteUser';

type Channel = { _id: string; status?: string | null };

/**
 * The invitation route: the role (followers when none is given) and the team (the selected one
 * when none is given). A team record without its channel, as organization lists carry it, is
 * loaded first, so the link and the code block follow the channel the back end has.
 */
export function InviteUserScreen() {
  const { params } = useRoute<RouteProp<TeamsParamList, 'InviteUser'>>();
  const navigation = useNavigation();
  const selectedTeam = useAtomValue(teamAtom);
  const role = invitedRole(params?.userRole);
  const team: InvitedTeam | null = params?.team ?? selectedTeam;
  const given = team && 'channel' in team ? (team.channel ?? null) : null;
  const [channel, setChannel] = useState<Channel | null>(given);

  useLayoutEffect(() => {
    navigation.setOptions({ title: TEAM_ROLE_TITLE[role] });
  }, [navigation, role]);

  const teamId = team?._id;
  const hasChannel = !!given;
  useEffect(() => {
    if (!teamId || hasChannel) return;
    let isCurrent = true;
    getTeam(teamId)
      .then((loaded) => {
        if (isCurrent && loaded?.channel) setChannel(loaded.channel);
      })
      .catch((error: unknown) => {
        if (isCurrent) showErrorToast(getErrorMessage(error));
      });
    return () => {
      isCurrent = false;
    };
  }, [teamId, hasChannel]);

  if (!team) return null;
  return (
    <InviteUser
      role={role}
      team={team}
      channel={channel}
      organization={params?.organization}
      isPrivate={!!channel && getIsChannelPrivate(channel)}
      copyText={(text) => clipboard.setString(text)}
      onSent={() => navigation.goBack()}
    />
  );
}
