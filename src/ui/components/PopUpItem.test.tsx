/*
 * Drives the pop-up with taps, long presses, Escape and focus changes on faked time, and checks
 * when the menu is mounted, when the anchor is hidden and which callbacks run. `renderPopUp`
 * builds every case: the safe area and portal providers around one item, plus a fake navigation or
 * a tab bar height on request. Two delays shape the timings: the anchor hides 50 ms after opening,
 * and the menu goes 250 ms after closing.
 */
import { PortalProvider } from '@gorhom/portal';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyboardFake } from '@/platform/keyboard/fake';

import { animatedStyleAround } from '../../../test/animatedStyle';
import { moveGesture, State, tap } from '../../../test/gestures';
import { placeOnScreen } from '../../../test/measure';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { PopUpItem, type PopUpItemProps } from './PopUpItem';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 40, bottom: 30, left: 0, right: 0 },
};

/**
 * The prop is optional because the tests write `<Menu />` without it; the pop-up supplies it.
 */
function Menu({ closePopUp }: { closePopUp?: () => void }) {
  return (
    <View testID="menu">
      <Text onPress={closePopUp}>Done</Text>
    </View>
  );
}

/**
 * Like the menu, but as a child of the anchor, which is given `openPopUp` instead.
 */
function Opener({ openPopUp }: { openPopUp?: () => void }) {
  return <Text onPress={openPopUp}>Open from inside</Text>;
}

/**
 * Just the part of a navigation object that these tests use, plus `emit` to play the navigator;
 * hence the cast where it is provided.
 */
type FakeNavigation = {
  isFocused: () => boolean;
  addListener: (type: string, listener: () => void) => () => void;
  emit: (type: 'focus' | 'blur') => void;
};

function fakeNavigation(): FakeNavigation {
  const listeners = new Map<string, (() => void)[]>();
  let focused = true;
  return {
    isFocused: () => focused,
    addListener(type, listener) {
      // Builds a new array on each change, so a listener that subscribes or unsubscribes during
      // `emit` does not disturb the loop over the old one.
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      return () =>
        listeners.set(
          type,
          (listeners.get(type) ?? []).filter((l) => l !== listener),
        );
    },
    emit(type) {
      // Set before the listeners run, so one that calls `isFocused` sees the new state.
      focused = type === 'focus';
      for (const listener of listeners.get(type) ?? []) listener();
    },
  };
}

function renderPopUp(
  props: Partial<PopUpItemProps> = {},
  navigation?: FakeNavigation,
  tabBarHeight?: number,
) {
  const onOpen = jest.fn();
  const onClose = jest.fn();
  // Without a height the provider is left out altogether, as for a screen outside the tabs; a
  // height of 0 would still provide the context.
  const inTabs = (node: ReactNode) =>
    tabBarHeight === undefined ? (
      node
    ) : (
      <BottomTabBarHeightContext.Provider value={tabBarHeight}>
        {node}
      </BottomTabBarHeightContext.Provider>
    );
  const tree = (node: ReactNode) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PortalProvider>
        {navigation ? (
          <NavigationContext.Provider value={navigation as never}>
            {inTabs(node)}
          </NavigationContext.Provider>
        ) : (
          inTabs(node)
        )}
      </PortalProvider>
    </SafeAreaProvider>
  );
  // `props` come last, so a case can replace the menu or the callbacks. A case that passes its own
  // `onOpen` or `onClose` must watch that one, not the returned mock.
  render(
    tree(
      <PopUpItem testID="row" context={<Menu />} onOpen={onOpen} onClose={onClose} {...props}>
        <Text>Row</Text>
        <Opener />
      </PopUpItem>,
    ),
  );
  // Needs the rendered anchor, so it follows `render`, and it comes before the tap that opens the
  // pop-up.
  placeOnScreen(screen.getByTestId('row'), { pageX: 10, pageY: 100, width: 300, height: 50 });
  // Reads the current style on every call. A style without an opacity counts as visible.
  const anchorOpacity = () => {
    const style = screen.getByTestId('row').props.style as StyleProp<ViewStyle>;
    return StyleSheet.flatten(style)?.opacity === 0 ? 0 : 1;
  };
  return { onOpen, onClose, anchorOpacity };
}

fakeTimersAndHaptics();

