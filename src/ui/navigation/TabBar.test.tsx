/*
 * Renders the bar with a hand-made navigator state and checks what reaches the navigator: the
 * measured height, the `tabPress` event and the `navigate` call. The presses run through the real
 * `pressTab`, since just the `navigation` object is mocked.
 */
import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tap } from '../../../test/gestures';
import { TabBar } from './TabBar';

/**
 * Given initial metrics, the provider renders its children at once instead of waiting for a native
 * measurement that does not come in tests.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Keys differ from names on purpose: descriptors and event targets go by key, navigation by name.
 */
const ROUTES = ['StreamsTab', 'Replays', 'HighlightsTab', 'TeamInfo'].map((name) => ({
  key: `${name}-key`,
  name,
  params: undefined,
}));

function show(
  index: number,
  isTeamSelected: boolean,
  isPrevented = false,
  onHeight?: (height: number) => void,
) {
  // `emit` answers as the navigator would, and `isPrevented` plays a listener that called
  // `preventDefault`.
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: isPrevented })),
    navigate: jest.fn(),
  };
  // One route has a descriptor; the rest make the bar cope with a missing one.
  const props = {
    state: { index, routes: ROUTES },
    navigation,
    descriptors: { 'Replays-key': { options: { title: 'Replays' } } },
    insets: METRICS.insets,
  } as unknown as BottomTabBarProps;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BottomTabBarHeightCallbackContext.Provider value={onHeight}>
        <TabBar {...props} isTeamSelected={isTeamSelected} />
      </BottomTabBarHeightCallbackContext.Provider>
    </SafeAreaProvider>,
  );
  return navigation;
}

describe('the tab bar', () => {
  it('tells the navigator the height it is laid out at, which the screens read', () => {
    const onHeight = jest.fn();
    show(0, true, false, onHeight);
    // The offset 777 and the height 67 differ, so a mix-up of the two would show.
    fireEvent(screen.UNSAFE_getByProps({ role: 'tablist' }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 777, width: 390, height: 67 } },
    });
    expect(onHeight).toHaveBeenLastCalledWith(67);
  });

  it('lets only "TeamInfo" be chosen while no team is selected', () => {
    const navigation = show(1, false);
    tap('tabs_streams');
    tap('tabs_highlights');
    tap('tabs_team_info');
    expect(navigation.navigate.mock.calls).toEqual([['TeamInfo', undefined, { merge: true }]]);
  });

  // Index 3 is TeamInfo itself, so its tap emits nothing. The one event comes from Replays, and
  // being prevented it leads to no navigation.
  it('does nothing for the current tab, and stays where a listener prevents the press', () => {
    const navigation = show(3, true, true);
    tap('tabs_team_info');
    tap('tabs_replays');
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Replays-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('labels each tab by its title, else its route name', () => {
    show(0, true);
    expect(screen.getByText('Replays')).toBeTruthy();
    expect(screen.getByText('StreamsTab')).toBeTruthy();
  });
});
