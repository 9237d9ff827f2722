import { atom, type Setter } from 'jotai';

import { Constants } from '@/core/config';
import {
  authorizedWithSSOAtom,
  cacheLimitAtom,
  isAllTeamsSelectedAtom,
  notificationsAtom,
  notificationsKVNAtom,
  storageSettled,
  teamDirectAdminsAtom,
  teamFollowersAtom,
  teamGroupAdminsAtom,
  teamJoinRequestsAtom,
  teamOrganizationAdminsAtom,
  teamsAtom,
  teamsCountAtom,
  teamsPageAtom,
  teamsSearchAtom,
  teamStorageAtom,
  teamStreamersAtom,
  userAgreementAtom,
  userAtom,
  userKVNAtom,
} from '@/core/state';
import { CACHE_SIZES, clearStorage } from '@/core/storage';
import {
  ACCESS_TOKEN_KEY,
  clearNetLogs,
  onTransport,
  reconnectSubscriptions,
} from '@/core/transport';
import { clearWebViewCache } from '@/core/utils';
import { secureStore } from '@/platform/secureStore';

import { endSignInAttempt } from './signInAttempt';

/** The keys of the key-value store that outlive a sign-out. */
export const SIGN_OUT_KEPT_KEYS = ['FIRST_LAUNCH_FINISHED', 'ENV', 'INTERNAL_USER'] as const;

/** Puts one cell back to what a signed-out app holds. */
export type CellReset = (set: Setter) => unknown;

/** What the feature areas hand to sign-out: their cells, and the push service's sign-out. */
export type AreaSignOut = {
  /** Per-team cells, emptied while the selected team is still set. */
  teamCells: CellReset[];
  cells: CellReset[];
  signOutPush: () => Promise<void>;
};

let areas: AreaSignOut = { teamCells: [], cells: [], signOutPush: async () => {} };

/** The app hands the areas' part of sign-out over once, at start-up. */
export function setAreaSignOut(areaSignOut: AreaSignOut): void {
  areas = areaSignOut;
}

type Resettable = { reset: Parameters<Setter>[0] };

/** A reset of a persisted cell: its initial value, in memory and in the store. */
export const resetStored =
  (cell: Resettable): CellReset =>
  (set) =>
    set(cell.reset as never);

const NO_LIMIT = CACHE_SIZES[CACHE_SIZES.length - 1]?.value ?? -1;

/**
 * The one local sign-out: every cell of the user's data is emptied (every team's entries, in
 * memory and stored), the caches, the network log, the push login and the token go, and the
 * store keeps only `SIGN_OUT_KEPT_KEYS`. Running it twice has no further effect.
 */
export const signOutAtom = atom(null, async (_get, set) => {
  set(userAtom, null);
  set(userKVNAtom, null);
  set(teamsAtom, []);
  for (const cell of [
    teamGroupAdminsAtom,
    teamOrganizationAdminsAtom,
    teamDirectAdminsAtom,
    teamStreamersAtom,
    teamFollowersAtom,
    teamJoinRequestsAtom,
  ]) {
    set(cell.reset);
  }
  areas.teamCells.forEach((reset) => reset(set));
  set(teamStorageAtom, null);
  areas.cells.forEach((reset) => reset(set));
  set(cacheLimitAtom, NO_LIMIT);
  set(notificationsAtom, []);
  set(notificationsKVNAtom, []);
  set(userAgreementAtom, false);
  set(authorizedWithSSOAtom, false);
  set(isAllTeamsSelectedAtom, false);
  set(teamsCountAtom, 0);
  set(teamsPageAtom, 0);
  set(teamsSearchAtom, '');

  endSignInAttempt();
  clearWebViewCache();
  onTransport(({ graphqlClient }) => {
    graphqlClient.resetStore().catch((error: unknown) => console.log('signOut: resetStore', error));
  });
  clearNetLogs();
  try {
    await areas.signOutPush();
  } catch (error) {
    console.log('signOut: push', error);
  }
  try {
    await secureStore.removeItem(ACCESS_TOKEN_KEY);
  } catch (error) {
    console.log('signOut: token', error);
  }
  // The socket must not stay signed in as the user who just left.
  reconnectSubscriptions();
  // The empty values above are stored in the background; clearing before they land would let
  // them come back after it.
  await storageSettled();
  await clearStorage(SIGN_OUT_KEPT_KEYS);
  Constants.save();
});