describe('PopUpItem opening and closing', () => {
  it('opens on a tap, hides the anchor after 50 ms and closes on a backdrop press', () => {
    const { onOpen, onClose, anchorOpacity } = renderPopUp();
    expect(screen.queryByTestId('menu')).toBeNull();

    tap('row');
    expect(screen.getByTestId('menu')).toBeTruthy();
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The lifted copy stands above the blur, without the opener the anchor's children get.
    expect(screen.getAllByText('Row')).toHaveLength(2);
    // The checks at 49 and 50 ms pin the delay from both sides.
    advance(49);
    expect(anchorOpacity()).toBe(1);
    advance(1);
    expect(anchorOpacity()).toBe(0);

    tap('row.popUp.backdrop');
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` has already run at the press, while the menu stays mounted and the anchor hidden
    // for the whole 250 ms. Showing the anchor sooner would put it on screen together with its
    // lifted copy.
    advance(249);
    expect(screen.getByTestId('menu')).toBeTruthy();
    expect(anchorOpacity()).toBe(0);
    advance(1);
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(anchorOpacity()).toBe(1);
  });

  it('runs onPress instead of opening on a tap; the long press still opens', () => {
    const onPress = jest.fn();
    renderPopUp({ onPress });
    tap('row');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('menu')).toBeNull();
    // The gesture has a test identifier of its own, apart from the anchor's, and counts as a long
    // press once it becomes active.
    moveGesture('row.longPress', State.BEGAN, State.ACTIVE);
    expect(screen.getByTestId('menu')).toBeTruthy();
  });

  it('runs onLongPress instead of opening on a long press', () => {
    const onLongPress = jest.fn();
    renderPopUp({ onLongPress });
    moveGesture('row.longPress', State.BEGAN, State.ACTIVE);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  it('opens from a child’s openPopUp even while the anchor is disabled', () => {
    renderPopUp({ disabled: true });
    tap('row');
    expect(screen.queryByTestId('menu')).toBeNull();
    // `disabled` stops the anchor's own tap, not the function handed to its children.
    fireEvent.press(screen.getByText('Open from inside'));
    expect(screen.getByTestId('menu')).toBeTruthy();
  });

  it('closes when the context calls closePopUp, and on Escape', () => {
    const { onClose } = renderPopUp();
    tap('row');
    fireEvent.press(screen.getByText('Done'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Lets the first closing finish, so the second round starts from a closed pop-up.
    advance(250);

    tap('row');
    act(() => keyboardFake.pressEscape());
    expect(onClose).toHaveBeenCalledTimes(2);
    advance(250);
    expect(screen.queryByTestId('menu')).toBeNull();
    // No Escape listener may outlive the pop-up.
    expect(keyboardFake.listenerCount()).toBe(0);
  });

  it('keeps the anchor hidden when it opens again within 250 ms of closing', () => {
    const { anchorOpacity } = renderPopUp();
    tap('row');
    advance(50);
    tap('row.popUp.backdrop');
    advance(100);
    // Closing began at 50 ms and would end at 300; this tap comes at 150. The checks run at 350,
    // after that end, so a closing timer left running would have shown the anchor and removed the
    // menu.
    tap('row');
    advance(200);
    expect(anchorOpacity()).toBe(0);
    expect(screen.getByTestId('menu')).toBeTruthy();
  });

  it('shows the anchor throughout when it closes within 50 ms of opening', () => {
    const { anchorOpacity } = renderPopUp();
    tap('row');
    advance(20);
    tap('row.popUp.backdrop');
    // The pop-up opens at 0 and closes at 20 ms. Steps of 10 ms up to 320 cover both the moment
    // the anchor would have hidden, 50, and the end of the closing, 270, so even a brief flicker
    // is caught.
    for (let time = 0; time < 300; time += 10) {
      advance(10);
      expect(anchorOpacity()).toBe(1);
    }
  });
});

describe('PopUpItem and its screen', () => {
  it('closes when its screen loses focus and draws nothing until it is focused again', () => {
    const navigation = fakeNavigation();
    const { onClose } = renderPopUp({}, navigation);
    tap('row');
    expect(screen.getByTestId('menu')).toBeTruthy();
    act(() => navigation.emit('blur'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Gone at once: a lost focus does not wait for the 250 ms of an ordinary closing.
    expect(screen.queryByTestId('menu')).toBeNull();
    act(() => navigation.emit('focus'));
    advance(250);
    // Regaining focus does not bring the closed pop-up back.
    expect(screen.queryByTestId('menu')).toBeNull();
  });
});

describe('PopUpItem lifted element', () => {
  it('lets touches through to the backdrop unless the lifted element takes them', () => {
    renderPopUp();
    tap('row');
    expect(screen.getByTestId('row.popUp.item').props.pointerEvents).toBe('none');
    tap('row.popUp.backdrop');
    advance(250);

    // Removes the first tree, so that one anchor and one pop-up are mounted when the second case
    // looks them up.
    screen.unmount();
    renderPopUp({ activeItemEmitsEvents: true });
    tap('row');
    expect(screen.getByTestId('row.popUp.item').props.pointerEvents).toBe('auto');
  });
});

describe('PopUpItem in a tab screen', () => {
  // Falls back to NaN when no vertical translation is found, which fails the comparison instead of
  // passing for a position.
  const contextY = () => {
    const style = animatedStyleAround(screen.getByTestId('row.popUp.context').children[0] as never);
    const transform = (style.transform ?? []) as Record<string, number>[];
    return Math.round(transform.find((item) => 'translateY' in item)?.translateY ?? NaN);
  };

  // The test renderer's window is 1334 high, the bottom inset 30; the anchor's 50 points stand at
  // 1050, the menu is 150 high. Under the anchor it ends at 1266 + 16: clear of the inset only.
  it.each([
    ['outside the tabs the menu opens under its anchor where it stands', undefined, 1116],
    ['over a tab bar of 100 the anchor is lifted until the menu ends above the bar', 100, 1068],
  ])('%s', (_name, tabBarHeight, expectedY) => {
    renderPopUp({}, undefined, tabBarHeight);
    // Replaces the place at 100 that `renderPopUp` set, before the tap, so that the pop-up opens
    // near the bottom, where the bar matters.
    placeOnScreen(screen.getByTestId('row'), { pageX: 10, pageY: 1050, width: 300, height: 50 });
    tap('row');
    // The pop-up is placed once both its element and its menu have reported a size, so both events
    // are sent.
    fireEvent(screen.getByTestId('row.popUp.item'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 50 } },
    });
    fireEvent(screen.getByTestId('row.popUp.context'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 150 } },
    });
    advance(5000);
    // With the bar the menu must end 16 above 1334 - 100 = 1234, so it starts at 1234 - 16 - 150 =
    // 1068.
    expect(contextY()).toBe(expectedY);
  });
});
