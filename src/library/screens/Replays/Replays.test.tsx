/** @jest-environment ./test/nodeFetchEnvironment.js */
// The Replays tab against the stand-ins, signed in as the pager of the lists' checks (14 replays
// of one team, one of another) or as the user whose delete the back end refuses.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';

import { getMe, getTeam } from '@/core/api';
import { isAllTeamsSelectedAtom, teamAtom, userAtom } from '@/core/state';
import { graphqlClient } from '@/core/transport';
import { RecyclingList } from '@/ui';

import {
  PAGER_REPLAYS,
  STREAM_LISTS_RECORDS as R,
} from '../../../../standins/data/checks/streamLists';
import { inKit } from '../../../../test/kit';
import { collectToasts } from '../../../../test/toasts';
import { withTransport } from '../../../../test/transportHarness';
import { untilInAct } from '../../../../test/waits';
import { eventsKVNAtom } from '../../libraryCells';
import { ReplaysScreen } from '.';

// Jest allows five seconds by default; these tests wait for sign-in, several requests and real
// timers.
jest.setTimeout(30_000);
const harness = withTransport();
const toasts = collectToasts();
// The client's cache would outlive a test and could answer the next one's queries. Returning the
// promise makes Jest wait until it is cleared.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  return graphqlClient.clearStore();
});
// Jest runs this after a failed test too, so the reset does not depend on the test that set a
// fault reaching its end.
afterEach(async () => {
  jest.restoreAllMocks();
  await harness.creator.reset();
});

const Stack = createNativeStackNavigator();
/**
 * The check's own source text goes along as its description.
 */
const until = (check: () => boolean) => untilInAct(check, String(check));
const viewingHost = () => harness.hostOf(harness.creator, 'viewing') ?? '';
/**
 * Narrowed to the viewing host, so that requests to other hosts do not disturb the counts compared
 * below.
 */
const eventRequests = () =>
  harness.graphqlRequests().filter((request) => request.host === viewingHost());

/**
 * Signing in comes first, since the user and the team are then fetched as that user. The atoms are
 * filled before rendering, so the first load already has its team. SearchEvents reuses the same
 * component just to give that route name a screen.
 */
async function openReplays(user: string, teamId: string) {
  await harness.signIn(user);
  const store = createStore();
  store.set(userAtom, await getMe());
  await store.set(teamAtom, await getTeam(teamId));
  await store.set(isAllTeamsSelectedAtom, false);
  await renderAsync(
    inKit(
      <Provider store={store}>
        <Suspense fallback={null}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Replays" component={ReplaysScreen} />
              <Stack.Screen name="SearchEvents" component={ReplaysScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </Suspense>
      </Provider>,
    ),
  );
  return store;
}

/**
 * Read from the store instead of the screen, so rows outside the rendered window count as well.
 */
const held = (store: ReturnType<typeof createStore>) =>
  (store.get(eventsKVNAtom) as { id: string; name: string }[]).map((event) => event.name);
/**
 * Calls the list's prop directly, which spares the test from faking scroll positions.
 */
const reachEnd = () =>
  act(async () => {
    screen.UNSAFE_getByType(RecyclingList).props.onEndReached();
  });

describe('the Replays tab', () => {
  it('pages ten at a time as the end comes near, and asks no more once the count is held', async () => {
    const store = await openReplays('listsPager', R.pagerTeam);
    // The test window shows ten rows with the end near: page 2 follows by itself.
    await until(() => held(store).length === PAGER_REPLAYS);
    const names = held(store);
    // A replay taken in by both pages would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(names[0]).toBe('Lists Replay 01');
    const asked = eventRequests().length;
    await reachEnd();
    await reachEnd();
    // Gives a superfluous request 300 ms to go out before the counts are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(eventRequests().length).toBe(asked);
  });

  it("another single team's choice loads that team's replays", async () => {
    const store = await openReplays('listsPager', R.pagerTeam);
    await until(() => held(store).length === PAGER_REPLAYS);
    // Only the team changes while the screen stays mounted, so the reload has to come from the
    // screen itself.
    await act(async () => {
      await store.set(teamAtom, await getTeam(R.pagerOtherTeam));
    });
    // Joining compares the whole list: a name left over from the first team would make the strings
    // differ.
    await until(() => held(store).join() === 'Lists Other Replay');
  });

  it('puts a replay whose delete the back end refuses back, with the toast', async () => {
    const store = await openReplays('listsDeleter', R.deleterTeam);
    await until(() => held(store).length === 1);
    // Set only after the list has loaded, and for deleteEvents alone.
    await harness.creator.fault({
      user: 'listsDeleter',
      service: 'creator',
      operation: 'deleteEvents',
      message: 'No deletes today',
    });
    const row = `replays.item.${R.keptReplay}`;
    await until(() => screen.queryByTestId(row) !== null);
    // The replay item that draws the row, as its confirmed delete reaches the list.
    let item = screen.getByTestId(row).parent;
    // Climbs to the nearest ancestor that takes onDelete, which skips the menu and its
    // confirmation.
    while (item && typeof item.props.onDelete !== 'function') item = item.parent;
    let shown: string[] = [];
    await act(async () => {
      item?.props.onDelete();
      // One turn of the timers lets the early removal reach the store; the list is read then,
      // before the refusal has put the row back.
      await new Promise((resolve) => setTimeout(resolve, 0));
      shown = held(store);
    });
    expect(shown).toEqual([]);
    await until(() => held(store).length === 1);
    // Other toasts may have been raised too; this one must be among them.
    expect(toasts.raised.map((toast) => toast.title)).toContain('Failed to delete events');
  });
});
