/*
 * Runs the whole Navigation tree and checks which routes stand where after a cold start, an opened
 * address, a server error, a refused request or a link. startApp writes the user and team to
 * storage, renders the app around a new jotai store and waits in settle until the navigation state
 * stops changing. A test then sets atoms on that same store, emits error events or navigates
 * through rootNavigationRef, and reads the outcome with routes and tab. These changes redraw the
 * tree, so they are made inside act.
 */
import { PortalProvider } from '@gorhom/portal';
import NetInfo from '@react-native-community/netinfo';
import {
  findFocusedRoute,
  type InitialState,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setAreaSignOut } from '@/core/auth';
import { onNavigationReady, rootNavigationRef } from '@/core/navigation';
import { serverErrorAtom } from '@/core/network';
import { teamStorageAtom, updateInfoAtom, userAtom } from '@/core/state';
import { storeData } from '@/core/storage';
import { apolloErrorEvent } from '@/core/transport';
import { BottomSheetHost } from '@/ui';
import { deeplinkVideoIdAtom } from '@/viewer';

import { teamRecord } from '../../test/records';
import { collectToasts } from '../../test/toasts';
import { AREA_SIGN_OUT } from './areaSignOut';
import { Navigation } from './Navigation';

// Jest lifts this call above the imports, so the factory has to require the mock itself and cannot
// use an imported name.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The first test draws every navigator for the first time, which takes seconds on a busy machine.
jest.setTimeout(30_000);

/**
 * No native side measures the screen in a test, and SafeAreaProvider draws its children only once
 * it has insets, so they are given from the start.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The records must be in storage before the first render, because the start is meant to find them
 * there as a real cold start does. An option left out writes nothing. The initial state takes the
 * place of an address that the web build would have parsed.
 */
