/*
 * Tests the reload rules inside a real navigator and a real store, since the hook depends on both
 * screen focus and network state. The setup returns controls for the network, the navigation and
 * the hook's dependency, and the tests count the loads they cause. Time is faked, so moving the
 * system clock makes a list stale without waiting.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { useState } from 'react';

import { networkAtom } from '@/core/network';
import { NETWORK_STATUSES } from '@/core/network/constants';

import { useOnline } from './useOnline';

const MINUTE = 60_000;
const Stack = createNativeStackNavigator();

function setup() {
  // A store per test keeps the network state from leaking; it is online before the first draw.
  const store = createStore();
  store.set(networkAtom, NETWORK_STATUSES.ONLINE);
  const load = jest.fn();
  const setTeam: { current?: (team: string) => void } = {};
  function List() {
    const [team, changeTeam] = useState('A');
    setTeam.current = changeTeam;
    // The closure is new on each draw, so a load with 'B' shows that the hook runs the latest one.
    useOnline(() => load(team), [team]);
    return null;
  }
  const navigation = createNavigationContainerRef();
  const screen = (
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Other">{() => null}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  // Each reconnection passes through "Connecting..." and draws it.
  const toggleNetwork = () => {
    // Two act calls make the hook draw the state in between. Batched into one, the status would
    // end where it began and the effect would not run again.
    act(() => store.set(networkAtom, NETWORK_STATUSES.CONNECTING));
    act(() => store.set(networkAtom, NETWORK_STATUSES.ONLINE));
  };
  const leaveAndReturn = async () => {
    // The list stays mounted beneath the other screen, so coming back changes its focus without
    // mounting it again.
    await act(async () => navigation.navigate('Other' as never));
    await act(async () => navigation.goBack());
  };
  return { screen, load, setTeam, toggleNetwork, leaveAndReturn, navigation };
}

describe('useOnline', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('loads at mount and when a dependency changes, not when focus returns right away', async () => {
    const { screen, load, setTeam, leaveAndReturn } = setup();
    await renderAsync(screen);
    // One load, not two: the reload effect also runs at mount but finds 0 minutes passed.
    expect(load.mock.calls).toEqual([['A']]);
    await leaveAndReturn();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => setTeam.current?.('B'));
    expect(load.mock.calls).toEqual([['A'], ['B']]);
  });

  it('reloads on reconnection or returning focus only after more than 15 minutes', async () => {
    const { screen, load, toggleNetwork, leaveAndReturn } = setup();
    await renderAsync(screen);
    // Whole minutes are compared, so 15 min 59 s counts as 15, which is not more than 15.
    jest.setSystemTime(Date.now() + 15 * MINUTE + 59_000);
    toggleNetwork();
    expect(load).toHaveBeenCalledTimes(1);

    // Now 16 min 59 s counts as 16 and reloads. That restarts the count, so the next toggle does
    // nothing.
    jest.setSystemTime(Date.now() + MINUTE);
    toggleNetwork();
    expect(load).toHaveBeenCalledTimes(2);
    toggleNetwork();
    expect(load).toHaveBeenCalledTimes(2);

    jest.setSystemTime(Date.now() + 16 * MINUTE);
    await leaveAndReturn();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('waits for the screen to regain focus before it reloads', async () => {
    const { screen, load, toggleNetwork, navigation } = setup();
    await renderAsync(screen);
    await act(async () => navigation.navigate('Other' as never));
    jest.setSystemTime(Date.now() + 20 * MINUTE);
    // Without focus the effect returns before it touches the time of the last run, so the 20
    // minutes still count on return.
    toggleNetwork();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => navigation.goBack());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
