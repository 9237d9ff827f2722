import {
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { useTimer } from '@/core/hooks';
import {
  resetNavigation,
  resetNavigationTo,
  type ResetState,
  takePendingSignedIn,
} from '@/core/navigation';
import { tryAskForReviewAtom, userAtom } from '@/core/state';
import { useVideoEvent } from '@/library';
import { colors } from '@/ui';
import { deeplinkVideoIdAtom } from '@/viewer';

import type { MainParamList, ShellParamList } from '../navigation/paramLists';
import { MAIN_ROUTES } from '../navigation/routeTables';
import { Onboarding } from './Onboarding';
import { screenLayout } from './screenLayout';
import { stackOptions } from './stackOptions';
import { Tabs } from './Tabs';

const MainStack = createNativeStackNavigator<MainParamList>();

type Base = keyof ShellParamList;
type Navigation = NavigationProp<ParamListBase>;
type AnyState = NavigationState | PartialState<NavigationState>;

const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: colors.white } };

/**
 * Navigating to a route already in the stack goes back to it with the new parameters instead of
 * stacking a second copy, the rule the app's screens are written for.
 */
function backToExisting<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      if (action.type !== 'NAVIGATE' || !payload || payload.pop !== undefined) {
        return original.getStateForAction(state, action, options);
      }
      const popping = { ...action, payload: { ...payload, pop: true } } as Action;
      return original.getStateForAction(state, popping, options);
    },
  };
}

type AnyRoute = AnyState['routes'][number];
type ResetRoute = ResetState['routes'][number];

/** A route as a reset takes it, with the state of the navigator nested in it (its top tabs). */
function resetRoute({ name, params, state }: AnyRoute): ResetRoute {
  const nested = state as AnyState | undefined;
  return {
    name,
    ...(params ? { params } : {}),
    ...(nested?.routes.length
      ? {
          state: {
            index: nested.index ?? nested.routes.length - 1,
            routes: nested.routes.map(resetRoute),
          },
        }
      : {}),
  };
}

/**
 * The screens an address opened above the shell (the web build's address at a cold start), each
 * with the top tab the address named; none when the signed-in stack starts without one.
 */
function addressedRoutes(navigation: Navigation, mainKey: string): ResetState['routes'] {
  const main = navigation.getState()?.routes.find((route) => route.key === mainKey);
  const nested = main?.state as AnyState | undefined;
  // Whether the nested navigator has taken it over already or not: at the first draw of the
  // signed-in stack, only an address puts screens into it.
  if (!nested) return [];
  return nested.routes
    .filter((route) => route.name !== 'Tabs' && route.name !== 'Onboarding')
    .map(resetRoute);
}

/** Whether the signed-in stack already holds its first screen alone, as it starts without an address. */
function holdsOnly(navigation: Navigation, mainKey: string, base: Base): boolean {
  const main = navigation.getState()?.routes.find((route) => route.key === mainKey);
  const nested = main?.state as AnyState | undefined;
  return !nested || (nested.routes.length === 1 && nested.routes[0]?.name === base);
}

/**
 * Onboarding for a user without a team, else the tabs, with the screens an address opened above
 * them: nothing to go back to below either. A stack that holds just that already stays as it is,
 * so its first screen is not drawn twice.
 */
function startSignedIn(
  navigation: Navigation,
  mainKey: string,
  base: Base,
  above: ResetState['routes'],
): void {
  if (!above.length && holdsOnly(navigation, mainKey, base)) return;
  if (base === 'Onboarding') {
    resetNavigation(navigation, ['Onboarding']);
    return;
  }
  if (above.length) {
    resetNavigationTo(navigation, { index: above.length, routes: [{ name: 'Tabs' }, ...above] });
  } else {
    resetNavigation(navigation, ['Tabs']);
  }
}

/** A video that a link asked for opens once the user is signed in. */
function useLinkedVideo(): void {
  const [videoId, setVideoId] = useAtom(deeplinkVideoIdAtom);
  const { viewEventByIdKVN } = useVideoEvent();
  useEffect(() => {
    if (!videoId) return;
    setVideoId('');
    void viewEventByIdKVN(videoId);
  }, [videoId, setVideoId, viewEventByIdKVN]);
}

/**
 * The signed-in navigator: every signed-in route by name, onboarding or the tabs at mount (a
 * launch into the tabs counts towards the review prompt), and the video a link asked for.
 */
export function Main() {
  const navigation = useNavigation<Navigation>();
  const { key } = useRoute();
  const user = useAtomValue(userAtom);
  // Only a record that says so leads to onboarding; one without the count leads to the tabs.
  const [base] = useState<Base>(() => (user?.teamsCount === 0 ? 'Onboarding' : 'Tabs'));
  // Read before the nested navigator draws, which replaces what the address asked for.
  const [above] = useState(() => addressedRoutes(navigation, key));
  const hasStarted = useRef(false);
  const timer = useTimer();
  const tryAskForReview = useSetAtom(tryAskForReviewAtom);

  useLinkedVideo();

  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    // After the next draw: the nested navigator, drawn for the first time, would still put its
    // first state over a reset made now.
    // A link that waited for the signed-in stack (a calendar game's preview) opens above the tabs.
    // So does a screen a link opened meanwhile, which the reset would otherwise cover.
    timer(() => {
      const pending = takePendingSignedIn();
      const opened = addressedRoutes(navigation, key).filter(
        (route) => !above.some((held) => held.name === route.name),
      );
      const linked = pending ? [{ name: pending.screen, params: pending.params }] : [];
      startSignedIn(navigation, key, base, [...above, ...opened, ...linked]);
      // A launch into the tabs counts towards the review prompt; one into onboarding does not.
      if (base === 'Tabs') void tryAskForReview('launch');
    }, 0);
  }, [navigation, key, base, above, timer, tryAskForReview]);

  return (
    <MainStack.Navigator
      screenLayout={screenLayout}
      initialRouteName={base}
      screenOptions={SCREEN_OPTIONS}
      UNSTABLE_router={backToExisting}
    >
      <MainStack.Screen name="Tabs" component={Tabs} />
      <MainStack.Screen name="Onboarding" component={Onboarding} />
      {Object.entries(MAIN_ROUTES).map(([name, route]) => (
        <MainStack.Screen
          key={name}
          name={name as keyof MainParamList}
          component={route.screen}
          options={stackOptions(route)}
        />
      ))}
    </MainStack.Navigator>
  );
}
