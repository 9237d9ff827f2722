import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { ROOT_ROUTES } from './routes';

const ROOT_MAIN = ROOT_ROUTES.Main;

/** The root navigator's container, for the code that acts outside any screen (links, sign-in). */
export const rootNavigationRef = createNavigationContainerRef<ParamListBase>();

const pending: (() => void)[] = [];

/** Runs `action` now when the root navigator is ready, else as soon as it is. */
export function whenNavigationReady(action: () => void): void {
  if (rootNavigationRef.isReady()) action();
  else pending.push(action);
}

/** The container's `onReady`. */
export function onNavigationReady(): void {
  pending.splice(0).forEach((action) => action());
}

/**
 * The name of the root screen shown (server error, update, signed-in or sign-in), under any web
 * view opened above it; undefined while the navigator has no state yet.
 */
export function rootRouteName(): string | undefined {
  if (!rootNavigationRef.isReady()) return undefined;
  const state = rootNavigationRef.getRootState();
  return state?.routes.find((route) => route.name !== 'WebView')?.name;
}

/** Navigates the root navigator to a root route with a nested screen; ignored when the route does not exist now. */
export function navigateRoot(name: string, screen: string, params?: object): void {
  whenNavigationReady(() => {
    if (!rootNavigationRef.getRootState()?.routeNames.includes(name)) return;
    // Back to the root screen: what was opened above it (a sign-in web view) closes.
    rootNavigationRef.navigate(name, { screen, params }, { pop: true });
  });
}

let pendingSignedIn: { screen: string; params?: object } | null = null;

/**
 * Opens a screen of the signed-in stack: at once while it runs, else as it next starts (after the
 * sign-in a link's screen waited for, or at a cold start before the stack is there).
 */
export function navigateSignedIn(screen: string, params?: object): void {
  if (rootRouteName() === ROOT_MAIN) navigateRoot(ROOT_MAIN, screen, params);
  else pendingSignedIn = { screen, params };
}

/** The screen a link left for the signed-in stack's start, handed out once. */
export function takePendingSignedIn(): { screen: string; params?: object } | null {
  const pending = pendingSignedIn;
  pendingSignedIn = null;
  return pending;
}
