/*
 * Checks `Pressable` by driving its recognisers through their states by hand: `row` names the tap
 * and `row.longPress` the long press. `renderPressable` mounts it with mocks that log their names
 * in call order, so a test can compare whole sequences, while the clock is moved with `advance`
 * and the animated style is read from the content. The cases cover handler order, haptics and
 * feedback, then the ways in without a gesture: accessibility actions, assistive clicks and the
 * touch responder.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import * as production from '@/core/config/isProduction';

import { feedbackOf } from '../../../test/animatedStyle';
import { moveGesture, State, tap } from '../../../test/gestures';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { LONG_PRESS_DELAY, Pressable, type PressableProps } from './Pressable';

/**
 * `props` are spread after the mocks, so a test can replace one or remove it by passing
 * `undefined`. `calls` logs just the three mocks made here; a handler passed in `props` must log
 * itself.
 */
function renderPressable(props: PressableProps = {}) {
  const handlers = {
    onPress: jest.fn(),
    onPressIn: jest.fn(),
    onPressOut: jest.fn(),
  };
  const calls: string[] = [];
  for (const [name, handler] of Object.entries(handlers)) {
    handler.mockImplementation(() => calls.push(name));
  }
  render(
    <Pressable testID="row" {...handlers} {...props}>
      <View testID="content" />
    </Pressable>,
  );
  return { ...handlers, calls, content: () => screen.getByTestId('content') };
}

const haptic = fakeTimersAndHaptics();

describe('Pressable taps', () => {
  it('calls press-in, the handler and press-out, with one rigid haptic', () => {
    const { calls } = renderPressable();
    tap('row');
    expect(calls).toEqual(['onPressIn', 'onPress', 'onPressOut']);
    expect(haptic()).toHaveBeenCalledTimes(1);
    expect(haptic()).toHaveBeenCalledWith('rigid');
  });

  it('gives the haptic for a tap without a handler', () => {
    // Without a handler the tap is still recognised, and the haptic belongs to the recognised
    // press rather than to the callback.
    renderPressable({ onPress: undefined });
    tap('row');
    expect(haptic()).toHaveBeenCalledTimes(1);
  });

  it('runs the handler without a haptic when haptics are off', () => {
    const { onPress } = renderPressable({ haptics: false });
    tap('row');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(haptic()).not.toHaveBeenCalled();
  });

  it('recognises nothing at all while disabled', () => {
    const { calls } = renderPressable({ disabled: true, onLongPress: jest.fn() });
    tap('row');
    moveGesture('row.longPress', State.BEGAN, State.ACTIVE, State.END);
    expect(calls).toEqual([]);
    expect(haptic()).not.toHaveBeenCalled();
  });

  it('takes a hold of two seconds as a tap when there is no long-press handler', () => {
    const { onPress } = renderPressable();
    // No long-press recogniser is registered without `onLongPress`, so nothing competes with the
    // tap, and 2000 ms of holding stays under its 9999 ms limit.
    expect(() => getByGestureTestId('row.longPress')).toThrow();
    moveGesture('row', State.BEGAN);
    advance(2000);
    moveGesture('row', State.ACTIVE, State.END);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Longer than this the recogniser gives up, and no handler runs.
    expect(getByGestureTestId('row').config.maxDurationMs).toBe(9999);
  });

  it('runs no handler when the touch ends unrecognised', () => {
    const { calls } = renderPressable();
    moveGesture('row', State.BEGAN, State.FAILED);
    // This touch gets as far as ACTIVE before it is cancelled, and `onPress` still stays silent:
    // the tap's handler waits for END. Both touches keep press-in and press-out in pairs, so a
    // caller that tracks the pressed state isn't left with it on.
    moveGesture('row', State.BEGAN, State.ACTIVE, State.CANCELLED);
    expect(calls).toEqual(['onPressIn', 'onPressOut', 'onPressIn', 'onPressOut']);
    expect(haptic()).not.toHaveBeenCalled();
  });
});

