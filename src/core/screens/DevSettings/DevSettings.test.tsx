/*
 * Draws the internal settings screen in a real navigator with its own store and presses its
 * buttons by test ID. Outcomes are read from the store's atoms, the fake dialogs, the collected
 * toasts and the environment constant. The store starts with a signed-in user and an offline
 * network, which is what makes the environment switch stop halfway.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';

import type { User } from '@/core/api';
import { Constants } from '@/core/config';
import { networkAtom, offlineAlertAtom, serverErrorAtom } from '@/core/network';
import { NETWORK_STATUSES } from '@/core/network/constants';
import { updateInfoAtom, userAtom } from '@/core/state';
import { dialogsFake } from '@/platform/dialogs/fake';

import { tap } from '../../../../test/gestures';
import { collectToasts } from '../../../../test/toasts';
import { DevSettingsScreen } from '.';

const Stack = createNativeStackNavigator();

async function showDevSettings() {
  const store = createStore();
  await store.set(userAtom, { id: 'user-1' } as User);
  // Offline is the condition under which the sign-out leaves the user in place; the environment
  // test depends on it.
  store.set(networkAtom, NETWORK_STATUSES.OFFLINE);
  await renderAsync(
    <Provider store={store}>
      <NavigationContainer>
        <Suspense fallback={null}>
          <Stack.Navigator>
            <Stack.Screen name="DevSettings" component={DevSettingsScreen} />
            <Stack.Screen name="NetworkLogs">{() => null}</Stack.Screen>
          </Stack.Navigator>
        </Suspense>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * The label is the button's visible text, so rewording a button in the screen breaks these
 * presses.
 */
const press = (label: string) => tap(`devSettings.${label}`);

describe('DevSettings', () => {
  const toasts = collectToasts();

  it('asks before the environment switch; offline it raises "No Network" and keeps the environment', async () => {
    const store = await showDevSettings();
    // The starting environment decides the button's label: it reads "Switch to Production" only
    // while production is off.
    expect(Constants.env.IS_PROD).toBe(false);
    press('Switch to Production');
    expect(dialogsFake.shown()).toEqual([
      expect.objectContaining({
        title: 'Attention',
        message: 'The log out is required to proceed',
      }),
    ]);
    expect(dialogsFake.shown()[0]?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Proceed', 'destructive'],
    ]);
    // The button's handler does not return its promise, so the async act gives the sign-out and
    // the user check behind it time to run.
    await act(async () => dialogsFake.press('Proceed'));
    expect(store.get(offlineAlertAtom)).toBe(true);
    expect(Constants.env.IS_PROD).toBe(false);
    // The user still being there is the reason the environment was kept: the switch returns early
    // when a user remains after the sign-out.
    expect(await store.get(userAtom)).toEqual({ id: 'user-1' });
  });

  it('provokes the server-error screen and both kinds of update', async () => {
    const store = await showDevSettings();
    press('Suggest Update');
    expect(store.get(updateInfoAtom)).toEqual({ canUpdate: true, forceUpdate: false });
    // Pressed after "Suggest Update" on the same store, so it also shows that the second press
    // replaces the first value.
    press('Force Update');
    expect(store.get(updateInfoAtom)).toEqual({ canUpdate: true, forceUpdate: true });
    press('Server Error');
    expect(store.get(serverErrorAtom)).toBe(true);
  });

  it('shows each kind of toast', async () => {
    await showDevSettings();
    for (const label of ['Info', 'Warning', 'Success', 'Error', 'Long'])
      press(`Show ${label} Toast`);
    // 26 characters are exactly "Lorem ipsum dolor sit amet", which shortens the long title, while
    // the other titles, 20 characters at most, stay whole.
    expect(toasts.raised.map(({ type, title }) => [type, title.slice(0, 26)])).toEqual([
      ['INFO', 'Test Info message'],
      ['WARNING', 'Test Warning message'],
      ['SUCCESS', 'Test Success message'],
      ['ERROR', 'Test Error message'],
      ['ERROR', 'Lorem ipsum dolor sit amet'],
    ]);
    // Toasts are kept in the order raised, so index 4 is the long one and index 3 the plain error.
    // The long one's details repeat its full title three times.
    const long = toasts.raised[4];
    expect(long?.info).toBe(
      `[Optional] Some long error description: ${[long?.title, long?.title, long?.title].join(' ')}`,
    );
    expect(toasts.raised[3]?.info).toBe('[Optional] Some error description');
  });
});
