/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createStore } from 'jotai';

import { serverErrorAtom } from '@/core/network';
import { getData, storeData } from '@/core/storage';
import * as deviceInfo from '@/core/utils/deviceInfo';

import { FIXTURE_USERS } from '../../../standins';
import { markNetLog, sentSinceMark } from '../../../test/netLogs';
import { withTransport } from '../../../test/transportHarness';
import { storageSettled } from './atomWithStorage';
import { initializeAtom } from './initializeAtom';
import { notificationsAtom, notificationsKVNAtom } from './notificationCells';
import {
  isAllTeamsSelectedAtom,
  teamAtom,
  teamJoinRequestsAtom,
  teamsAtom,
  teamsCountAtom,
} from './teamCells';
import { updateInfoAtom, userAtom } from './userCells';

const harness = withTransport();
const SOCCER = '653000000000000000000001';

// Marks the log before each test, so that sentOperations lists the requests of the current test
// alone.
beforeEach(markNetLog);
const sentOperations = () => sentSinceMark().map((record) => record.name);

/**
 * Retries a check until it passes. Attempts count from 0 and the error is rethrown once attempt
 * reaches 51, which makes 52 tries with 51 pauses of 20 ms, a little over a second. The last
 * failure is the one reported, so the test shows the real mismatch and not a bare timeout.
 */