describe('Pressable long press', () => {
  it('fires once at 400 ms while held, cancels the tap and ignores the release', () => {
    // `calls` is declared on the next line, which works because this closure reads it only when
    // the long press fires.
    const onLongPress = jest.fn(() => calls.push('onLongPress'));
    const { calls, content } = renderPressable({ onLongPress });
    expect(getByGestureTestId('row.longPress').config.minDurationMs).toBe(LONG_PRESS_DELAY);

    moveGesture('row', State.BEGAN);
    moveGesture('row.longPress', State.BEGAN);
    advance(LONG_PRESS_DELAY);
    expect(feedbackOf(content()).scale).toBeLessThan(1);

    // The race: the long press is recognised and the tap is cancelled at that moment.
    moveGesture('row.longPress', State.ACTIVE);
    moveGesture('row', State.CANCELLED);
    // The expected log has `onPressOut` already, with the finger still down: no END has been sent
    // yet.
    expect(calls).toEqual(['onPressIn', 'onLongPress', 'onPressOut']);
    expect(haptic()).toHaveBeenCalledTimes(1);
    advance(320);
    expect(feedbackOf(content())).toEqual({ scale: 1, opacity: 1 });

    moveGesture('row.longPress', State.END);
    expect(calls).toEqual(['onPressIn', 'onLongPress', 'onPressOut']);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('Pressable feedback', () => {
  it('shrinks to 0.97 and fades to 0.65 while down, and returns on release', () => {
    const { content } = renderPressable();
    moveGesture('row', State.BEGAN);
    advance(160);
    expect(feedbackOf(content()).opacity).toBeCloseTo(0.65);
    // The fade is finished at 160 ms while the shrink is still under way; by 320 ms both values
    // rest at their ends.
    expect(feedbackOf(content()).scale).toBeGreaterThan(0.97);
    advance(160);
    expect(feedbackOf(content())).toEqual({ scale: 0.97, opacity: 0.65 });

    moveGesture('row', State.ACTIVE, State.END);
    advance(320);
    expect(feedbackOf(content())).toEqual({ scale: 1, opacity: 1 });
  });

  it('animates back from a partial shrink after a quick release', () => {
    const { content } = renderPressable();
    moveGesture('row', State.BEGAN);
    advance(160);
    // Released halfway, the scale must climb from the value reached. After 16 ms, about one frame
    // at 60 Hz, it lies between `reached` and 1, which rules out both a drop to 0.97 before the
    // return and a jump straight to 1.
    const reached = feedbackOf(content()).scale;
    expect(reached).toBeLessThan(1);
    expect(reached).toBeGreaterThan(0.97);
    moveGesture('row', State.ACTIVE, State.END);
    advance(16);
    const returning = feedbackOf(content()).scale;
    expect(returning).toBeGreaterThan(reached);
    expect(returning).toBeLessThan(1);
    advance(320);
    expect(feedbackOf(content()).scale).toBe(1);
  });

  it('never moves with animation off, yet reports press-in and press-out', () => {
    const { calls, content } = renderPressable({ animation: false });
    moveGesture('row', State.BEGAN);
    advance(400);
    expect(feedbackOf(content())).toEqual({ scale: 1, opacity: 1 });
    moveGesture('row', State.ACTIVE, State.END);
    expect(calls).toEqual(['onPressIn', 'onPress', 'onPressOut']);
    expect(haptic()).toHaveBeenCalledTimes(1);
  });
});

describe('Pressable outer view', () => {
  it('hands the reference to a view that is never flattened away', () => {
    const ref = createRef<View>();
    render(
      <Pressable ref={ref} testID="row">
        <View />
      </Pressable>,
    );
    const outer = screen.getByTestId('row');
    // With `collapsable` false the native side keeps the view even when it only lays out children;
    // `PopUpItem` measures its anchor through such a reference.
    expect(outer.props.collapsable).toBe(false);
    expect(ref.current).toBeTruthy();
  });

  it('attaches no test identifier in production', () => {
    jest.spyOn(production, 'isProduction').mockReturnValue(true);
    // The long-press handler is needed here: without it no `row.longPress` recogniser would be
    // registered in the first place, and the last lookup would throw for the wrong reason.
    renderPressable({ onLongPress: jest.fn() });
    expect(screen.queryByTestId('row')).toBeNull();
    expect(() => getByGestureTestId('row')).toThrow();
    expect(() => getByGestureTestId('row.longPress')).toThrow();
  });
});

describe('Pressable accessibility', () => {
  it('is a focusable button for screen readers and keyboards once it has a handler', () => {
    renderPressable();
    const outer = screen.getByTestId('row');
    expect(outer.props).toMatchObject({ role: 'button', accessible: true, focusable: true });
    expect(outer.props['aria-disabled']).toBe(false);
  });

  it('is no control without a handler, and an unfocusable disabled one while disabled', () => {
    render(
      <>
        <Pressable testID="frame" />
        <Pressable testID="off" onPress={jest.fn()} disabled role="checkbox" />
      </>,
    );
    expect(screen.getByTestId('frame').props).toMatchObject({ accessible: false });
    expect(screen.getByTestId('frame').props.role).toBeUndefined();
    expect(screen.getByTestId('off').props).toMatchObject({
      role: 'checkbox',
      focusable: false,
      'aria-disabled': true,
    });
  });

  it('presses through the screen reader’s activate and long-press actions, with the haptic', () => {
    const onLongPress = jest.fn();
    const { onPress } = renderPressable({ onLongPress });
    const outer = screen.getByTestId('row');
    expect(outer.props.accessibilityActions).toEqual([{ name: 'activate' }, { name: 'longpress' }]);
    // No gesture runs here: the actions reach the press step directly, with one haptic each, which
    // makes the two counted below.
    act(() => outer.props.onAccessibilityAction({ nativeEvent: { actionName: 'activate' } }));
    act(() => outer.props.onAccessibilityAction({ nativeEvent: { actionName: 'longpress' } }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(haptic()).toHaveBeenCalledTimes(2);
  });

  it('presses on an assistive click, but not on the click a key press makes itself', () => {
    const { onPress } = renderPressable();
    const outer = screen.getByTestId('row');
    const self = { id: 'row' };
    // A browser's `detail` counts pointer clicks, so 1 is a real pointer press, which is the
    // gesture's to handle, and 0 a click without a pointer, as assistive technology or a key
    // makes. Equal `target` and `currentTarget` mean the event began on the view itself.
    const click = (detail: number) =>
      act(() =>
        outer.props.onClick({ nativeEvent: { detail }, target: self, currentTarget: self }),
      );
    click(1);
    expect(onPress).not.toHaveBeenCalled();
    click(0);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Enter on a browser button: the gesture handler presses it, and the button clicks itself.
    act(() => outer.props.onKeyDown({ key: 'Enter', target: self, currentTarget: self }));
    // Also a click with `detail` 0, but the key press just before accounts for it, so the count
    // stays at 1.
    click(0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the touches that start on it from a responder around it', () => {
    renderPressable();
    expect(screen.getByTestId('row').props.onStartShouldSetResponder()).toBe(true);
  });
});
