/** @jest-environment ./test/nodeFetchEnvironment.js */
// The notifications screen and its pages against the stand-ins, as the list's user of the
// browser checks sees them: 25 creator notifications of every kind and age, two of the viewing
// platform.
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { getNotifications, getNotificationsKVN, type Notification } from '@/core/api';
import {
  notificationsAtom,
  notificationsKVNAtom,
  seeAllNotificationsAtom,
  userAtom,
} from '@/core/state';

import { LISTED_COUNT, NOTIFICATION_USERS } from '../../../standins/data/checks/notifications';
import { tap } from '../../../test/gestures';
import { renderStack } from '../../../test/stackScreens';
import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import { untilInAct } from '../../../test/waits';
import { AllNotifications } from './AllNotifications';
import { loadNotificationsPageAtom } from './notificationPages';

// Far above Jest's default of five seconds, because these tests wait for delayed answers and for
// the screen's own pause before it marks things seen.
jest.setTimeout(60_000);
const harness = withTransport();
const toasts = collectToasts();
/**
 * The faults below name this same user, so they apply to the requests of the account signed in
 * before each test.
 */
const USER = 'notesLister';

beforeEach(async () => {
  await harness.signIn(USER);
});

/**
 * Reduces a list to its ids, so that lists can be compared without regard to changes in `seen`.
 */
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('the pages of the notifications', () => {
  it('page 1 replaces what was held, later pages append once, and paging ends at the count', async () => {
    const store = createStore();
    // A record that no back end holds: if page 1 were appended instead of replacing the list, it
    // would still be found below.
    await store.set(notificationsAtom, [{ id: 'from-before', seen: false } as Notification]);
    // The result tells whether more pages follow: true here, false after the last page, and
    // undefined when the request fails, as a later test shows.
    expect(await store.set(loadNotificationsPageAtom, 1)).toBe(true);
    const first = await store.set(notificationsAtom.load);
    expect(first).toHaveLength(20);
    expect(ids(first)).not.toContain('from-before');

    expect(await store.set(loadNotificationsPageAtom, 2)).toBe(false);
    // Loading page 2 again must add nothing. The length check catches repeated records, and the
    // set of ids confirms that each one is unique.
    expect(await store.set(loadNotificationsPageAtom, 2)).toBe(false);
    const all = await store.set(notificationsAtom.load);
    expect(all).toHaveLength(LISTED_COUNT);
    expect(new Set(ids(all)).size).toBe(LISTED_COUNT);

    // A refresh shrinks the list to page 1 again.
    await store.set(loadNotificationsPageAtom, 1);
    // Page 2's records are gone again and page 1's are back in the same order.
    expect(ids(await store.set(notificationsAtom.load))).toEqual(ids(first));
  });

  it('keeps the records of a page that lands while the seen mark is under way', async () => {
    const store = createStore();
    await store.set(loadNotificationsPageAtom, 1);
    // Holds back the answer to the seen mark for 800 ms, which gives page 2 time to land in
    // between.
    await harness.creator.fault({
      service: 'creator',
      operation: 'updateNotifications',
      delayMs: 800,
      user: USER,
    });
    // Deliberately not awaited: the mark has to be still running when the next page is loaded, or
    // the two would never overlap.
    const marking = store.set(seeAllNotificationsAtom);
    await store.set(loadNotificationsPageAtom, 2);
    await marking;
    const list = await store.set(notificationsAtom.load);
    // If the mark wrote back the list as it stood when it began, page 2's records would be lost
    // and this count would fall to 20.
    expect(list).toHaveLength(LISTED_COUNT);
    // What the mark told the back end is seen here too; the page's own records keep their state.
    expect(list.slice(0, 20).every((item) => item.seen)).toBe(true);
    // The expected states are read afresh from the back end, since the mark began before these
    // records were in the list.
    expect(list.slice(20).map((item) => item.seen)).toEqual(
      (await getNotifications({ page: 2 }, true)).data.map((item) => item.seen),
    );
  });

  it('asks nothing and keeps the list when a page fails, with one toast', async () => {
    const store = createStore();
    await store.set(loadNotificationsPageAtom, 1);
    // Makes the next page request fail with a server error, after page 1 has loaded normally.
    await harness.creator.fault({
      service: 'creator',
      operation: 'notifications',
      status: 500,
      user: USER,
    });
    // Mutes `console.log` while the failure is handled.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await store.set(loadNotificationsPageAtom, 2)).toBeUndefined();
    // The 20 records of page 1 are still held, so a failed page neither empties nor shortens the
    // list.
    expect(await store.set(notificationsAtom.load)).toHaveLength(20);
    // Matching the whole array, not just one entry, proves that a single toast was raised.
    expect(toasts.raised).toEqual([
      expect.objectContaining({ title: 'Failed to load notifications' }),
    ]);
  });
});

