/*
 * Runs the finished screen in a real navigation stack with a stream id that resolves to nothing,
 * and checks that closing leads to the streams tab and that the flag is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { tap } from '../../../../test/gestures';
import { renderStack } from '../../../../test/stackScreens';
import { FirstStreamFinishedScreen } from '.';

const Tabs = () => <Text>tabs</Text>;

it('stores that the first stream is done, also when the screen is closed at once', async () => {
  const navigation = await renderStack(
    createStore(),
    {
      Tabs,
      FirstStreamFinished: {
        component: FirstStreamFinishedScreen,
        initialParams: { streamId: 'not-in-any-list' },
      },
    },
    'FirstStreamFinished',
  );
  // A stream no list holds: its buttons do nothing.
  tap('firstStreamFinished.share');
  // Closed without waiting for the write that began on mount.
  tap('firstStreamFinished.close');
  await waitFor(() =>
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Tabs',
      params: { screen: 'StreamsTab' },
    }),
  );
  // Storage holds text, so the boolean comes back as the string 'true'.
  expect(await AsyncStorage.getItem('FIRST_LIVESTREAM_FINISHED')).toBe('true');
});
