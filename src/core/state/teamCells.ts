import { atom } from 'jotai';

import {
  getJoinTeamRequests,
  getTeam,
  type JoinTeamRequest,
  type Team,
  type TeamPartial,
  updateLastSelectedTeam,
  type UserPartial,
} from '@/core/api';
import { getErrorMessage } from '@/core/utils';
import { showErrorToast } from '@/ui/toasts';

import { atomWithStorage, fromStored } from './atomWithStorage';
import { atomWithTeamStorage } from './atomWithTeamStorage';
import { teamStorageAtom } from './teamStorageAtom';

/** The lists show all of the user's teams ("All Channels") rather than the selected one. */
export const isAllTeamsSelectedAtom = atomWithStorage('SELECTED_ALL_TEAMS', true);

/** The user's teams loaded so far. */
export const teamsAtom = atomWithStorage<TeamPartial[]>('TEAMS', []);

export { teamStorageAtom };

export const teamsCountAtom = atom(0);
/** The last page of the team list loaded by the team list screen. */
export const teamsPageAtom = atom(0);
export const teamsSearchAtom = atom('');

// The selected team's lists; each follows `teamAtom`.
export const teamJoinRequestsAtom = atomWithTeamStorage<JoinTeamRequest[]>(
  'TEAM_JOIN_REQUESTS',
  [],
);
export const teamFollowersAtom = atomWithTeamStorage<UserPartial[]>('TEAM_FOLLOWERS', []);
export const teamStreamersAtom = atomWithTeamStorage<UserPartial[]>('TEAM_STREAMERS', []);
export const teamDirectAdminsAtom = atomWithTeamStorage<UserPartial[]>('TEAM_DIRECT_ADMINS', []);
export const teamOrganizationAdminsAtom = atomWithTeamStorage<UserPartial[]>(
  'TEAM_ORGANIZATION_ADMINS',
  [],
);
export const teamGroupAdminsAtom = atomWithTeamStorage<UserPartial[]>('TEAM_GROUP_ADMINS', []);

/**
 * The selected team. Writing a team selects it, reports it to the back end as the last selected
 * one and, for a team the user administers, loads its join requests; the write resolves when
 * they are in.
 */
export const teamAtom = atom(
  (get) => get(teamStorageAtom),
  async (get, set, team: Team | null | undefined) => {
    if (!team?._id) {
      set(teamStorageAtom, null);
      return;
    }
    const teamId = team._id;
    set(teamStorageAtom, team);
    updateLastSelectedTeam(teamId).catch(() => {});
    if (!team.isCurrentUserAdmin) return;
    try {
      const requests = await getJoinTeamRequests(teamId);
      // Another team selected meanwhile must not receive this team's requests.
      if ((await get(teamStorageAtom))?._id === teamId) await set(teamJoinRequestsAtom, requests);
    } catch (error) {
      console.log('Failed to load join requests:', error);
    }
  },
);

/**
 * Loads a team by id, selects it and leaves "All Channels". Resolves with whether the team is
 * now the selected one: a failed load changes nothing, and what follows a selection waits for it.
 */
export const selectTeamIdAtom = atom(null, async (_get, set, teamId: string): Promise<boolean> => {
  if (!teamId) return false;
  let team: Team | null;
  try {
    team = await getTeam(teamId);
    if (!team) throw new Error('Team not found');
  } catch (error) {
    showErrorToast('Failed to select a team', getErrorMessage(error));
    return false;
  }
  set(isAllTeamsSelectedAtom, false);
  await set(teamAtom, team);
  return true;
});

export const pendingRequestsCountAtom = atom((get) =>
  fromStored(
    [get(teamJoinRequestsAtom)] as const,
    ([requests]) =>
      requests.filter((request) => request.joinTeamRequestStatus === 'pending').length,
  ),
);
