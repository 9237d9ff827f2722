import { atom } from 'jotai';

import type { Team } from '@/core/api';
import { initializeAtom, teamAtom } from '@/core/state';
import { showSuccessToast } from '@/ui';

/** How long after a successful join the signed-in state reloads, the screen closed by then. */
export const JOINED_TEAM_DELAY = 500;

/**
 * After a join: the signed-in state reloads first, and only then does the joined team become the
 * selected one, so that the reload's own choice does not replace it.
 */
export const settleJoinedTeamAtom = atom(null, async (_get, set, team: Team | null) => {
  await set(initializeAtom);
  // A join the back end answered without its team still took: the reload shows it.
  if (team) await set(teamAtom, team);
  showSuccessToast(`Successfully joined to ${team?.name ?? ''}`);
});
