/** @jest-environment ./test/nodeFetchEnvironment.js */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { getTeam } from '@/core/api';
import { teamAtom } from '@/core/state';
import { MODAL_KEYS, ModalQueueProvider, QueuedModal } from '@/ui';

import { TEAM_TAB_RECORDS as R } from '../../../standins/data/checks/teamTab';
import { inKit } from '../../../test/kit';
import { markNetLog, sentNamed } from '../../../test/netLogs';
import { withTransport } from '../../../test/transportHarness';
import { PendingRequestsBottomSheet } from './PendingRequestsBottomSheet';
import { readPendingRequests } from './pendingRequestsCheck';

// Sign-in and requests go through the test transport, so each test gets 20 seconds rather than
// Jest's default of 5.
jest.setTimeout(20_000);
const harness = withTransport();
beforeEach(() => {
  // `readPendingRequests` logs a read that failed, which the 500 case provokes on purpose; the spy
  // keeps that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  markNetLog();
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();

describe('the pending-requests check', () => {
  // The last two columns are the error status the back end is told to answer with, if any, and the
  // expected count, where null means no result at all.
  it.each([
    ['finds the two requests waiting to join', 'requestsAdmin', R.requestsTeam, undefined, 2],
    ['finds nothing where nobody waits', 'membersAdmin', R.everyRoleTeam, undefined, null],
    ['finds nothing when the requests cannot be read', 'requestsAdmin', R.requestsTeam, 500, null],
  ])('%s', async (_, user, teamId, status, count) => {
    await harness.signIn(user);
    if (status) {
      await harness.creator.fault({ service: 'creator', operation: 'joinTeamRequests', status });
    }
    const found = await readPendingRequests(teamId);
    // An empty answer and a failed read both come back as null, so one comparison covers all three
    // rows.
    expect(found?.count ?? null).toBe(count);
    if (count) expect(found?.team).toEqual({ _id: teamId, name: 'Membership Kites' });
  });

  // The last column is how many times the requests are asked for: a follower or a missing team
  // must stop the check before it sends anything.
  it.each([
    ['asks once for an admin, then waits its turn', 'requestsAdmin', R.requestsTeam, 1],
    ['never asks for a follower', 'unlistedFollower', R.unlistedTeam, 0],
    ['never asks without a selected team', 'requestsAdmin', null, 0],
  ])('over the tabs %s', async (_, user, teamId, asked) => {
    await harness.signIn(user);
    // The component reads the team from the store of the nearest Provider, so the team has to be
    // in this very store before the draw.
    const store = createStore();
    if (teamId) await store.set(teamAtom, await getTeam(teamId));
    markNetLog();
    // The stream message takes the modal queue's turn first and stays visible. The navigator is
    // needed because the component asks whether its screen is focused.
    await renderAsync(
      inKit(
        <Provider store={store}>
          <ModalQueueProvider>
            <QueuedModal queueKey={MODAL_KEYS.STREAM_MESSAGE} visible>
              {(isShown) => (isShown ? <Text>A viewer’s message</Text> : null)}
            </QueuedModal>
            <Suspense fallback={null}>
              <NavigationContainer>
                <Stack.Navigator>
                  <Stack.Screen name="Tabs" component={PendingRequestsBottomSheet} />
                </Stack.Navigator>
              </NavigationContainer>
            </Suspense>
          </ModalQueueProvider>
        </Provider>,
      ),
    );
    // Nothing on screen tells that the check has run, so the test waits a fixed time. The rows
    // expecting 0 need it too, or they would pass before a late request went out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(sentNamed('joinTeamRequests')).toHaveLength(asked);
    // The message shown first keeps the screen: the sheet waits behind it.
    expect(screen.getByText('A viewer’s message')).toBeTruthy();
    // Hidden elements are included so that a sheet drawn but not visible would also fail the test.
    expect(screen.queryByTestId('pendingRequests', { includeHiddenElements: true })).toBeNull();
  });
});
