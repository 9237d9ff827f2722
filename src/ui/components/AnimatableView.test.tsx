/*
 * Checks when AnimatableView mounts and drops its child, and which animation it hands to the
 * library view. Time is faked, so each removal is tested on both sides of its deadline. No
 * animation is watched as it plays: the tests read the animation prop and look for the child.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { advance } from '../../../test/timers';
import { AnimatableView, type AnimatableViewProps } from './AnimatableView';

/**
 * Returns an updater that rerenders the same element with a new set of props. Props left out of an
 * update fall back to the component's defaults, so timings must be repeated, as the 300 and 100
 * are below.
 */
function renderView(props: AnimatableViewProps) {
  const view = (next: AnimatableViewProps) => (
    <AnimatableView entering="fadeInUp" exiting="fadeOutDownBig" {...next}>
      <View testID="content" />
    </AnimatableView>
  );
  render(view(props));
  return (next: AnimatableViewProps) => screen.rerender(view(next));
}

/**
 * Throws when the view is not mounted, so it also proves the wrapper is there.
 */
const animationInForce = () => screen.UNSAFE_getByType(Animatable.View).props.animation;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
// Real timers come back after each test, so a pending removal cannot carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('AnimatableView', () => {
  it('renders nothing when hidden from the start', () => {
    renderView({ visible: false });
    expect(screen.queryByTestId('content')).toBeNull();
    advance(1000);
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('plays the entrance while visible, then the exit until duration and delay have passed', () => {
    const update = renderView({ visible: true, duration: 300, iterationDelay: 100 });
    expect(animationInForce()).toBe('fadeInUp');

    update({ visible: false, duration: 300, iterationDelay: 100 });
    expect(animationInForce()).toBe('fadeOutDownBig');
    // The removal waits for duration plus delay, 300 + 100 = 400 ms: the content is still there at
    // 399 and gone one millisecond later.
    advance(399);
    expect(screen.getByTestId('content')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('still lets the content go after 250 ms when nothing animates', () => {
    render(
      <AnimatableView visible>
        <View testID="content" />
      </AnimatableView>,
    );
    screen.rerender(
      <AnimatableView visible={false}>
        <View testID="content" />
      </AnimatableView>,
    );
    // Without an exiting name the library view gets no animation, yet the removal still waits the
    // default 250 ms, because it hangs on a timer and not on the end of an animation.
    expect(screen.UNSAFE_getByType(Animatable.View).props.animation).toBeUndefined();
    advance(249);
    expect(screen.getByTestId('content')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('keeps the content and plays the entrance again when shown before it left', () => {
    const update = renderView({ visible: true });
    update({ visible: false });
    // 200 of the 250 ms have passed, so the removal is still pending when the view is shown again.
    // The later advance of 1000 would expose a timer that was not cleared.
    advance(200);
    update({ visible: true });
    expect(animationInForce()).toBe('fadeInUp');
    advance(1000);
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('mounts content as soon as it turns visible', () => {
    const update = renderView({ visible: false });
    update({ visible: true });
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(animationInForce()).toBe('fadeInUp');
  });
});
