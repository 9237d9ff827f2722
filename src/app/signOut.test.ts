// Every area's cells, so that the walk below meets them all.
import '@/engage';
import '@/live';
import '@/teams';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import type { User } from '@/core/api';
import { setAreaSignOut, SIGN_OUT_KEPT_KEYS, signOutAtom } from '@/core/auth';
import {
  cacheLimitAtom,
  isAllTeamsSelectedAtom,
  persistedCells,
  rateUsAtom,
  storageSettled,
  teamFollowersAtom,
  teamsCountAtom,
  teamStorageAtom,
  userAtom,
} from '@/core/state';
import { apolloLogs } from '@/core/transport';
import { addNetLog } from '@/core/transport/netLog';
import { queueTutorialAtom, tutorialKeyAtom, tutorialQueueAtom } from '@/core/tutorial';
import {
  allowCellularUploadAtom,
  eventsAtom,
  eventsInfoAtom,
  eventsKVNAtom,
  highlightsAtom,
  highlightTapesAtom,
  uploadsAtom,
} from '@/library';
import { secureStore } from '@/platform/secureStore';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { streamMessagesAtom, todayStreamsAtom } from '@/streams';
import { deeplinkVideoIdAtom } from '@/viewer';

import { teamRecord } from '../../test/records';
import { AREA_SIGN_OUT } from './areaSignOut';

// `signOutAtom` works with the areas' part handed over here, so this has to run before any test
// signs out.
beforeAll(() => setAreaSignOut(AREA_SIGN_OUT));

const TEAM_A = teamRecord({ _id: 'team-a' });
const TEAM_B = teamRecord({ _id: 'team-b' });
const member = { id: 'u', firebaseId: 'fb' } as never;

/**
 * Fills a fresh store, the device storage, the secure store and the network log as a signed-in
 * user would leave them. The order matters: team B's lists are written while B is selected, then
 * the selection moves to A, so at sign-out B's entries belong to a team that is no longer the
 * current one.
 */
async function signedInStore() {
  const store = createStore();
  await store.set(userAtom, { id: 'user-1' } as User);
  await store.set(teamStorageAtom, TEAM_B);
  await store.set(teamFollowersAtom, [member]);
  await store.set(highlightsAtom, [{ id: 'h' } as never]);
  await store.set(highlightTapesAtom, [{ id: 'tape' } as never]);
  await store.set(eventsAtom, [{ id: 'e' } as never]);
  await store.set(eventsKVNAtom, [{ id: 'e-kvn' } as never]);
  await store.set(eventsInfoAtom, { totalSize: 9, totalCount: 1, totalVideosCount: 1 });
  // From here on the team-bound cells are written for A; B's highlights, tapes and events stay
  // behind under B, where the second test looks for them.
  await store.set(teamStorageAtom, TEAM_A);
  await store.set(teamFollowersAtom, [member]);
  await store.set(uploadsAtom, [{ id: 'up' } as never]);
  await store.set(allowCellularUploadAtom, true);
  await store.set(todayStreamsAtom, [{ _id: 's' } as never]);
  store.set(streamMessagesAtom, [{ id: 'm' } as never]);
  store.set(deeplinkVideoIdAtom, 'video');
  store.set(teamsCountAtom, 3);
  store.set(rateUsAtom, true);
  store.set(queueTutorialAtom, 'TEXT_OVERLAY');
  await store.set(cacheLimitAtom, 500);
  await store.set(isAllTeamsSelectedAtom, true);
  // Waits for the cells' own writes, so that none of them is still pending when the entries below
  // go straight into storage without passing through a cell.
  await storageSettled();
  await AsyncStorage.multiSet([
    ['ENV', '"dev"'],
    ['FIRST_LAUNCH_FINISHED', 'true'],
    ['INTERNAL_USER', 'true'],
    ['APP_LAUNCH_COUNT_BEFORE_REVIEW', '0'],
    ['TUTORIAL_KEYS_SHOWN', '["TEXT_OVERLAY"]'],
    ['CAMPAIGN_DATA', '{"name":"spring"}'],
  ]);
  await secureStore.setItem('ACCESS_TOKEN', 'secret');
  // Gives the network log a record, without which the last test could not tell an emptied log from
  // one that was never filled.
  addNetLog({ operationName: 'currentUser', variables: {}, getContext: () => ({}) } as never);
  return store;
}