async function eventually(check: () => Promise<void> | void): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await check();
    } catch (error) {
      if (attempt > 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/**
 * Writes the same versions for Android and Apple, so the outcome does not depend on which platform
 * the tests run as.
 */
function setVersions(versions: { force: string; suggest: string }) {
  return harness.creator.control(
    '/records/utilityDetails/current',
    {
      androidForceUpdateVersion: versions.force,
      appleForceUpdateVersion: versions.force,
      androidSuggestUpdateVersion: versions.suggest,
      appleSuggestUpdateVersion: versions.suggest,
    },
    'PATCH',
  );
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('initializeAtom with a signed-in admin of three teams', () => {
  it('fills the user, the first team, the count, the all-teams flag and the newest notifications, and stores them', async () => {
    await harness.signIn('admin');
    const store = createStore();
    // Starts from false so that the true expected below can only come from the run, which sets the
    // flag when teamsCount is above 1; here it is 3.
    store.set(isAllTeamsSelectedAtom, false);
    await store.set(initializeAtom);

    expect(store.get(userAtom)).toMatchObject({ id: FIXTURE_USERS.admin, teamsCount: 3 });
    expect(store.get(teamAtom)).toMatchObject({ _id: SOCCER, isCurrentUserAdmin: true });
    expect((await store.get(teamsAtom)).map((team) => team._id)).toEqual([SOCCER]);
    // The count comes from the loaded teamsCount and not from the list length: the list holds one
    // team while the user has three.
    expect(store.get(teamsCountAtom)).toBe(3);
    expect(store.get(isAllTeamsSelectedAtom)).toBe(true);
    expect((await store.get(notificationsAtom)).map((item) => item.id)).toEqual([
      '658000000000000000000001',
    ]);
    expect((await store.get(notificationsKVNAtom)).map((item) => item.type)).toEqual([
      'tq_team_channel_joined_one',
    ]);

    // The cells show their new values before the writes to storage have finished, so the test
    // waits before it reads the keys back.
    await storageSettled();
    expect(await getData('USER')).toMatchObject({ id: FIXTURE_USERS.admin });
    expect(await getData('TEAM')).toMatchObject({ _id: SOCCER });
    expect(await getData('TEAMS')).toHaveLength(1);
    expect(await getData('NOTIFICATIONS')).toHaveLength(1);
    expect(await getData('FIRST_LAUNCH_FINISHED')).toBe(true);
  });

  it("loads the selected team's join requests in the background, pending first", async () => {
    await harness.signIn('admin');
    const store = createStore();
    await store.set(initializeAtom);
    // initializeAtom does not await the write to teamAtom that starts this load, so the requests
    // may arrive after the run has resolved. The check is therefore polled.
    await eventually(async () =>
      expect((await store.get(teamJoinRequestsAtom)).map((request) => request.id)).toEqual([
        '657000000000000000000002',
        '657000000000000000000001',
        '657000000000000000000003',
      ]),
    );
  });

  it('keeps the stored team list and notifications that nobody has read yet', async () => {
    await harness.signIn('admin');
    const storedTeam = { _id: 'stored-team', name: 'Stored' };
    const storedNote = { id: 'stored-note', seen: false };
    // Stored before the store exists, so the cells still hold their empty initial lists when the
    // run starts. Only the load inside the run brings these entries to light, and a list found
    // non-empty keeps its teams.
    await storeData('TEAMS', [storedTeam]);
    await storeData('NOTIFICATIONS', [storedNote]);
    const store = createStore();
    await store.set(initializeAtom);
    expect(await store.get(teamsAtom)).toEqual([storedTeam]);
    // Notifications are merged where teams are kept: the loaded newest one is unseen and its id
    // differs from the first stored entry, so it goes in front.
    expect((await store.get(notificationsAtom)).map((item) => item.id)).toEqual([
      '658000000000000000000001',
      'stored-note',
    ]);
    expect(store.get(teamsCountAtom)).toBe(3);
  });

  it('selects no team for a user without teams and asks for none', async () => {
    await harness.signIn('newcomer');
    const store = createStore();
    await store.set(initializeAtom);
    expect(store.get(userAtom)).toMatchObject({ id: FIXTURE_USERS.newcomer });
    expect(store.get(teamAtom)).toBeNull();
    expect(store.get(teamsCountAtom)).toBe(0);
    // An empty selection must not lead to a request for a team, so the operation's absence is
    // checked as well as the null cell.
    expect(sentOperations()).not.toContain('teamNew');
  });
});

describe('initializeAtom update check', () => {
  beforeEach(() => jest.spyOn(deviceInfo, 'getVersionName').mockReturnValue('2.3.1'));

  // The installed version is 2.3.1 in every row. An equal version offers nothing, while a higher
  // forced one stops the run before the user loads. The 2.10.0 row needs its parts compared as
  // numbers, because as text "2.10.0" sorts before "2.3.1". A shorter version such as 2.3 and an
  // empty one offer no update.
  it.each([
    [{ suggest: '2.4.0', force: '2.0.0' }, { canUpdate: true, forceUpdate: false }, true],
    [{ suggest: '2.3.1', force: '2.3.2' }, { canUpdate: true, forceUpdate: true }, false],
    [{ suggest: '2.3.1', force: '2.3.1' }, { canUpdate: false, forceUpdate: false }, true],
    [{ suggest: '2.10.0', force: '1.9.9' }, { canUpdate: true, forceUpdate: false }, true],
    [{ suggest: '2.3', force: '' }, { canUpdate: false, forceUpdate: false }, true],
  ])('with %p offers %p and loads the user: %p', async (versions, updateInfo, loadsUser) => {
    await harness.signIn('admin');
    await setVersions(versions);
    const store = createStore();
    await store.set(initializeAtom);
    expect(store.get(updateInfoAtom)).toEqual(updateInfo);
    expect(store.get(userAtom) !== null).toBe(loadsUser);
  });
});

describe('initializeAtom failures', () => {
  it('shows the server-error screen for a 5xx utility check and loads nothing; a later good run clears it', async () => {
    await harness.signIn('admin');
    // A 503 falls in the range that makes the update check raise the error flag and stop the run.
    // The second run below is expected to succeed with no further setup, so it relies on the fault
    // being spent by the first.
    await harness.creator.fault({ service: 'creator', operation: 'utilityDetails', status: 503 });
    const store = createStore();
    await store.set(initializeAtom);
    expect(store.get(serverErrorAtom)).toBe(true);
    expect(store.get(userAtom)).toBeNull();
    // The user cell would also stay null after a failed load, so this checks that the run ended
    // before asking for the user at all.
    expect(sentOperations()).not.toContain('currentUser');

    await store.set(initializeAtom);
    expect(store.get(serverErrorAtom)).toBe(false);
    expect(store.get(userAtom)).toMatchObject({ id: FIXTURE_USERS.admin });
  });

  it('goes on after a utility check that fails without a server status', async () => {
    await harness.signIn('admin');
    // The fault has a message but no status, so the check logs it and lets the run continue. The
    // update cell keeps its initial values because the failure comes before it is written.
    await harness.creator.fault({
      service: 'creator',
      operation: 'utilityDetails',
      message: 'Boom',
    });
    const store = createStore();
    await store.set(initializeAtom);
    expect(store.get(serverErrorAtom)).toBe(false);
    expect(store.get(updateInfoAtom)).toEqual({ canUpdate: false, forceUpdate: false });
    expect(store.get(userAtom)).toMatchObject({ id: FIXTURE_USERS.admin });
  });

  // Nobody signs in here, so no token is found and the run ends as signed out. The first-launch
  // mark is written only after a token is found, which is why it stays null.
  it('without a stored token runs only the update check', async () => {
    const store = createStore();
    await store.set(initializeAtom);
    expect(sentOperations()).toEqual(['utilityDetails']);
    expect(store.get(userAtom)).toBeNull();
    expect(await getData('FIRST_LAUNCH_FINISHED')).toBeNull();
  });

  it('loads nothing when the club-management synchronisation fails, and resolves', async () => {
    await harness.signIn('admin');
    await harness.creator.fault({
      service: 'viewing',
      operation: 'kvnSyncTeamsOmbrel',
      message: 'Sync failed',
    });
    const store = createStore();
    // The failure must come back as an outcome and not as a rejection, since a sign-in reads the
    // status. It happens before the user, team and count are written, so all three keep their
    // initial values.
    await expect(store.set(initializeAtom)).resolves.toMatchObject({ status: 'failed' });
    expect(store.get(userAtom)).toBeNull();
    expect(store.get(teamAtom)).toBeNull();
    expect(store.get(teamsCountAtom)).toBe(0);
  });
});
