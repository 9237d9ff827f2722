/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createStore } from 'jotai';

import { apolloLogs } from '@/core/transport';
import { toastEvent, type ToastMessage } from '@/ui/toasts';

import { teamRecord } from '../../../test/records';
import { withTransport } from '../../../test/transportHarness';
import {
  isAllTeamsSelectedAtom,
  pendingRequestsCountAtom,
  selectTeamIdAtom,
  teamAtom,
  teamJoinRequestsAtom,
} from './teamCells';

const harness = withTransport();
const SOCCER = '653000000000000000000001';
const BASKETBALL = '653000000000000000000002';
/**
 * The order checked is the one the atom holds, not id order. Two of the three requests are
 * pending, and the test expects those ahead of the rest.
 */
const SOCCER_REQUESTS = [
  '657000000000000000000002',
  '657000000000000000000001',
  '657000000000000000000003',
];

const requestIds = async (store: ReturnType<typeof createStore>) =>
  (await store.get(teamJoinRequestsAtom)).map((request) => request.id);

let toasts: ToastMessage[] = [];
/**
 * The event may carry one message or a list; wrapping and flattening by one level turns both into
 * a flat list, so a lone message gives [message] and [a, b] stays [a, b].
 */
const onToast = (message: ToastMessage | ToastMessage[]) => toasts.push(...[message].flat());
beforeEach(async () => {
  toasts = [];
  toastEvent.addListener(onToast);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await harness.signIn('admin');
});
afterEach(() => toastEvent.removeListener(onToast));

describe('selectTeamIdAtom', () => {
  it('selects an administered team, leaves "All Channels" and loads its requests pending first', async () => {
    const store = createStore();
    expect(await store.set(selectTeamIdAtom, SOCCER)).toBe(true);
    expect(store.get(teamAtom)).toMatchObject({ _id: SOCCER, name: expect.any(String) });
    expect(store.get(isAllTeamsSelectedAtom)).toBe(false);
    expect(await requestIds(store)).toEqual(SOCCER_REQUESTS);
    expect(await store.get(pendingRequestsCountAtom)).toBe(2);
    // `teamAtom` starts this report before it loads the join requests and does not wait for its
    // answer, so the test looks for the operation's name in the log rather than for a result.
    expect(apolloLogs.map((record) => record.name)).toContain('_updateLastSelectedTeam');
  });

  // An undefined status means no fault is set up, so the first row reaches a working back end.
  // Both rows must end in the same toast title; only the detail text differs.
  it.each([
    ['an id the back end does not know', 'no-such-team', undefined, 'Team not found'],
    ['a failing back end', SOCCER, 500, expect.any(String)],
  ])(
    'shows "Failed to select a team" for %s and keeps the selection',
    async (_case, id, status, info) => {
      const store = createStore();
      await store.set(teamAtom, teamRecord({ _id: BASKETBALL }));
      if (status) await harness.creator.fault({ service: 'creator', operation: 'teamNew', status });
      // The failure is reported, so that nothing that follows a selection runs.
      expect(await store.set(selectTeamIdAtom, id)).toBe(false);
      expect(toasts).toEqual([{ type: 'ERROR', title: 'Failed to select a team', info }]);
      expect(store.get(teamAtom)).toMatchObject({ _id: BASKETBALL });
      // The flag starts as true and `selectTeamIdAtom` lowers it only after the team has loaded,
      // so true here shows that the failure returned before touching any state.
      expect(store.get(isAllTeamsSelectedAtom)).toBe(true);
    },
  );
});

describe('teamAtom', () => {
  it('clears the selection for a record without an id and tells the back end nothing', async () => {
    const store = createStore();
    await store.set(teamAtom, teamRecord({ _id: BASKETBALL }));
    const newestBefore = apolloLogs[0];
    await store.set(teamAtom, { ...teamRecord({ _id: '' }) });
    expect(store.get(teamAtom)).toBeNull();
    // The log puts its newest record first, so finding the same object at index 0 means that no
    // operation was recorded in between.
    expect(apolloLogs[0]).toBe(newestBefore);
  });

  it("drops a team's requests that arrive after another team was selected", async () => {
    const store = createStore();
    await harness.creator.fault({
      service: 'creator',
      operation: 'joinTeamRequests',
      delayMs: 300,
    });
    // Deliberately not awaited: the team is selected at once, while its delayed requests are still
    // on their way when the next line selects the other team.
    const soccer = store.set(teamAtom, teamRecord({ _id: SOCCER, isCurrentUserAdmin: true }));
    await store.set(teamAtom, teamRecord({ _id: BASKETBALL }));
    await soccer;
    expect(await requestIds(store)).toEqual([]);
    await store.set(teamAtom, teamRecord({ _id: SOCCER }));
    // Going back to the first team finds its list empty too, so the late answer was stored for
    // neither team.
    expect(await requestIds(store)).toEqual([]);
  });

  it('keeps what a team holds when its requests fail to load', async () => {
    const store = createStore();
    await store.set(teamAtom, teamRecord({ _id: SOCCER, isCurrentUserAdmin: true }));
    await harness.creator.fault({ service: 'creator', operation: 'joinTeamRequests', status: 500 });
    // The write still resolves although the load fails, because `teamAtom` catches the error; the
    // list from the first selection stays as it was.
    await store.set(teamAtom, teamRecord({ _id: SOCCER, isCurrentUserAdmin: true }));
    expect(await requestIds(store)).toEqual(SOCCER_REQUESTS);
  });
});
