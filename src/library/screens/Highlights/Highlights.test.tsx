/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { teamAtom } from '@/core/state';

import { HIGHLIGHTS_RECORDS as R } from '../../../../standins/data/checks/highlights';
import { tap } from '../../../../test/gestures';
import { placeOnScreen } from '../../../../test/measure';
import { markNetLog, sentNamed } from '../../../../test/netLogs';
import { teamRecord } from '../../../../test/records';
import { renderStack } from '../../../../test/stackScreens';
import { collectToasts } from '../../../../test/toasts';
import { withTransport } from '../../../../test/transportHarness';
import { untilInAct } from '../../../../test/waits';
import { highlightsAtom } from '../../libraryCells';
import { HighlightsScreen } from '.';

// The tests wait in real time, several hundred milliseconds at a stretch on top of sign-in and
// loading, so Jest's default limit of five seconds would be tight.
jest.setTimeout(30_000);
const harness = withTransport();
const toasts = collectToasts();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Lets real time pass inside `act`, so that state updates from timers and answers in that span are
 * applied before the test goes on.
 */
const waitInAct = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Brings the screen to rest for a test: signed in, first page shown, first search answered. The
 * team is set before the render, so the screen finds it on its first draw, and each call makes its
 * own store, so no list carries over.
 */
async function openHighlights() {
  await harness.signIn('starAdmin');
  const store = createStore();
  await store.set(
    teamAtom,
    teamRecord({ _id: R.starTeam, teamCode: 'HAWKS32', isCurrentUserAdmin: true }),
  );
  await renderStack(store, { Highlights: HighlightsScreen });
  await untilInAct(
    () => screen.queryByTestId(`highlights.item.${R.unstarred}`) !== null,
    'the first page',
  );
  // The search's own first load comes 300 ms after mount: its answer lands inside act too.
  await waitInAct(350);
  // Hidden elements count too, so a loader kept from screen readers still holds the test back.
  await untilInAct(
    () => screen.queryByLabelText('Loading', { includeHiddenElements: true }) === null,
    'the first search',
  );
  return store;
}

const item = (id: string) => `highlights.item.${id}`;
const PLACE = { pageX: 0, pageY: 200, width: 390, height: 100 };

describe('a change the back end refuses', () => {
  // Each case gives its name, the operation made to fail, the gesture, the expected toast title
  // and a check that the row is as it was before.
  const cases: [
    string,
    string,
    () => void | Promise<void>,
    string,
    (row: Record<string, unknown>) => void,
  ][] = [
    [
      'a star',
      'featureHighlight',
      () => tap(`${item(R.unstarred)}.star`),
      'Failed to star this highlight',
      (row) => expect(row.isFeatured).toBe(false),
    ],
    [
      'an access change',
      'updateHighlightAccess',
      () => tap(`${item(R.unstarred)}.access`),
      'Failed to toggle highlight access',
      (row) => expect(row.isPrivate).toBe(false),
    ],
    [
      'a delete',
      'deleteHighlights',
      async () => {
        placeOnScreen(screen.getByTestId(item(R.unstarred)), PLACE);
        tap(`${item(R.unstarred)}.more`);
        // An empty `act` lets pending promises settle, so that the menu is drawn before its DELETE
        // entry is looked up.
        await act(async () => {});
        fireEvent.press(screen.getByTestId(`${item(R.unstarred)}.menu.DELETE`));
        // The menu's closing plays its fade inside act.
        await waitInAct(400);
        tap(`${item(R.unstarred)}.delete.button.Delete`);
      },
      'Failed to delete highlight',
      (row) => expect(row._id).toBe(R.unstarred),
    ],
  ];
  it.each(cases)('%s puts the list back and says so', async (_, operation, press, title, kept) => {
    const store = await openHighlights();
    // Set after the list has loaded and for one operation only, so that just the change itself
    // meets the 500.
    await harness.creator.fault({ service: 'creator', operation, status: 500, user: 'starAdmin' });
    await press();
    // The toast shows that the failure has been handled; reading the cell earlier could catch the
    // list still changed.
    await untilInAct(() => toasts.raised.some((toast) => toast.title === title), title);
    const list = await store.get(highlightsAtom);
    const row = list.find((entry) => entry._id === R.unstarred);
    expect(row).toBeDefined();
    if (row) kept(row);
    // Comparing the ids in order also catches a row put back in the wrong place or twice, which
    // the check of the row alone would miss.
    expect(list.map((entry) => entry._id)).toEqual([R.starred, R.unstarred, R.starFails]);
  });
});

describe('the search', () => {
  it('sends one request for a burst of keystrokes, 300 ms after the last', async () => {
    await openHighlights();
    // Leaves time for requests from the opening to go out before the log is marked, so that only
    // those caused by typing are counted.
    await waitInAct(600);
    markNetLog();
    for (const text of ['P', 'Pl', 'Pla']) {
      fireEvent.changeText(screen.getByTestId('highlights.search'), text);
      // 50 ms is shorter than the 300 ms delay, so each keystroke restarts it: keys at about 0, 50
      // and 100 ms lead to one request at about 400 ms.
      await waitInAct(50);
    }
    await untilInAct(() => sentNamed('highlights').length > 0, 'the search request');
    // Waits longer than one full delay after the first request, so that a second one would have
    // shown up before the count is checked.
    await waitInAct(400);
    const names = sentNamed('highlights').map(
      (log) => (log.request.payload as { name?: string }).name,
    );
    expect(names).toEqual(['Pla']);
    await untilInAct(() => screen.queryByTestId(item(R.starred)) === null, 'the searched list');
    expect(screen.getByTestId(item(R.unstarred))).toBeTruthy();
  });
});
