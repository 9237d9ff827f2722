/*
 * Checks where the element and its context come to rest: after both are laid out, after a reset,
 * and with a bar along the bottom. Each case renders the component, sends the layout events by
 * hand, lets the faked time run until the springs are done and reads the resulting transforms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { animatedStyleAround } from '../../../test/animatedStyle';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { ItemWithContext, type ItemWithContextHandle } from './ItemWithContext';

const METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 40, bottom: 30, left: 0, right: 0 },
};

/**
 * No layout engine runs under the test renderer, so the component learns its sizes through these
 * events alone.
 */
const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

function translation(testID: string) {
  const style = animatedStyleAround(screen.getByTestId(testID).children[0] as never);
  type Animated = number | { current: number };
  // Each entry of the list holds one key, so a value is found by searching for the entry that has
  // it.
  const transform = (style.transform ?? []) as Record<string, Animated>[];
  // Springs settle asymptotically: whole points are what the eye sees. A spring already at its
  // target finishes at once, and the test renderer then keeps the animation, not its value.
  const pick = (key: string) => {
    const held = transform.find((item) => key in item)?.[key];
    const value = typeof held === 'object' ? held.current : held;
    // Rounding to hundredths keeps a scale of 0.75 exact. The element has no scale, so that pick
    // stays undefined.
    return value === undefined ? undefined : Math.round(value * 100) / 100;
  };
  return {
    x: pick('translateX'),
    y: pick('translateY'),
    scale: pick('scale'),
    opacity: style.opacity,
  };
}

fakeTimersAndHaptics();

describe('ItemWithContext', () => {
  it('springs the element and the context to their places once both are laid out, and back on reset', () => {
    const ref = createRef<ItemWithContextHandle>();
    const onBackdropPress = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ItemWithContext
          ref={ref}
          testID="pop"
          item={<View testID="element" />}
          itemMeasures={{ pageX: 20, pageY: 1250, width: 200, height: 50 }}
          context={<View testID="menu" />}
          onBackdropPress={onBackdropPress}
        />
      </SafeAreaProvider>,
    );
    // Before layout the context waits under the element, small and unseen.
    expect(translation('pop.context')).toEqual({ x: 20, y: 1300, scale: 0.75, opacity: 0 });

    // Placement waits for both sizes; one event alone would move nothing.
    layout('pop.item', 200, 50);
    layout('pop.context', 200, 150);
    advance(5000);
    // The window of the test renderer is 750 × 1334: the element moves up to make room.
    expect(translation('pop.item')).toMatchObject({ x: 20, y: 1072 });
    // The bottom limit is 1334 - 30 = 1304. With a spacing of 16 the context starts at 1304 - 16 -
    // 150 = 1138, and the element at 1138 - 16 - 50 = 1072.
    expect(translation('pop.context')).toEqual({ x: 20, y: 1138, scale: 1, opacity: 1 });
    const backdrop = screen.getByTestId('pop.backdrop');
    // The content fits the window here, so the backdrop is exactly as high as the window.
    expect(StyleSheet.flatten(backdrop.props.style).height).toBe(1334);

    act(() => ref.current?.reset());
    advance(5000);
    // The targets are the measured place again, so these equal the values before layout.
    expect(translation('pop.item')).toMatchObject({ x: 20, y: 1250 });
    expect(translation('pop.context')).toEqual({ x: 20, y: 1300, scale: 0.75, opacity: 0 });
  });

  // The context ends C above the bottom inset, or above the bar when the bar is taller.
  it.each([
    ['without a bar the element keeps its place, the context fits under it', 0, 1050, 1116],
    ['a bar along the bottom lifts the element until the context ends above it', 100, 1002, 1068],
  ])('%s', (_name, bottomBarHeight, itemY, contextY) => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ItemWithContext
          testID="pop"
          item={<View testID="element" />}
          itemMeasures={{ pageX: 20, pageY: 1050, width: 200, height: 50 }}
          context={<View testID="menu" />}
          bottomBarHeight={bottomBarHeight}
        />
      </SafeAreaProvider>,
    );
    layout('pop.item', 200, 50);
    layout('pop.context', 200, 150);
    advance(5000);
    // Without a bar the context starts at 1050 + 50 + 16 = 1116 and ends at 1266, clear of 1304,
    // so nothing is lifted. A bar of 100 moves the limit to 1234: the context starts at 1234 - 16
    // - 150 = 1068 and the element at 1068 - 16 - 50 = 1002.
    expect(translation('pop.item')).toMatchObject({ y: itemY });
    expect(translation('pop.context')).toMatchObject({ y: contextY });
  });
});
