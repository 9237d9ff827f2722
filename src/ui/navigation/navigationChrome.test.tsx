/*
 * Renders the two headers and the strip of top tabs with hand-made navigation objects, presses
 * them by test id and checks what is drawn and what is called. Each describe has its own helper
 * that renders one component and returns the mocks a test asserts on. The headers sit in a safe
 * area with fixed insets, while the strip gets a fixed window size and fake timers, so paddings,
 * tab widths and the underline's position come out as exact numbers.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Dimensions, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { animatedStyleAround } from '../../../test/animatedStyle';
import { tap } from '../../../test/gestures';
import { Header, type HeaderOptions } from './Header';
import { MaterialTopTabs } from './MaterialTopTabs';
import { TabsHeader } from './TabsHeader';

/**
 * The top inset of 44 is the padding the header tests expect. Handing the metrics over up front
 * lets the provider draw its children without waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 44, left: 0, right: 0, bottom: 0 },
};

const inSafeArea = (element: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>
);

describe('Header', () => {
  // Await this before querying, as the render is asynchronous. The fixed canGoBack of true is what
  // makes the headerRight test draw "Save" and not "None".
  async function showHeader(options: HeaderOptions) {
    const navigation = { goBack: jest.fn(), canGoBack: () => true };
    await renderAsync(inSafeArea(<Header options={options} navigation={navigation} />));
    return navigation;
  }

  it('steps back from a press on its title, also without the back glyph', async () => {
    // Hiding the back glyph must not remove the press target: the title is still pressed through
    // header.back.
    const navigation = await showHeader({ title: 'Account', headerBackVisible: false });
    expect(screen.getByText('Account')).toBeTruthy();
    tap('header.back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("runs the screen's own back handler and draws its right element", async () => {
    const onBackPress = jest.fn();
    const navigation = await showHeader({
      title: 'Edit Event',
      onBackPress,
      headerRight: ({ canGoBack }) => <Text>{canGoBack ? 'Save' : 'None'}</Text>,
    });
    tap('header.back');
    expect(onBackPress).toHaveBeenCalledTimes(1);
    // The screen's own handler replaces the default step back; it does not run in addition to it.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  // Only the pair of iOS and modal drops the inset. Changing either half of the pair brings the
  // full 44 back.
  it.each([
    ['ios', 'modal', 0],
    ['ios', 'card', 44],
    ['android', 'modal', 44],
  ] as const)('on %s a %s screen gets %d of top space', async (os, presentation, top) => {
    // The platform is switched before the render, because the padding checked is that of this
    // first and only render.
    jest.replaceProperty(Platform, 'OS', os);
    await showHeader({ title: 'Join', presentation });
    expect(screen.getByTestId('header')).toHaveStyle({ paddingTop: top });
  });
});

describe('TabsHeader', () => {
  const USER = { firstName: 'Alex', lastName: 'Admin', profilePicUrl: null };
  const show = (routeName: string, hasBadge = false, onAvatarPress = jest.fn()) => {
    // The same tree with only the badge changed, so setBadge updates the mounted header instead of
    // mounting a new one.
    const element = (badge: boolean) =>
      inSafeArea(
        <TabsHeader
          routeName={routeName}
          user={USER}
          hasBadge={badge}
          teamsSelector={<Text>Selector</Text>}
          onAvatarPress={onAvatarPress}
        />,
      );
    const view = render(element(hasBadge));
    return { onAvatarPress, setBadge: (badge: boolean) => view.rerender(element(badge)) };
  };

  it.each([
    ['StreamsTab', 'My Streams'],
    ['Replays', 'Replays'],
  ])('titles %s "%s" and shows no team selector', (routeName, title) => {
    show(routeName);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Selector')).toBeNull();
  });

  it.each(['HighlightsTab', 'TeamInfo'])('puts the team selector on %s', (routeName) => {
    show(routeName);
    expect(screen.getByText('Selector')).toBeTruthy();
  });

  it("opens the account from the user's initials, and follows the badge", () => {
    const { onAvatarPress, setBadge } = show('TeamInfo');
    // With no picture URL the avatar falls back to initials: Alex Admin gives "AA".
    expect(screen.getByText('AA')).toBeTruthy();
    expect(screen.queryByTestId('tabsHeader.badge')).toBeNull();
    setBadge(true);
    expect(screen.getByTestId('tabsHeader.badge')).toBeTruthy();
    tap('tabsHeader.avatar');
    expect(onAvatarPress).toHaveBeenCalledTimes(1);
  });
});

describe('MaterialTopTabs', () => {
  // Key, name and params differ from each other, so a test can tell that the event targets the key
  // while the navigation uses the name and the params.
  const ROUTES = ['TeamMembersAll', 'Admins', 'Followers', 'Streamers'].map((name) => ({
    key: `${name}-key`,
    name,
    params: { page: name },
  }));

  // Shows the first count routes with the one at index focused. isPrevented is the answer every
  // emitted tabPress gets, as if a listener had stopped it.
  function showTabs(count: number, index: number, isPrevented = false) {
    const navigation = {
      emit: jest.fn(() => ({ defaultPrevented: isPrevented })),
      navigate: jest.fn(),
    };
    const props = {
      state: { index, routes: ROUTES.slice(0, count) },
      navigation,
    } as unknown as MaterialTopTabBarProps;
    const view = render(<MaterialTopTabs {...props} />);
    return { navigation, view, props };
  }

  beforeEach(() => {
    // The underline moves by a spring, so its clock is faked and can be run until the spring is at
    // rest.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    // A window 360 wide makes three tabs 120 wide each.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
  });
  afterEach(() => jest.useRealTimers());

  // Lets five seconds pass so the spring has settled, then reads translateX, which must be the
  // first entry of the transform.
  const underlineAt = () => {
    act(() => jest.advanceTimersByTime(5000));
    const style = animatedStyleAround(screen.getByTestId('topTabs.underline'));
    return (style.transform as { translateX: number }[])[0]?.translateX;
  };

  it('splits the window into equal tabs and springs the underline to the third one', () => {
    showTabs(3, 2);
    expect(screen.getByTestId('topTabs.Admins')).toHaveStyle({ width: 120 });
    // The third tab has index 2, so its left edge is at 2 x 120 = 240. The comparison is
    // approximate because a spring ends near its target.
    expect(underlineAt()).toBeCloseTo(240);
  });

  it('labels the tabs from the titles table, else by route name', () => {
    showTabs(4, 0);
    // This label can only come from the titles table, since the route is named TeamMembersAll.
    expect(screen.getByText('All')).toBeTruthy();
    expect(screen.getByText('Admins')).toBeTruthy();
    expect(screen.getByText('Followers')).toBeTruthy();
  });

  it('does nothing for the focused tab, goes to another keeping its params, unless prevented', () => {
    const { navigation } = showTabs(3, 0);
    tap('topTabs.TeamMembersAll');
    // The focused tab does not even emit the event, so there is nothing for a listener to prevent.
    expect(navigation.emit).not.toHaveBeenCalled();
    tap('topTabs.Followers');
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Followers-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Followers',
      { page: 'Followers' },
      { merge: true },
    );
  });

  it('stays where a listener prevents the press', () => {
    const { navigation } = showTabs(3, 0, true);
    tap('topTabs.Admins');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
