import { PortalProvider } from '@gorhom/portal';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { createRef, Suspense } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tap } from '../../../../test/gestures';
import { FirstStreamFinishedScreen } from '.';

const Stack = createNativeStackNavigator();
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it('stores that the first stream is done, also when the screen is closed at once', async () => {
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  await renderAsync(
    <Provider store={createStore()}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PortalProvider>
          <NavigationContainer ref={navigation}>
            <Suspense fallback={null}>
              <Stack.Navigator initialRouteName="FirstStreamFinished">
                <Stack.Screen name="Tabs" component={() => <Text>tabs</Text>} />
                <Stack.Screen
                  name="FirstStreamFinished"
                  component={FirstStreamFinishedScreen}
                  initialParams={{ streamId: 'not-in-any-list' }}
                />
              </Stack.Navigator>
            </Suspense>
          </NavigationContainer>
        </PortalProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // A stream no list holds: its buttons do nothing.
  tap('firstStreamFinished.share');
  tap('firstStreamFinished.close');
  await waitFor(() =>
    expect(navigation.current?.getCurrentRoute()).toMatchObject({
      name: 'Tabs',
      params: { screen: 'StreamsTab' },
    }),
  );
  expect(await AsyncStorage.getItem('FIRST_LIVESTREAM_FINISHED')).toBe('true');
});
