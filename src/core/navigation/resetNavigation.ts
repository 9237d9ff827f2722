import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'getParent'>;
type AnyState = NavigationState | PartialState<NavigationState>;

export type ResetRoute = { name: string; params?: object; state?: ResetState };
/** A navigator's whole history: every level at index 0 unless routes are stacked on purpose. */
export type ResetState = { index: number; routes: ResetRoute[] };

/**
 * The nested path of `names`: the first the only route, each further name the only route of the
 * navigator inside the one before.
 */
export function nestedResetState(names: readonly [string, ...string[]]): ResetState {
  let state: ResetState | undefined;
  for (let i = names.length - 1; i >= 0; i -= 1) {
    const route: ResetRoute = { name: names[i] as string };
    if (state) route.state = state;
    state = { index: 0, routes: [route] };
  }
  return state as ResetState;
}

// A navigator that has drawn puts its full state (with `routeNames`) into its parent's route; until
// then the route holds nothing, or the partial state an address or a reset asked for.
const isFullState = (state: AnyState | undefined): state is NavigationState =>
  !!state && state.stale === false && Array.isArray(state.routeNames);

/** The navigator below `state` that has a route of `name`, looking through the focused routes. */
function nestedNavigatorWith(state: NavigationState, name: string): NavigationState | undefined {
  const focused = state.routes[state.index];
  const nested = focused?.state;
  if (!isFullState(nested)) return undefined;
  return nested.routeNames.includes(name) ? nested : nestedNavigatorWith(nested, name);
}

/**
 * Replaces the history of the navigator that has a route of `state`'s first route's name with
 * `state`: the calling screen's navigator, else the nearest enclosing one, else one nested below.
 * Returns whether a navigator took it.
 */
export function resetNavigationTo(navigation: Navigation, state: ResetState): boolean {
  const name = state.routes[0]?.name;
  if (!name) return false;
  for (let current: Navigation | undefined = navigation; current; current = current.getParent()) {
    if (current.getState()?.routeNames.includes(name)) {
      current.dispatch(CommonActions.reset(state));
      return true;
    }
  }
  const own = navigation.getState();
  if (!own) return false;
  const below = nestedNavigatorWith(own, name);
  if (below) {
    navigation.dispatch({ ...CommonActions.reset(state), target: below.key });
    return true;
  }
  const focused = own.routes[own.index];
  if (!focused || isFullState(focused.state)) return false;
  // The navigator of the focused route has not drawn yet: it starts from this state when it does,
  // and resets to it if it already runs.
  navigation.dispatch({
    ...CommonActions.navigate(focused.name, { state }),
    target: own.key,
  });
  return true;
}

/**
 * Leaves the navigator that has a route of `names[0]` with that route alone, its nested navigator
 * on `names[1]` alone, and so on: nothing to go back to.
 */
export function resetNavigation(
  navigation: Navigation,
  names: readonly [string, ...string[]],
): void {
  resetNavigationTo(navigation, nestedResetState(names));
}
