/*
 * Draws a small app of nested native stacks and checks which navigator takes a history reset and
 * what is left in it. The root stack holds "Main", whose stack holds two plain screens and two
 * nested stacks. Drawn screens leave their navigation objects in one shared record, so a test
 * first navigates to a screen and then resets with that screen's object. Results are read from the
 * container's root state, cut down to route names. The cases cover a reset taken by the caller's
 * own stack, by an enclosing one and by one nested below.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import { useEffect } from 'react';

import { nestedResetState, resetNavigation } from './resetNavigation';

const Root = createNativeStackNavigator();
const MainStack = createNativeStackNavigator();
const TabsStack = createNativeStackNavigator();
const OnboardingStack = createNativeStackNavigator();

type Navigation = NavigationProp<ParamListBase>;
/**
 * Filled while screens draw and shared by all tests here: an entry exists only once its screen has
 * been drawn, and a later draw under the same name replaces it. A test must therefore navigate to
 * a screen before using its entry.
 */
const navigations: Record<string, Navigation> = {};

/** A screen that hands out its navigation object under its name. */
function Spy({ name }: { name: string }) {
  const navigation = useNavigation<Navigation>();
  navigations[name] = navigation;
  return null;
}
/**
 * Gives a new component type at each call, so a navigator that draws again mounts its spied
 * screens anew and they register again.
 */
const spy = (name: string) => () => <Spy name={name} />;

/**
 * The initial route is the second one declared, so a result of "TeamInfo" shows the navigator's
 * own choice and "StreamsTab" shows that a nested state was applied.
 */
function Tabs() {
  return (
    <TabsStack.Navigator initialRouteName="TeamInfo">
      <TabsStack.Screen name="StreamsTab" component={spy('StreamsTab')} />
      <TabsStack.Screen name="TeamInfo" component={spy('TeamInfo')} />
    </TabsStack.Navigator>
  );
}

/**
 * The first route is "Initial" in the navigation state, while its navigation object is recorded
 * under "Welcome".
 */
function Onboarding() {
  return (
    <OnboardingStack.Navigator>
      <OnboardingStack.Screen name="Initial" component={spy('Welcome')} />
      <OnboardingStack.Screen name="ChannelName" component={spy('ChannelName')} />
    </OnboardingStack.Navigator>
  );
}

/** The signed-in navigator, which resets its own stack from its parent's navigation at mount. */
function Main({ resetAtMount }: { resetAtMount?: [string, ...string[]] }) {
  // Belongs to the root stack, not to the stack drawn below: its route names hold only "Main", so
  // a reset to "Tabs" or "Onboarding" has to be passed downwards.
  const navigation = useNavigation<Navigation>();
  // The names array is a dependency, so it must stay the same object between draws; a new array
  // would run the reset again.
  useEffect(() => {
    if (resetAtMount) resetNavigation(navigation, resetAtMount);
  }, [navigation, resetAtMount]);
  return (
    <MainStack.Navigator>
      <MainStack.Screen name="Storage" component={spy('Storage')} />
      <MainStack.Screen name="Tabs" component={Tabs} />
      <MainStack.Screen name="Onboarding" component={Onboarding} />
      <MainStack.Screen name="Settings" component={spy('Settings')} />
    </MainStack.Navigator>
  );
}

/**
 * Gives back the container, whose root state shows the outcome even after the screen that asked
 * for the reset has gone.
 */
async function renderApp(resetAtMount?: [string, ...string[]]) {
  const container = createNavigationContainerRef<ParamListBase>();
  await renderAsync(
    <NavigationContainer ref={container}>
      <Root.Navigator>
        <Root.Screen name="Main">{() => <Main resetAtMount={resetAtMount} />}</Root.Screen>
      </Root.Navigator>
    </NavigationContainer>,
  );
  return container;
}

