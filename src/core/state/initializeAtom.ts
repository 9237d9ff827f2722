import { atom, type Getter, type Setter } from 'jotai';

import { getInitialInfo, getUtilityDetails } from '@/core/api';
import { serverErrorAtom } from '@/core/network';
import { getData, storeData } from '@/core/storage';
import { ACCESS_TOKEN_KEY, getStatusCode } from '@/core/transport';
import { getUpdateInfo } from '@/core/utils';
import { secureStore } from '@/platform/secureStore';

import { withNewestNotification } from './newestNotification';
import { notificationsAtom, notificationsKVNAtom } from './notificationCells';
import { isAllTeamsSelectedAtom, teamAtom, teamsAtom, teamsCountAtom } from './teamCells';
import { updateInfoAtom, userAtom } from './userCells';

const FIRST_LAUNCH_FINISHED = 'FIRST_LAUNCH_FINISHED';

/** Runs the update check; false when the run must stop here. */
async function checkForUpdates(set: Setter): Promise<boolean> {
  try {
    const updateInfo = getUpdateInfo(await getUtilityDetails());
    set(updateInfoAtom, updateInfo);
    // A server that answers again ends the server-error screen a passing 5xx put up.
    set(serverErrorAtom, false);
    return !updateInfo.forceUpdate;
  } catch (error) {
    console.log('initializeAtom: utility details', error);
    const status = getStatusCode(error);
    if (status !== null && status >= 500) {
      set(serverErrorAtom, true);
      return false;
    }
    // Offline or a GraphQL error: the signed-in state still loads.
    return true;
  }
}

async function readToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(ACCESS_TOKEN_KEY);
  } catch (error) {
    console.log('initializeAtom: token', error);
    return null;
  }
}

/**
 * How a run ended: the user loaded, no token stored, stopped by a forced update or a server
 * error (their screens show), or failed.
 */
export type InitializeOutcome =
  { status: 'loaded' | 'signedOut' | 'stopped' } | { status: 'failed'; error: unknown };

async function initialize(_get: Getter, set: Setter): Promise<InitializeOutcome> {
  if (!(await checkForUpdates(set))) return { status: 'stopped' };
  const [token, firstLaunchFinished] = await Promise.all([
    readToken(),
    getData(FIRST_LAUNCH_FINISHED),
  ]);
  if (!token) return { status: 'signedOut' };
  if (!firstLaunchFinished) await storeData(FIRST_LAUNCH_FINISHED, true);

  const info = await getInitialInfo();
  // The stored lists must be read before deciding on them: a cell nobody observes still holds
  // its initial value and would overwrite what is stored.
  const [teams, notifications, notificationsKVN] = await Promise.all([
    set(teamsAtom.load),
    set(notificationsAtom.load),
    set(notificationsKVNAtom.load),
  ]);

  if (info.teamsCount > 1) set(isAllTeamsSelectedAtom, true);
  if (teams.length === 0) set(teamsAtom, info.teams);
  const merged = withNewestNotification(notifications, info.notifications[0]);
  if (merged) set(notificationsAtom, merged);
  if (notificationsKVN.length === 0) set(notificationsKVNAtom, info.notificationsKVN);
  set(teamsCountAtom, info.teamsCount);
  // The join requests of the selected team load in the background.
  set(teamAtom, info.team).catch((error: unknown) => console.log('initializeAtom: team', error));
  // Last, so that the signed-in screens appear with the selected team and the lists in place.
  set(userAtom, info.user);
  return { status: 'loaded' };
}

/**
 * Brings the signed-in state up to date: the update check, then, with a stored access token,
 * the user, the first team, the team count and the newest notifications. Never rejects; the
 * outcome tells a sign-in whether it worked.
 */
export const initializeAtom = atom(null, async (get, set): Promise<InitializeOutcome> => {
  try {
    return await initialize(get, set);
  } catch (error) {
    console.log('initializeAtom:', error);
    return { status: 'failed', error };
  }
});
