/*
 * Renders the button inside safe-area and portal providers and drives it with simulated gestures
 * and fake timers. The cases cover one action, several and none, and the distance from the right
 * edge. Where a list opens, the button is first given a position on screen, then tapped, and time
 * is advanced before the settled state is read.
 */
import { PortalProvider } from '@gorhom/portal';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { animatedStyleAround } from '../../../test/animatedStyle';
import { moveGesture, State, tap } from '../../../test/gestures';
import { placeOnScreen } from '../../../test/measure';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { ActionButton, type ActionButtonAction } from './ActionButton';

const Icon = () => <View />;
const SCHEDULE: ActionButtonAction = { key: 'schedule', title: 'Schedule', Icon };
const UPLOAD: ActionButtonAction = { key: 'upload', title: 'Upload', Icon };

/**
 * Returns the mock handler, so a test can check which keys were run. Only the right inset varies,
 * as the button's placement reads no other.
 */
function renderButton(actions: ActionButtonAction[], right = 0) {
  const onActionPress = jest.fn();
  // Given up front, these let the provider render its children at once instead of waiting for a
  // native measurement.
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 40, bottom: 30, left: 0, right },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PortalProvider>
        <ActionButton actions={actions} onActionPress={onActionPress} testID="action" />
      </PortalProvider>
    </SafeAreaProvider>,
  );
  return onActionPress;
}

// The test renderer's animation facility does not step text values such as "45deg": read the
// angle the icon is turning to.
type TextAnimation = { toValue: number; __suffix: string };
/**
 * The style holds either plain text or an animation object; for the object, a target of 45 and the
 * suffix deg are joined to 45deg.
 */
function rotation(): string {
  const icon = screen.getAllByTestId('action.icon')[0]?.children[0];
  const [turn] = animatedStyleAround(icon as never).transform as {
    rotate: string | TextAnimation;
  }[];
  const angle = turn?.rotate;
  return typeof angle === 'object' ? `${angle.toValue}${angle.__suffix}` : String(angle);
}

fakeTimersAndHaptics();

describe('ActionButton', () => {
  it('runs its one action at a tap, also after a long hold, with no list', () => {
    const onActionPress = renderButton([SCHEDULE]);
    // Holds the press for five seconds before it activates, to show that a long hold still counts
    // as a tap.
    moveGesture('action', State.BEGAN);
    advance(5000);
    moveGesture('action', State.ACTIVE, State.END);
    expect(onActionPress).toHaveBeenCalledWith('schedule');
    expect(screen.queryByTestId('action.action.schedule')).toBeNull();
  });

  it('opens its list with the icon turned, runs a row and turns back; the backdrop only closes', () => {
    const onActionPress = renderButton([SCHEDULE, UPLOAD]);
    placeOnScreen(screen.getByTestId('action'), { pageX: 308, pageY: 708, width: 60, height: 60 });
    tap('action');
    advance(1000);
    expect(screen.getByTestId('action').props['aria-expanded']).toBe(true);
    expect(rotation()).toBe('45deg');
    tap('action.action.upload');
    expect(onActionPress).toHaveBeenCalledWith('upload');
    advance(1000);
    // Closed again, so the icon turns back (the test renderer keeps a text animation's first
    // target, so the flag behind the turn is what can be read here).
    expect(screen.getByTestId('action').props['aria-expanded']).toBe(false);
    expect(screen.queryByTestId('action.action.upload')).toBeNull();

    // Opens the list again and leaves by the backdrop; the handler's count stays at one, from the
    // earlier row.
    tap('action');
    tap('action.popUp.backdrop');
    advance(1000);
    expect(onActionPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('action').props['aria-expanded']).toBe(false);
  });

  // With no actions there is no single one to run, so the button takes the same path as for
  // several.
  it('opens an empty list for an empty table', () => {
    renderButton([]);
    placeOnScreen(screen.getByTestId('action'), { pageX: 308, pageY: 708, width: 60, height: 60 });
    tap('action');
    expect(screen.getByTestId('action.popUp.context')).toBeTruthy();
  });

  // An inset of 20 plus the spacing of 16 gives 36. Without an inset the sum is only 16, so the
  // minimum of 32 applies.
  it.each([
    [20, 36],
    [0, 32],
  ])('stands %p points of right inset away as %p from the right edge', (inset, right) => {
    renderButton([SCHEDULE], inset);
    expect(StyleSheet.flatten(screen.getByTestId('action').props.style)).toMatchObject({
      position: 'absolute',
      right,
      bottom: 32,
    });
  });
});
