import { PortalHost } from '@gorhom/portal';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useAtomValue, useStore } from 'jotai';
import { Suspense, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSignOutOnAuthorizationFailure } from '@/core/auth';
import { isProduction } from '@/core/config/isProduction';
import { NetworkManager } from '@/core/connection';
import { useDeepLinks } from '@/core/deepLinks';
import { useTimer } from '@/core/hooks';
import { KIT_PANEL_HOST } from '@/core/kitPanelHost';
import { ROOT_ROUTES } from '@/core/navigation';
import { serverErrorAtom } from '@/core/network';
import { ServerError, UpdateScreen, WebViewScreen } from '@/core/screens';
import { updateInfoAtom, userAtom } from '@/core/state';
import { TutorialManager } from '@/core/tutorial';
import { useVideoEvent } from '@/library';
import { lazyComponent, ROOT_PORTAL_HOST, StageLabel, ToastManager } from '@/ui';
import { deeplinkVideoIdAtom } from '@/viewer';

import type { RootParamList } from './navigation/paramLists';
import { chooseRootRoute } from './navigation/rootRoute';
import { Auth } from './navigators/Auth';
import { usePreloadAtoms } from './usePreloadAtoms';

const RootStack = createNativeStackNavigator<RootParamList>();

// The signed-in navigator, with its tabs and chrome, loads on demand: a cold start signed out
// draws the sign-in screen without it.
const Main = lazyComponent(() => import('./navigators/Main').then((m) => m.Main));
// Development builds only, behind the development settings and at its own address.
const DevKit = lazyComponent(() => import('./DevKit').then((m) => m.DevKitScreen));
const NotFound = lazyComponent(() => import('./navigation/NotFound').then((m) => m.NotFoundScreen));

// The name under which portals without a host name of their own render (alerts, modals).
const DEFAULT_PORTAL_HOST = 'root';
const SPLASH_DELAY = 100;

const ROOT_SCREENS = {
  ServerError,
  Update: UpdateScreen,
  Main,
  Auth,
} as const;

function RootScreens() {
  usePreloadAtoms();
  const { viewEventByIdKVN } = useVideoEvent();
  const store = useStore();
  // A signed-in user's video waits for the signed-in navigator, which may still be loading and
  // which opens it once it is there; a visitor's opens in the sign-in stack's viewer.
  const openLinkedVideo = useCallback(
    async (id: string) => {
      if (await store.get(userAtom)) store.set(deeplinkVideoIdAtom, id);
      else await viewEventByIdKVN(id);
    },
    [store, viewEventByIdKVN],
  );
  useDeepLinks(openLinkedVideo);
  const user = useAtomValue(userAtom);
  const { canUpdate } = useAtomValue(updateInfoAtom);
  const isServerError = useAtomValue(serverErrorAtom);
  const root = chooseRootRoute({ isServerError, canUpdate, hasUser: !!user });
  return (
    <RootStack.Navigator screenOptions={{ headerShown: false }}>
      {/* One root screen at a time: a change removes the old one with all it holds. */}
      <RootStack.Group screenOptions={{ animation: 'fade' }}>
        <RootStack.Screen key={root} name={root} component={ROOT_SCREENS[root]} />
      </RootStack.Group>
      {/* The sign-in and sign-out pages of the signed-out state. */}
      <RootStack.Screen
        name="WebView"
        component={WebViewScreen}
        options={{ animation: 'slide_from_bottom' }}
      />
      {isProduction() ? null : <RootStack.Screen name="DevKit" component={DevKit} />}
      {/* Above the signed-in or sign-in screen only: the server error and the update take over. */}
      {root === ROOT_ROUTES.Main || root === ROOT_ROUTES.Auth ? (
        <RootStack.Screen
          name="NotFound"
          component={NotFound}
          options={{ title: 'Page Not Found' }}
        />
      ) : null}
    </RootStack.Navigator>
  );
}

/**
 * The root navigator: exactly one of the server-error, update, signed-in and sign-in screens,
 * the web view beside them, and above every screen, in this order, the pop-up layers, the
 * tutorial layer, the toasts, the connection banner and the "Staging" ribbon.
 */
export function Navigation() {
  const timer = useTimer();
  // Outside the screens' suspense: the answers to the first requests of a start-up arrive before
  // the signed-in screens have loaded.
  useSignOutOnAuthorizationFailure();
  useEffect(() => {
    timer(() => {
      SplashScreen.hideAsync().catch((error: unknown) => console.log('SplashScreen:', error));
    }, SPLASH_DELAY);
  }, [timer]);

  return (
    <>
      <Suspense fallback={null}>
        <RootScreens />
      </Suspense>
      {isProduction() ? null : <PortalHost name={KIT_PANEL_HOST} />}
      {/* The sheet host opens a portal scope of its own: the layers that open from the screens
          need their hosts inside it, drawn above the sheets. */}
      <View style={[StyleSheet.absoluteFill, styles.layers]} pointerEvents="box-none">
        <PortalHost name={ROOT_PORTAL_HOST} />
        <PortalHost name={DEFAULT_PORTAL_HOST} />
        <TutorialManager />
        <ToastManager />
        <NetworkManager />
        <StageLabel />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ layers: { zIndex: 1 } });
