/** @jest-environment ./test/nodeFetchEnvironment.js */
// The search's loads against the stand-ins' search, on the team whose 45 streams and 45 replays
// carry one word: paging, a record that moves between pages, failures, and answers that come back
// for a text no longer current.
import { act, renderHook } from '@testing-library/react-native';

import { graphqlClient } from '@/core/transport';

import {
  SEARCH_RECORDS as R,
  SEARCH_RESULTS,
  SEARCH_USERS,
} from '../../../standins/data/checks/search';
import { markNetLog, sentNamed } from '../../../test/netLogs';
import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import { untilInAct } from '../../../test/waits';
import { type SearchEventsParams, useSearchEvents } from './useSearchEvents';

jest.setTimeout(30_000);
const harness = withTransport();
const toasts = collectToasts();
const USER = Object.keys(SEARCH_USERS)[0] ?? '';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  markNetLog();
  await graphqlClient.clearStore();
  await harness.signIn(USER);
});
afterEach(() => jest.restoreAllMocks());

type Search = ReturnType<typeof useSearchEvents>;

async function openSearch(params: SearchEventsParams) {
  // Every state drawn, so that a passing one (a search under way) is seen however short it was.
  const drawn: Search[] = [];
  const hook = renderHook(() => {
    const search = useSearchEvents(params);
    drawn.push(search);
    return search;
  });
  const current = () => hook.result.current;
  const until = (check: (search: Search) => boolean, what: string) =>
    untilInAct(() => check(current()), what, 10_000);
  return { current, until, drawn, unmount: hook.unmount };
}

const idle = (search: Search) =>
  !search.isSearching && !search.isRefreshing && !search.isLoadingMore;
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('the search over the viewing platform', () => {
  it('opens on the first filter given and pages the replays 40, then 45, then asks no more', async () => {
    const search = await openSearch({ initialSearch: R.word, initialActiveFilters: ['REPLAYS'] });
    expect(search.current().filter).toBe('REPLAYS');
    await search.until((s) => s.lists.REPLAYS.length === 40 && idle(s), '40 replays');
    expect(search.current().availableFilters).toEqual(['LIVESTREAMS', 'REPLAYS']);
    // A filter change refreshes: the other lists were never asked for.
    expect(sentNamed('searchForEventsKVN')).toHaveLength(1);
    expect(sentNamed('searchForChannelsKVN')).toHaveLength(0);

    await act(() => search.current().loadMore());
    expect(search.current().lists.REPLAYS).toHaveLength(SEARCH_RESULTS);
    await act(() => search.current().loadMore());
    expect(sentNamed('searchForEventsKVN')).toHaveLength(2);

    // Ascending by date, each replay once.
    const dates = search.current().lists.REPLAYS.map((replay) => Number(replay.eventDate));
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    expect(new Set(ids(search.current().lists.REPLAYS)).size).toBe(SEARCH_RESULTS);
    search.unmount();
  });

  it('lists a record once when it moved from the first page to the second between loads', async () => {
    const search = await openSearch({ initialSearch: R.word, initialActiveFilters: ['REPLAYS'] });
    await search.until((s) => s.lists.REPLAYS.length === 40 && idle(s), 'the first page');
    // The newest replay, on the first page, becomes the oldest, which the second page holds.
    const moved = R.replay(1);
    expect(ids(search.current().lists.REPLAYS)).toContain(moved);
    await harness.creator.control(`/records/events/${moved}`, { eventDate: 1_000 }, 'PATCH');

    await act(() => search.current().loadMore());
    const listed = ids(search.current().lists.REPLAYS);
    expect(listed.filter((id) => id === moved)).toHaveLength(1);
    // The record that moved up onto the first page was not listed; the server still has more.
    expect(listed).toHaveLength(SEARCH_RESULTS - 1);
    await act(() => search.current().loadMore());
    expect(sentNamed('searchForEventsKVN')).toHaveLength(3);
    search.unmount();
  });

  it('keeps the list when a page fails, and asks for the same page at the next end of list', async () => {
    const search = await openSearch({
      initialSearch: R.word,
      initialActiveFilters: ['LIVESTREAMS'],
    });
    await search.until((s) => s.lists.LIVESTREAMS.length === 40 && idle(s), 'the first page');
    await harness.creator.fault({
      service: 'viewing',
      operation: 'searchForLivestreamsKVN',
      status: 500,
    });
    await act(() => search.current().loadMore());
    expect(search.current().lists.LIVESTREAMS).toHaveLength(40);
    expect(toasts.raised.map((toast) => toast.title)).toEqual(['Failed to load livestreams']);

    await act(() => search.current().loadMore());
    expect(search.current().lists.LIVESTREAMS).toHaveLength(SEARCH_RESULTS);
    const pages = sentNamed('searchForLivestreamsKVN').map(
      (log) => (log.request.payload as { page: number }).page,
    );
    expect(pages).toEqual([1, 2, 2]);
    search.unmount();
  });

  it('drops a slow answer for an earlier text, so the later text keeps its results', async () => {
    await harness.creator.fault({
      service: 'viewing',
      operation: 'searchForEventsKVN',
      delayMs: 2500,
    });
    const search = await openSearch({ initialSearch: R.word, initialActiveFilters: ['REPLAYS'] });
    // The slow request for the whole word is under way; the narrower text follows it.
    await search.until(() => sentNamed('searchForEventsKVN').length === 1, 'the slow request');
    act(() => search.current().setText(`${R.word} Classic 4`));
    await search.until((s) => s.lists.REPLAYS.length === 6 && idle(s), 'the later results');
    await pause(2500);
    expect(ids(search.current().lists.REPLAYS)).toEqual(
      [45, 44, 43, 42, 41, 40].map((n) => R.replay(n)),
    );
    expect(toasts.raised).toEqual([]);
    search.unmount();
  });

  it('searches after typing when the route gives only a text, with the filter it opened on', async () => {
    const search = await openSearch({ initialSearch: R.teamWord, initialActiveFilters: [] });
    await search.until((s) => s.lists.CHANNELS.length === 1 && idle(s), 'the channel');
    // It searched as after typing, never as a refresh.
    expect(search.drawn.some((s) => s.isSearching)).toBe(true);
    expect(search.drawn.some((s) => s.isRefreshing)).toBe(false);
    expect(search.current().availableFilters).toEqual(['CHANNELS', 'LIVESTREAMS', 'REPLAYS']);
    expect(sentNamed('globalSearchKVN')).toHaveLength(1);
    expect(sentNamed('searchForChannelsKVN')).toHaveLength(1);
    expect(sentNamed('searchForLivestreamsKVN')).toHaveLength(0);
    search.unmount();
  });
});