describe('the notifications screen', () => {
  // Takes the screen down after each test, so that its delayed work does not run on into the next
  // one.
  afterEach(() => screen.unmountAsync());

  // Fills the store before rendering and resolves once the list can be read. It waits for both the
  // "New" heading and at least one row's text, since the heading alone would not prove that rows
  // are drawn. "New" is passing: it goes once the seen mark is through, so a caller has to check
  // it straight away.
  async function open() {
    const store = createStore();
    store.set(userAtom, { id: NOTIFICATION_USERS.notesLister } as never);
    // Only the viewing platform's page is put in the store here; the creator notifications are not
    // loaded by this helper.
    await store.set(notificationsKVNAtom, await getNotificationsKVN({ page: 1 }));
    await renderStack(store, { Notifications: AllNotifications });
    await untilInAct(
      () => screen.queryByText('New') !== null && screen.queryAllByTestId(/\.text$/).length > 0,
      'the list',
    );
    return store;
  }

  it('shows the sections, and marks everything seen on both back ends a second later', async () => {
    // The back end takes its time to answer the mark, so that the new ones are there to see.
    await harness.creator.fault({
      service: 'creator',
      operation: 'updateNotifications',
      delayMs: 3000,
      user: USER,
    });
    const store = await open();
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Earlier')).toBeTruthy();
    // The limit has to exceed the second before the mark plus the 3000 ms delay set above; 10,000
    // leaves room beyond those four seconds.
    await untilInAct(() => screen.queryByText('New') === null, 'the seen mark', 10_000);
    // Both back ends are asked anew, so the checks cover what was stored there, and the last one
    // covers the list held in the app.
    const creator = await getNotifications({ page: 1 }, true);
    expect(creator.data.every((item) => item.seen)).toBe(true);
    expect((await getNotificationsKVN({ page: 1 })).every((item) => item.seen)).toBe(true);
    expect((await store.set(notificationsAtom.load)).every((item) => item.seen)).toBe(true);
  });

  it('removes a row on "Yes", and no later page brings it back', async () => {
    const store = await open();
    const [first] = await store.set(notificationsAtom.load);
    // Fails with a clear message on an empty list, and narrows the type for the lines below.
    if (!first) throw new Error('No notification');
    // This tap only raises the question; the row goes after "Yes".
    tap(`notification.${first.id}.REMOVE`);
    await untilInAct(() => screen.queryByText('Attention') !== null, 'the question');
    tap('allNotifications.remove.button.Yes');
    await untilInAct(
      () => screen.queryByTestId(`notification.${first.id}`) === null,
      'the row to go',
    );
    // Page 1 is fetched again because it is the page this record came from, so a removal that
    // touched only the drawn list would be undone here.
    await act(() => store.set(loadNotificationsPageAtom, 1));
    expect(screen.queryByTestId(`notification.${first.id}`)).toBeNull();
    // The record itself stays with the back end and in the list.
    expect(ids(await store.set(notificationsAtom.load))).toContain(first.id);
  });
});
