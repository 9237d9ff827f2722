/*
 * Mounts the given screens in a real native stack and resolves to the navigation container's ref
 * object, through which a test can navigate and read the current route. The render is awaited
 * before the ref is read, because the container fills it only on mounting.
 */
import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync } from '@testing-library/react-native';
import { type createStore, Provider } from 'jotai';
import { type ComponentType, createRef, Suspense } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
/**
 * Given up front as the initial metrics: the safe-area provider otherwise holds back its children
 * until a native measurement arrives, which the test renderer never sends.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The two forms are told apart by a `component` key, so `{ Team: TeamScreen }` and `{ Team: {
 * component: TeamScreen, initialParams: { id: '1' } } }` both work.
 */
export type StackScreen = ComponentType | { component: ComponentType; initialParams?: object };

/**
 * Screens in one stack navigator, as the signed-in stack holds them, with the store, the safe
 * area and the portals around them; the first one opens first unless another is named.
 */
export async function renderStack(
  store: ReturnType<typeof createStore>,
  screens: Record<string, StackScreen>,
  initialRouteName?: string,
) {
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  await renderAsync(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PortalProvider>
          <NavigationContainer ref={navigation}>
            <Suspense fallback={null}>
              <Stack.Navigator initialRouteName={initialRouteName}>
                {Object.entries(screens).map(([name, screen]) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={'component' in screen ? screen.component : screen}
                    initialParams={'component' in screen ? screen.initialParams : undefined}
                  />
                ))}
              </Stack.Navigator>
            </Suspense>
          </NavigationContainer>
        </PortalProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // The Suspense boundary sits inside the container, so a screen still suspended does not keep
  // this ref empty.
  const current = navigation.current;
  if (!current) throw new Error('The navigator did not start');
  return current;
}