/** The signed-in stack as route names, each with its nested navigator's routes. */
function mainRoutes(state: NavigationState | undefined): unknown {
  // "Main" is the root's only route, hence index 0. Its state is missing until the nested
  // navigator has reported one, and the result is then undefined.
  const main = state?.routes[0]?.state as NavigationState | undefined;
  return main?.routes.map((route) => {
    // A route without a nested state stays a plain name, such as "Settings"; one with a state
    // becomes an object, such as { Tabs: ['StreamsTab'], at: 0 }.
    const nested = route.state as NavigationState | undefined;
    return nested
      ? { [route.name]: nested.routes.map((item) => item.name), at: nested.index }
      : route.name;
  });
}

describe('resetNavigation', () => {
  it('builds each level with one route at index 0, the last name innermost', () => {
    // The path is built from its end: "TeamInfo" is wrapped in a state first, then that state is
    // put into the "Tabs" route.
    expect(nestedResetState(['Tabs', 'TeamInfo'])).toEqual({
      index: 0,
      routes: [{ name: 'Tabs', state: { index: 0, routes: [{ name: 'TeamInfo' }] } }],
    });
    expect(nestedResetState(['Onboarding'])).toEqual({
      index: 0,
      routes: [{ name: 'Onboarding' }],
    });
  });

  it('leaves the signed-in stack with "Tabs" alone, on its "StreamsTab", from a signed-in screen', async () => {
    const container = await renderApp();
    await act(async () => container.navigate('Main', { screen: 'Settings' }));
    // The stack of "Settings" itself has a "Tabs" route, so the first step of the upward search
    // takes the reset.
    await act(async () =>
      resetNavigation(navigations.Settings as Navigation, ['Tabs', 'StreamsTab']),
    );
    expect(mainRoutes(container.getRootState())).toEqual([{ Tabs: ['StreamsTab'], at: 0 }]);
    expect(navigations.Settings?.canGoBack()).toBe(false);
  });

  // No nested state is sent for a single name, so "Tabs" opens on its initial route, "TeamInfo",
  // although "StreamsTab" is declared before it.
  it('with one name leaves that route alone, its navigator on its own first route', async () => {
    const container = await renderApp();
    await act(async () => container.navigate('Main', { screen: 'Settings' }));
    await act(async () => resetNavigation(navigations.Settings as Navigation, ['Tabs']));
    expect(mainRoutes(container.getRootState())).toEqual([{ Tabs: ['TeamInfo'], at: 0 }]);
  });

  it('is taken by the enclosing stack when called from an onboarding screen', async () => {
    const container = await renderApp();
    await act(async () =>
      container.navigate('Main', { screen: 'Onboarding', params: { screen: 'ChannelName' } }),
    );
    // The onboarding stack knows only "Initial" and "ChannelName", so the search for "Tabs" goes
    // one parent up and resets the stack of "Main".
    await act(async () =>
      resetNavigation(navigations.ChannelName as Navigation, ['Tabs', 'TeamInfo']),
    );
    expect(mainRoutes(container.getRootState())).toEqual([{ Tabs: ['TeamInfo'], at: 0 }]);
  });

  it.each([
    [['Onboarding'], [{ Onboarding: ['Initial'], at: 0 }]],
    [['Tabs'], [{ Tabs: ['TeamInfo'], at: 0 }]],
  ] as const)(
    'is taken by the nested stack when the signed-in navigator resets with %j at its mount',
    async (names, expected) => {
      // The cases are read-only tuples because of "as const"; the copy gives the mutable tuple
      // that the parameter's type asks for.
      const container = await renderApp([...names]);
      expect(mainRoutes(container.getRootState())).toEqual(expected);
    },
  );

  it('is taken by the nested stack once it has drawn, when called from its parent', async () => {
    const container = await renderApp();
    await act(async () => container.navigate('Main', { screen: 'Settings' }));
    // With no parent to climb to and no "Onboarding" among the root's routes, the search must turn
    // downwards through the focused "Main" route. The stack there has already drawn, so its full
    // state is found and the reset is sent to its key.
    const rootNavigation = { ...container, getParent: () => undefined } as unknown as Navigation;
    await act(async () => resetNavigation(rootNavigation, ['Onboarding']));
    expect(mainRoutes(container.getRootState())).toEqual([{ Onboarding: ['Initial'], at: 0 }]);
  });
});
