import { atom, type Setter } from 'jotai';

import { Constants } from '@/core/config';
import {
  cacheLimitAtom,
  isAllTeamsSelectedAtom,
  persistedCells,
  rateUsAtom,
  storageSettled,
  teamsCountAtom,
  teamsPageAtom,
  teamsSearchAtom,
  userAgreementAtom,
  userAtom,
} from '@/core/state';
import { CACHE_SIZES, clearStorage } from '@/core/storage';
import {
  ACCESS_TOKEN_KEY,
  clearNetLogs,
  onTransport,
  reconnectSubscriptions,
} from '@/core/transport';
import { cleanTutorialQueueAtom } from '@/core/tutorial';
import { clearWebViewCache } from '@/core/utils';
import { secureStore } from '@/platform/secureStore';

import { endSignInAttempt } from './signInAttempt';

/**
 * The keys of the key-value store that outlive a sign-out. Not "INTERNAL_USER": the next user of
 * the device is not the internal user who was signed in.
 */
export const SIGN_OUT_KEPT_KEYS: readonly string[] = ['FIRST_LAUNCH_FINISHED', 'ENV'];

/** Puts one cell back to what a signed-out app holds. */
export type CellReset = (set: Setter) => unknown;

/**
 * What the feature areas hand to sign-out: what their persisted cells do not hold (memory-only
 * cells, running work to stop), and the push service's sign-out. Every persisted cell is emptied
 * without being named.
 */
export type AreaSignOut = {
  cells: CellReset[];
  signOutPush: () => Promise<void>;
};

let areas: AreaSignOut = { cells: [], signOutPush: async () => {} };

/** The app hands the areas' part of sign-out over once, at start-up. */
export function setAreaSignOut(areaSignOut: AreaSignOut): void {
  areas = areaSignOut;
}

const NO_LIMIT = CACHE_SIZES[CACHE_SIZES.length - 1]?.value ?? -1;

/**
 * The one local sign-out: every persisted cell but those of `SIGN_OUT_KEPT_KEYS` goes back to its
 * initial value (every team's entries, in memory and stored), the areas' memory cells are emptied,
 * the caches, the network log, the push login and the token go, and the store keeps only
 * `SIGN_OUT_KEPT_KEYS`. Running it twice has no further effect.
 */
export const signOutAtom = atom(null, async (_get, set) => {
  // First: emptying the user is what brings the sign-in screen back.
  set(userAtom, null);
  // The areas stop their running work before the cells it writes to are emptied.
  areas.cells.forEach((reset) => reset(set));
  for (const { key, cell } of persistedCells()) {
    if (!SIGN_OUT_KEPT_KEYS.includes(key)) set(cell.reset);
  }
  // The core's memory-only cells of the user. The tutorial's shown keys go with the store.
  set(rateUsAtom, false);
  set(cleanTutorialQueueAtom);
  // What a signed-out app holds where it differs from a cell's initial value.
  set(cacheLimitAtom, NO_LIMIT);
  set(userAgreementAtom, false);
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
