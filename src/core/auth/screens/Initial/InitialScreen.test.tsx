/** @jest-environment ./test/nodeFetchEnvironment.js */
import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { InitialParams } from '@/core/navigation';
import { userAtom } from '@/core/state';
import { secureStoreFake } from '@/platform/secureStore/fake';

import { withTransport } from '../../../../../test/transportHarness';
import { endSignInAttempt, startSignInAttempt } from '../../signInAttempt';
import { InitialScreen } from '.';

const harness = withTransport();
const Stack = createNativeStackNavigator<{ Initial: InitialParams }>();
/**
 * Fixed measurements let SafeAreaProvider draw its children at once instead of waiting for a
 * native layout event.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // The pending attempt lives in a module variable, so one left open here would make the next
  // test's code look foreign.
  endSignInAttempt();
  jest.restoreAllMocks();
});

/**
 * Mounts the screen in a real navigator, so the link parameters arrive through the route as they
 * do in the app. The store is new for each call and is returned so that a test can watch the user
 * change.
 */
async function open(params: InitialParams) {
  const store = createStore();
  await renderAsync(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PortalProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Initial" initialParams={params}>
                {() => <InitialScreen openVideo={() => {}} />}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </PortalProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

/**
 * Waits in steps of 10 ms, at most 200 of them (about 2 seconds), until a user appears. Running
 * out of tries does not throw; the expectation after the call reports the missing user.
 */
const settled = async (store: ReturnType<typeof createStore>) => {
  for (let tries = 0; tries < 200 && !store.get(userAtom); tries += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
};

const codeFor = async (user: string) =>
  ((await harness.creator.control('/sign-in-code', { user })) as { code: string }).code;

describe('the sign-in screen', () => {
  it('runs only the code exchange for a link with a code and a token', async () => {
    // Starting a real attempt and reading its state back makes the link answer the pending
    // attempt, so the code is exchanged without a question.
    const state = new URL(startSignInAttempt('http://127.0.0.1/authorize')).searchParams.get(
      'state',
    );
    // The token belongs to another account than the code, so the user's name shows which of the
    // two was taken.
    const token = await harness.creator.token('streamer');
    const store = await open({ code: await codeFor('admin'), state: state ?? '', token });
    await settled(store);
    expect(store.get(userAtom)).toMatchObject({ firstName: 'Alex' });
    expect(secureStoreFake.entries().ACCESS_TOKEN).not.toBe(token);
    // The link's token was not taken up afterwards either: no question about its account.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Continue as Sam Streamer?')).toBeNull();
    expect(store.get(userAtom)).toMatchObject({ firstName: 'Alex' });
  });

  it('drops a code of another attempt without a question and signs nobody in', async () => {
    startSignInAttempt('http://127.0.0.1/authorize');
    const store = await open({ code: await codeFor('admin'), state: 'someone-else' });
    // An exchange that must not happen gives nothing to poll for, so the test allows a fixed 200
    // ms for one to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(store.get(userAtom)).toBeNull();
    expect(screen.queryByText(/^Continue as/)).toBeNull();
    expect(secureStoreFake.entries()).toEqual({});
  });
});