describe('sign-out', () => {
  it('leaves only the two kept keys in the store and no token', async () => {
    const store = await signedInStore();
    await store.set(signOutAtom);
    // Neither the internal user's mark, the review countdowns nor the tutorial's shown cards pass
    // to the next user.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['ENV', 'FIRST_LAUNCH_FINISHED']);
    // The secure store held `ACCESS_TOKEN`, and the whole fake is compared, so an entry under any
    // other key would fail this too.
    expect(secureStoreFake.entries()).toEqual({});
  });

  it("empties every cell of the user in memory, every team's entries included", async () => {
    const store = await signedInStore();
    await store.set(signOutAtom);
    expect(store.get(userAtom)).toBeNull();
    expect(store.get(teamStorageAtom)).toBeNull();
    expect(store.get(uploadsAtom)).toEqual([]);
    expect(store.get(todayStreamsAtom)).toEqual([]);
    expect(store.get(streamMessagesAtom)).toEqual([]);
    expect(store.get(deeplinkVideoIdAtom)).toBe('');
    expect(store.get(teamsCountAtom)).toBe(0);
    // The limit was set to 500; -1 is what the cell holds once it is put back, not 0.
    expect(store.get(cacheLimitAtom)).toBe(-1);
    expect(store.get(isAllTeamsSelectedAtom)).toBe(false);
    expect(store.get(rateUsAtom)).toBe(false);
    expect(store.get(tutorialQueueAtom)).toEqual([]);
    expect(store.get(tutorialKeyAtom)).toBe('');
    // Selecting team B again finds nothing of the previous user.
    await store.set(teamStorageAtom, TEAM_B);
    expect(await store.get(teamFollowersAtom)).toEqual([]);
    expect(await store.get(highlightsAtom)).toEqual([]);
    expect(await store.get(highlightTapesAtom)).toEqual([]);
    expect(await store.get(eventsAtom)).toEqual([]);
    expect(await store.get(eventsKVNAtom)).toEqual([]);
    expect(await store.get(eventsInfoAtom)).toEqual({
      totalSize: 0,
      totalCount: 0,
      totalVideosCount: 0,
    });
    expect(store.get(allowCellularUploadAtom)).toBe(false);
  });

  it('puts every persisted cell but the kept ones back, whichever area made it', async () => {
    const store = createStore();
    // The list holds the cells of the modules loaded so far, which is why the areas are imported
    // at the top for their effect alone.
    const cells = persistedCells();
    // A value of the previous user's, of the cell's own shape.
    const previous = (key: string, initial: unknown): unknown => {
      // The value must differ from the initial one, or a cell that was never put back would look
      // the same as one that was: `false` becomes `true`, 0 becomes 7, and an empty list gets one
      // entry. Null and plain objects fall through to the last line.
      if (Array.isArray(initial)) return [{ id: `previous-${key}` }];
      if (typeof initial === 'boolean') return !initial;
      if (typeof initial === 'number') return initial + 7;
      if (typeof initial === 'string') return `previous-${key}`;
      return { previous: key };
    };
    const written = new Map<string, unknown>();
    for (const { key, cell } of cells) {
      // Loading comes before writing, because the loaded value decides the shape of the one
      // written over it.
      const value = previous(key, await store.set(cell.load));
      written.set(key, value);
      await store.set(cell, value);
    }
    // Sign-out starts only after the writes of the loop have landed, so that a late one cannot put
    // a previous value back into storage.
    await storageSettled();
    await store.set(signOutAtom);
    // What a sign-out leaves in an app that held nothing: a previous value equal to it is no
    // sign of a forgotten cell.
    const empty = createStore();
    await empty.set(signOutAtom);
    // Compares by content, since lists and objects read back from a cell need not be the same
    // references as those written.
    const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
    // A cell counts as kept when it still holds the written value and an empty app would not hold
    // it after sign-out. For example, a flag that loads as `true` is written as `false`; if
    // sign-out leaves `false` in both stores, the second condition drops it.
    const kept = cells.filter(
      ({ key, cell }) =>
        same(store.get(cell), written.get(key)) && !same(empty.get(cell), written.get(key)),
    );
    // Both sides are filtered from `cells`, so their order agrees, and a failure names the key of
    // the cell that was forgotten or wrongly cleared.
    expect(kept.map(({ key }) => key)).toEqual(
      cells.filter(({ key }) => SIGN_OUT_KEPT_KEYS.includes(key)).map(({ key }) => key),
    );
    // The walk met the cells that a list of names once forgot.
    expect(cells.map(({ key }) => key)).toEqual(
      expect.arrayContaining(['EVENTS_INFO', 'UPLOAD_ON_CELLULAR']),
    );
  });

  it('empties the network log, and a second run changes nothing more', async () => {
    const store = await signedInStore();
    expect(apolloLogs.length).toBeGreaterThan(0);
    // Both runs are started before either is awaited, so the second overlaps the first instead of
    // finding its work finished.
    await Promise.all([store.set(signOutAtom), store.set(signOutAtom)]);
    expect(apolloLogs).toHaveLength(0);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['ENV', 'FIRST_LAUNCH_FINISHED']);
  });
});