async function startApp(options: { user?: object; team?: object; initialState?: InitialState }) {
  if (options.user) await storeData('USER', options.user);
  if (options.team) await storeData('TEAM', options.team);
  // A new store for each start, so that atom values set by one test do not reach the next.
  const store = createStore();
  await renderAsync(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer
          ref={rootNavigationRef}
          onReady={onNavigationReady}
          initialState={options.initialState}
          navigationInChildEnabled
        >
          <PortalProvider>
            <BottomSheetHost>
              <Navigation />
            </BottomSheetHost>
          </PortalProvider>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  return store;
}

/**
 * Lets the shell's start run inside act until the navigation has held still for 100 ms: the
 * signed-in stack's start and the tabs' move each wait for the next draw, which a busy machine puts
 * off, and a tab bar redraws once more some 50 ms after each move.
 */
async function settle() {
  // Compares the serialised state, so a changed index, key or parameter starts the count again.
  await act(async () => {
    let last = '';
    // Five equal reads in a row, 20 ms apart, make up the 100 ms. The cap of 200 rounds ends the
    // wait after about 4 seconds without an error; a navigation still moving then shows in the
    // expectations that follow.
    for (let still = 0, rounds = 0; still < 5 && rounds < 200; rounds += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      // A container that is not ready reads as an empty string, which equals the starting value,
      // so five such reads also end the wait.
      const now = rootNavigationRef.isReady()
        ? JSON.stringify(rootNavigationRef.getRootState())
        : '';
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** The root stack and the signed-in stack below it, as route names. */
function routes() {
  // The second list is undefined when there is no Main route or its navigator has not drawn yet:
  // signed out, the result is { root: ['Auth'], main: undefined }.
  const root = rootNavigationRef.getRootState();
  const main = root?.routes.find((route) => route.name === 'Main')?.state as
    NavigationState | undefined;
  return { root: root?.routes.map((route) => route.name), main: main?.routes.map((r) => r.name) };
}

/** The tab shown. */
function tab() {
  // Looks at the first root route, then searches for Tabs by name, so it also finds the tab hidden
  // under other screens: with ['Tabs', 'Storage'] it still names the tab below Storage. It gives
  // undefined if the first root route holds no Tabs.
  const main = rootNavigationRef.getRootState()?.routes[0]?.state as NavigationState | undefined;
  const tabs = main?.routes.find((route) => route.name === 'Tabs')?.state as
    NavigationState | undefined;
  // A tab navigator keeps all its tabs in the list, so the index and not the last entry tells
  // which is shown.
  return tabs?.routes[tabs.index]?.name;
}

/**
 * A count above 0 starts on the tabs; the onboarding case overrides it with 0.
 */
const ADMIN = { id: 'user-1', firstName: 'Alex', lastName: 'Admin', teamsCount: 3 };

// Once is enough for the file, as this is a plain call and no mock that restoreAllMocks would
// undo.
beforeAll(() => setAreaSignOut(AREA_SIGN_OUT));
beforeEach(() => {
  // The connection manager waits for its first report and re-initialises nothing meanwhile.
  jest.mocked(NetInfo.fetch).mockReturnValue(new Promise(() => {}));
  // Restored after each test, hence set again before each one.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // One test switches to fake timers; left in place, they would keep the next settle waiting
  // forever on its setTimeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the root navigator', () => {
  it('shows the sign-in screen at a cold start without a stored user', async () => {
    await startApp({});
    expect(await screen.findByText('Log In or Create Account')).toBeTruthy();
    expect(routes().root).toEqual(['Auth']);
  });

  it('starts a user with teams on the tabs, on "My Streams" once a team is selected', async () => {
    await startApp({ user: ADMIN, team: teamRecord({ _id: 'team-a' }) });
    expect(await screen.findByTestId('route.StreamsTab')).toBeTruthy();
    expect(routes()).toEqual({ root: ['Main'], main: ['Tabs'] });
  });

  // The first two columns fill the title; then come the stored user, the testID expected on the
  // screen and the single route of the signed-in stack. A missing count is not treated as 0: that
  // user lands on the tabs, on "Team Info" because no team is stored.
  it.each([
    [
      'a count of 0',
      'the onboarding welcome',
      { ...ADMIN, teamsCount: 0 },
      'route.Initial',
      'Onboarding',
    ],
    ['no count', 'the tabs', { id: 'user-2', firstName: 'Nora' }, 'route.TeamInfo', 'Tabs'],
  ])(
    'with %s of teams in the user record starts on %s',
    async (_case, _start, user, shown, base) => {
      await startApp({ user });
      expect(await screen.findByTestId(shown)).toBeTruthy();
      expect(routes().main).toEqual([base]);
    },
  );

  // The initial state names Storage alone, so the Tabs route expected beneath it has to be added
  // by the signed-in stack; without it there would be nothing to go back to.
  it('keeps the screen an address opened above the tabs, which move under it', async () => {
    await startApp({
      user: ADMIN,
      team: teamRecord({ _id: 'team-a' }),
      initialState: { routes: [{ name: 'Main', state: { routes: [{ name: 'Storage' }] } }] },
    });
    expect(await screen.findByText('Clear Entire Cache')).toBeTruthy();
    expect(routes().main).toEqual(['Tabs', 'Storage']);
    expect(tab()).toBe('StreamsTab');
  });

  it('keeps "Team Info" until a team is selected, then moves to "My Streams" once', async () => {
    const store = await startApp({ user: ADMIN });
    expect(tab()).toBe('TeamInfo');
    await act(async () => store.set(teamStorageAtom, teamRecord({ _id: 'team-a' })));
    await settle();
    expect(tab()).toBe('StreamsTab');
    // Names a nested tab directly from the root, which works through navigationInChildEnabled on
    // the container. The cast gets round the ref's parameter types.
    await act(async () => rootNavigationRef.navigate('Replays' as never));
    // A second selection after the user has moved on: if the move were repeated, the tab would be
    // StreamsTab and not Replays.
    await act(async () => store.set(teamStorageAtom, teamRecord({ _id: 'team-b' })));
    await settle();
    expect(tab()).toBe('Replays');
  });

  it('shows only the server error, then only the update, and the signed-in screens once neither holds', async () => {
    // Started on real timers because settle needs them; the fake ones follow, and settle is not
    // used again in this test.
    const store = await startApp({ user: ADMIN });
    // The update sheet animates on timers, which must not outlive the test.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    // Both conditions are raised in one act, so the choice between them shows that the server
    // error comes first. Clearing it then uncovers the update, which was waiting all along.
    await act(async () => {
      store.set(updateInfoAtom, { canUpdate: true, forceUpdate: true });
      store.set(serverErrorAtom, true);
    });
    expect(routes().root).toEqual(['ServerError']);
    await act(async () => store.set(serverErrorAtom, false));
    expect(routes().root).toEqual(['Update']);
    await act(async () => store.set(updateInfoAtom, { canUpdate: false, forceUpdate: false }));
    // Takes the place of settle: with fake timers the time has to be moved on by hand.
    await act(async () => jest.advanceTimersByTime(100));
    expect(routes()).toEqual({ root: ['Main'], main: ['Tabs'] });
  });
});

describe('the address of a cold start', () => {
  /** The signed-in stack holding `routes`, as the web build's address opens it. */
  const signedIn = (...routes: InitialState['routes']) =>
    ({ routes: [{ name: 'Main', state: { routes } }] }) as InitialState;
  // Follows the selected route down to the deepest navigator, where tab stops at the tabs: for the
  // top-tab address below it gives HighlightTapes, while tab would give HighlightsTab.
  const focused = () => {
    const state = rootNavigationRef.getRootState();
    return state ? findFocusedRoute(state)?.name : undefined;
  };

  // "Team Info" is a case of its own because a stored team otherwise moves the tabs to "My
  // Streams"; a tab named by the address must win over that move.
  it.each([
    ['a tab', signedIn({ name: 'Tabs', state: { routes: [{ name: 'Replays' }] } }), 'Replays'],
    [
      'a top tab of a tab',
      signedIn({
        name: 'Tabs',
        state: {
          routes: [{ name: 'HighlightsTab', state: { routes: [{ name: 'HighlightTapes' }] } }],
        },
      }),
      'HighlightTapes',
    ],
    [
      '"Team Info"',
      signedIn({ name: 'Tabs', state: { routes: [{ name: 'TeamInfo' }] } }),
      'TeamInfo',
    ],
  ])(
    'selects %s that it names once the user and the team are known',
    async (_case, initialState, name) => {
      await startApp({ user: ADMIN, team: teamRecord({ _id: 'team-a' }), initialState });
      await waitFor(() => expect(focused()).toBe(name));
      expect(routes().main).toEqual(['Tabs']);
    },
  );

  it('opens the top tab it names of a screen above the tabs, "My Streams" under it', async () => {
    await startApp({
      user: ADMIN,
      team: teamRecord({ _id: 'team-a' }),
      initialState: signedIn({ name: 'TeamMemberTabs', state: { routes: [{ name: 'Admins' }] } }),
    });
    // focused reads the screen above the tabs and tab the one beneath. The address names no tab
    // here, so the usual move to "My Streams" still takes place below.
    await waitFor(() => expect(focused()).toBe('Admins'));
    expect(routes().main).toEqual(['Tabs', 'TeamMemberTabs']);
    expect(tab()).toBe('StreamsTab');
  });

  it('shows "Team Info" until a team is selected, then the tab it names', async () => {
    const store = await startApp({
      user: ADMIN,
      initialState: signedIn({ name: 'Tabs', state: { routes: [{ name: 'Replays' }] } }),
    });
    // Without a team the named tab has to wait. The address must not be lost meanwhile: once the
    // team is set, the expected tab is Replays and not StreamsTab.
    expect(tab()).toBe('TeamInfo');
    await act(async () => store.set(teamStorageAtom, teamRecord({ _id: 'team-a' })));
    await settle();
    expect(tab()).toBe('Replays');
  });

  // The signed-out row passes undefined as the user, and the team expression then yields undefined
  // too, so nothing is written to storage.
  it.each([
    ['signed in', ADMIN, 'route.StreamsTab'],
    ['signed out', undefined, 'login_button'],
  ])(
    'answers one that names no screen with "Page Not Found", which leads on to the start, %s',
    async (_case, user, start) => {
      await startApp({
        user,
        team: user && teamRecord({ _id: 'team-a' }),
        initialState: { routes: [{ name: 'NotFound', params: { path: '/team/old-page' } }] },
      });
      expect(await screen.findByText('Page Not Found')).toBeTruthy();
      expect(screen.getByTestId('notFound.info')).toHaveTextContent(
        'There is no page at /team/old-page.',
        { exact: false },
      );
      await fireEventAsync.press(screen.getByText('Back to Korvane'));
      await settle();
      expect(screen.getByTestId(start)).toBeTruthy();
      // Compares the whole list, so a "Page Not Found" left under the start screen would fail as
      // well.
      expect(routes().root).toEqual([user ? 'Main' : 'Auth']);
    },
  );
});

describe('the signed-in navigator', () => {
  const toasts = collectToasts();

  // Three shapes of the same refusal: a status code, a code in the extensions and a bare message.
  // Each row carries one of these marks, so each must suffice alone.
  it.each([
    ['an HTTP 401', { name: 'ServerError', statusCode: 401 }],
    ['the code UNAUTH', { message: 'Token expired', extensions: { code: 'UNAUTH' } }],
    ['"Authorization required"', { message: 'Authorization required' }],
  ])('signs the user out on %s with the toast "Authorization required"', async (_case, error) => {
    const store = await startApp({ user: ADMIN });
    // Emitted directly on the event the transport reports to, so no request has to fail for it.
    await act(async () => apolloErrorEvent.emit(error));
    expect(toasts.raised.map((toast) => toast.title)).toEqual(['Authorization required']);
    expect(await store.get(userAtom)).toBeNull();
    expect(await screen.findByText('Log In or Create Account')).toBeTruthy();
  });

  // The three errors together leave one toast: none for the unrelated failure, one for the first
  // 401 and none for the second, which arrives after the sign-out.
  it('leaves the user signed in on other failures, and listens no more once signed out', async () => {
    const store = await startApp({ user: ADMIN });
    await act(async () => apolloErrorEvent.emit({ message: 'Team not found' }));
    expect(await store.get(userAtom)).toMatchObject({ id: 'user-1' });
    await act(async () => apolloErrorEvent.emit({ statusCode: 401 }));
    await act(async () => apolloErrorEvent.emit({ statusCode: 401 }));
    expect(toasts.raised).toHaveLength(1);
  });

  it('raises nothing on a refusal while nobody is signed in (a link’s unknown token)', async () => {
    await startApp({});
    // The same 401 that signs a user out above; here the absence of a user makes the difference.
    await act(async () => apolloErrorEvent.emit({ statusCode: 401 }));
    expect(toasts.raised).toEqual([]);
    expect(await screen.findByText('Log In or Create Account')).toBeTruthy();
  });

  // Going back removes Storage, which lay above the settings. Pushing instead would leave ['Tabs',
  // 'UserSettings', 'Storage', 'UserSettings'].
  it('goes back to a route already in the stack instead of stacking a second copy', async () => {
    await startApp({ user: ADMIN });
    await act(async () => rootNavigationRef.navigate('UserSettings' as never));
    await act(async () => rootNavigationRef.navigate('Storage' as never));
    await act(async () => rootNavigationRef.navigate('UserSettings' as never));
    expect(routes().main).toEqual(['Tabs', 'UserSettings']);
  });

  // Emptying the cell lets the same video be asked for again: jotai does not notify on an equal
  // value, so a second 'event-1' over the first would go unnoticed.
  it('takes the video a link asked for and empties the cell', async () => {
    const store = await startApp({ user: ADMIN });
    await act(async () => store.set(deeplinkVideoIdAtom, 'event-1'));
    expect(store.get(deeplinkVideoIdAtom)).toBe('');
  });
});
