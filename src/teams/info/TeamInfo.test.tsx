/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';
import { View } from 'react-native';

import { teamAtom } from '@/core/state';

import { tap as tapGesture } from '../../../test/gestures';
import { inKit } from '../../../test/kit';
import { withTransport } from '../../../test/transportHarness';
import { untilInAct } from '../../../test/waits';
import { TeamInfo } from './TeamInfo';

/** A tap, and what it sets off at once, inside act. */
const tap = (testID: string) => act(async () => tapGesture(testID));

// Raises Jest's default of five seconds, as the first test signs in and then waits for a team to
// load.
jest.setTimeout(20_000);
const harness = withTransport();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();
const Steps = createNativeStackNavigator();

/**
 * Welcome comes first on purpose: landing on ChannelName then proves that the `screen` param was
 * passed. With ChannelName as the first step, the last test would pass without it.
 */
function Onboarding() {
  return (
    <Steps.Navigator>
      <Steps.Screen name="Welcome" component={View} />
      <Steps.Screen name="ChannelName" component={View} />
    </Steps.Navigator>
  );
}

/**
 * Uses a new jotai store per call, so no selected team carries over between tests, and returns it
 * with the navigation ref for the assertions.
 */
async function renderTab() {
  const store = createStore();
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  await renderAsync(
    inKit(
      <Provider store={store}>
        <Suspense fallback={null}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator>
              <Stack.Screen name="TeamInfo" component={TeamInfo} />
              <Stack.Screen name="Onboarding" component={Onboarding} />
            </Stack.Navigator>
          </NavigationContainer>
        </Suspense>
      </Provider>,
    ),
  );
  return { store, navigation };
}

describe('the team tab without a selected team', () => {
  it('pulls the signed-in state again, and shows the team it finds', async () => {
    // Signing in doesn't fill the store that renderTab creates, so the empty view still shows
    // first.
    await harness.signIn('tabPublicAdmin');
    const { store } = await renderTab();
    const empty = screen.getByTestId('teamInfo.empty');
    expect(screen.getByText('Create Team Channel')).toBeTruthy();
    // Calls the refresh handler straight from the ScrollView's props. It returns nothing to await,
    // so the next line polls until the card appears.
    await act(async () => empty.props.refreshControl.props.onRefresh());
    await untilInAct(() => !!screen.queryByTestId('teamInfo.name'), 'the team card');
    expect((await store.get(teamAtom))?.name).toBe('Tab Public Robins');
    expect(screen.getByText('Tab Public Robins')).toBeTruthy();
  });

  it('opens onboarding at the channel name', async () => {
    const { navigation } = await renderTab();
    await tap('teamInfo.createTeam');
    // An empty `act` lets updates still pending from the navigation settle before the route is
    // read.
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('ChannelName');
  });
});
