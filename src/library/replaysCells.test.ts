/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createStore } from 'jotai';

import { isAllTeamsSelectedAtom, teamAtom } from '@/core/state';

import { markNetLog, sentSinceMark, variablesOf } from '../../test/netLogs';
import { teamRecord } from '../../test/records';
import { withTransport } from '../../test/transportHarness';
import { eventsAtom, eventsKVNAtom } from './libraryCells';
import { eventsInfoAtom, reloadEventsAtom, reloadEventsKVNAtom } from './replaysCells';

const harness = withTransport();
const SOCCER = '653000000000000000000001';
const SOCCER_CHANNEL = '654000000000000000000001';
/**
 * The channel's _id matters here: reloadEventsKVNAtom reads it from the team to narrow its query.
 */
const SOCCER_TEAM = teamRecord({
  _id: SOCCER,
  teamCode: 'SOCCER1',
  channel: { __typename: 'Channel', _id: SOCCER_CHANNEL, name: 'Soccer', status: 'PUBLIC' },
});

// The mark is set before each test, so the request assertions look only at what that test sent.
// The console is silenced because a failed reload logs its error.
beforeEach(() => {
  markNetLog();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the replays cells', () => {
  // A new store has no team selected, so both reloads return before they build a request.
  it('reload nothing without a selected team', async () => {
    const store = createStore();
    await store.set(reloadEventsAtom);
    await store.set(reloadEventsKVNAtom);
    expect(sentSinceMark()).toEqual([]);
  });

  it("replace the team's first page of events and its totals", async () => {
    await harness.signIn('admin');
    const store = createStore();
    await store.set(teamAtom, SOCCER_TEAM);
    // Seeded so that the check below tells replacing from appending: "old" must be gone
    // afterwards.
    await store.set(eventsAtom, [{ id: 'old' }]);
    await store.set(reloadEventsAtom);
    // The log shows the team code masked, so this proves that a code was sent but not which one.
    expect(variablesOf('events')).toEqual({ teamCode: '••••••', page: 1, limit: 10 });
    const events = await store.get(eventsAtom);
    expect(events.map((event) => event.id).sort()).toEqual([
      '656000000000000000000001',
      '656000000000000000000002',
    ]);
    // The totals come from the answer's own fields, not from the list: two events here hold three
    // videos.
    expect(await store.get(eventsInfoAtom)).toEqual({
      totalSize: expect.any(Number),
      totalCount: 2,
      totalVideosCount: 3,
    });
  });

  // The team has a channel in both rows; with all teams selected it must still be left out of the
  // query.
  it.each([
    [true, undefined],
    [false, SOCCER_CHANNEL],
  ])(
    "reload the Replays tab's list with all teams %p asking for the channel %p",
    async (isAllTeams, channelId) => {
      await harness.signIn('admin');
      const store = createStore();
      await store.set(teamAtom, SOCCER_TEAM);
      await store.set(isAllTeamsSelectedAtom, isAllTeams);
      await store.set(reloadEventsKVNAtom);
      expect(variablesOf('eventsKVN')).toEqual({
        page: 1,
        limit: 10,
        onlyFollowed: true,
        sort: { createdAt: -1 },
        ...(channelId ? { channelId } : {}),
      });
      expect((await store.get(eventsKVNAtom)).length).toBeGreaterThan(0);
    },
  );

  it('show a replay that the answer repeats once', async () => {
    await harness.signIn('admin');
    const store = createStore();
    await store.set(teamAtom, SOCCER_TEAM);
    // The platform's page repeats its first replay (a replay saved between two page reads).
    const realFetch = globalThis.fetch;
    // Every request goes to the real fetch, captured before the spy so that the mock does not call
    // itself. Only the answer to eventsKVN is altered, and it needs a new Response because a body
    // can be read just once.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const answer = await realFetch(input, init);
      if (!String(init?.body ?? '').includes('"operationName":"eventsKVN"')) return answer;
      const body = (await answer.json()) as { data: { events: { data: unknown[] } } };
      const page = body.data.events.data;
      // A page of [a, b] becomes [a, b, a]; uniqBy keeps the first of each id, so the list must
      // end as [a, b].
      body.data.events.data = [...page, ...page.slice(0, 1)];
      return new Response(JSON.stringify(body), { status: 200, headers: answer.headers });
    });
    await store.set(reloadEventsKVNAtom);
    const ids = (await store.get(eventsKVNAtom)).map((event) => event.id);
    // Without this an empty list would pass the uniqueness check below.
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Each reload writes its atoms only after its request has succeeded and catches the error
  // itself, so the awaits do not throw and the seeded lists stay.
  it('keep both lists when a reload fails', async () => {
    await harness.signIn('admin');
    const store = createStore();
    await store.set(teamAtom, SOCCER_TEAM);
    await store.set(eventsAtom, [{ id: 'kept' }]);
    await store.set(eventsKVNAtom, [{ id: 'kept too' }]);
    await harness.creator.fault({ service: 'creator', operation: 'events', status: 500 });
    // The fault is set on "events", the field that holds the viewing answer, while the request
    // itself carries the operation name eventsKVN.
    await harness.creator.fault({ service: 'viewing', operation: 'events', status: 500 });
    await store.set(reloadEventsAtom);
    await store.set(reloadEventsKVNAtom);
    expect(await store.get(eventsAtom)).toEqual([{ id: 'kept' }]);
    expect(await store.get(eventsKVNAtom)).toEqual([{ id: 'kept too' }]);
  });
});
