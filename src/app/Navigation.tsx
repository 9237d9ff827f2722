import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { Suspense } from 'react';
import { View } from 'react-native';

import { InitialScreen } from '@/core/auth';
import { isProduction } from '@/core/config/isProduction';
import { NetworkManager } from '@/core/connection';
import { useDeepLinks } from '@/core/deepLinks';
import { onNavigationReady, ROOT_ROUTES, rootNavigationRef } from '@/core/navigation';
import { serverErrorAtom } from '@/core/network';
import { userAtom } from '@/core/state';
import { lazyComponent, sheets, StageLabel, Text } from '@/ui';
import { useVideoEvent } from '@/viewer';

import { usePreloadAtoms } from './usePreloadAtoms';

// Every screen but the first loads on demand (README, "Layout"): on the web each is a bundle file
// of its own, fetched when it is first shown.
const KitCheck = lazyComponent(() => import('@/core/KitCheck').then((m) => m.KitCheck));
const ServerError = lazyComponent(() =>
  import('@/core/screens/ServerError/ServerError').then((m) => m.ServerError),
);
const SignedInHome = lazyComponent(() => import('./SignedInHome').then((m) => m.SignedInHome));
const StorageScreen = lazyComponent(() =>
  import('@/core/screens/Storage').then((m) => m.StorageScreen),
);
const WebViewScreen = lazyComponent(() =>
  import('@/core/screens/WebView').then((m) => m.WebViewScreen),
);

const RootStack = createNativeStackNavigator();
const AuthStack = createNativeStackNavigator();
const MainStack = createNativeStackNavigator();

function SignInRoute() {
  const { viewEventByIdKVN } = useVideoEvent();
  return (
    <InitialScreen openVideo={viewEventByIdKVN} footer={isProduction() ? null : <KitCheck />} />
  );
}

/** Stands for the viewer until the discovery and viewing screens come. */
function ViewEventPlaceholder() {
  return (
    <View style={[sheets.flex, sheets.center]}>
      <Text>ViewEvent</Text>
    </View>
  );
}

function Auth() {
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="Initial" component={SignInRoute} />
      <AuthStack.Screen name="ViewEvent" component={ViewEventPlaceholder} />
    </AuthStack.Navigator>
  );
}

function Main() {
  return (
    <MainStack.Navigator screenOptions={{ headerShown: false }}>
      <MainStack.Screen name="Home" component={SignedInHome} />
      <MainStack.Screen
        name="Storage"
        component={StorageScreen}
        options={{ headerShown: true, title: 'Storage' }}
      />
      <MainStack.Screen name="ViewEvent" component={ViewEventPlaceholder} />
      {/* Opened from a signed-in screen, it leaves with the signed-in screens. */}
      <MainStack.Screen
        name={ROOT_ROUTES.WebView}
        component={WebViewScreen}
        options={{ animation: 'slide_from_bottom' }}
      />
    </MainStack.Navigator>
  );
}

function RootScreens() {
  usePreloadAtoms();
  const { viewEventByIdKVN } = useVideoEvent();
  useDeepLinks(viewEventByIdKVN);
  const user = useAtomValue(userAtom);
  const isServerError = useAtomValue(serverErrorAtom);
  return (
    <RootStack.Navigator screenOptions={{ headerShown: false }}>
      <RootStack.Group screenOptions={{ animation: 'fade' }}>
        {isServerError ? (
          <RootStack.Screen name={ROOT_ROUTES.ServerError} component={ServerError} />
        ) : user ? (
          <RootStack.Screen name={ROOT_ROUTES.Main} component={Main} />
        ) : (
          <RootStack.Screen name={ROOT_ROUTES.Auth} component={Auth} />
        )}
      </RootStack.Group>
      <RootStack.Screen
        name={ROOT_ROUTES.WebView}
        component={WebViewScreen}
        options={{ animation: 'slide_from_bottom' }}
      />
    </RootStack.Navigator>
  );
}

/**
 * The root until the app shell comes: the server-error screen, the signed-in screens or the
 * sign-in screen, the web view beside them, and the connection banner and ribbon above.
 */
export function Navigation() {
  return (
    <NavigationContainer ref={rootNavigationRef} onReady={onNavigationReady}>
      <Suspense fallback={null}>
        <RootScreens />
      </Suspense>
      <NetworkManager />
      <StageLabel />
    </NavigationContainer>
  );
}
