// The channel list's loads and edits over the shared team cells, apart from its screens so that
// the selector's sheet and the team tab load and edit alike.
import { atom } from 'jotai';
import uniqBy from 'lodash/uniqBy';

import { deleteTeam, getTeams, leaveTeam, leaveTeamAdmin, type TeamPartial } from '@/core/api';
import { captureError } from '@/core/crashReporting';
import { isOfflineAtom } from '@/core/network';
import {
  editOptimistically,
  teamsAtom,
  teamsCountAtom,
  teamsPageAtom,
  teamsSearchAtom,
} from '@/core/state';
import { showErrorToast } from '@/ui';

import { TEAMS_PER_PAGE } from './teamsListConstants';

/**
 * Loads a page of the user's teams with the current search text: page 1 replaces the list, a
 * later page is appended, repeats dropped. Resolves with whether more pages exist (counted before
 * repeats are dropped), or null when nothing was loaded (offline, or a failure).
 */
export const loadTeamsPageAtom = atom(
  null,
  async (get, set, page: number = 1): Promise<boolean | null> => {
    if (get(isOfflineAtom)) return null;
    try {
      const { data, count } = await getTeams({
        limit: TEAMS_PER_PAGE,
        page,
        search: get(teamsSearchAtom),
      });
      let loaded = data.length;
      await set(teamsAtom, (current) => {
        const joined = page === 1 ? data : [...current, ...data];
        loaded = joined.length;
        return uniqBy(joined, '_id');
      });
      set(teamsCountAtom, count);
      set(teamsPageAtom, page);
      return loaded < count;
    } catch (error) {
      console.log('loadTeamsPage:', error);
      captureError(error);
      showErrorToast('Could not load more teams');
      return null;
    }
  },
);

const FAILED = 'Request was not successful';
const without = (team: TeamPartial) => (list: TeamPartial[]) =>
  list.filter((item) => item._id !== team._id);

/**
 * Leaves a team, the row gone at once and back if the back end refuses. An admin gives up the
 * role first: the back end's admin leave only makes the admin a follower.
 */
export const leaveTeamAtom = atom(null, (get, set, team: TeamPartial) =>
  editOptimistically(
    get,
    set,
    teamsAtom,
    without(team),
    async () => {
      if (team.isCurrentUserAdmin) await leaveTeamAdmin(team._id);
      await leaveTeam(team._id);
    },
    FAILED,
  ),
);

export const deleteTeamAtom = atom(null, (get, set, team: TeamPartial) =>
  editOptimistically(get, set, teamsAtom, without(team), () => deleteTeam(team._id), FAILED),
);
