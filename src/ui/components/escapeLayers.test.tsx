/*
 * Exercises stacked layers together: which one receives a press, which one answers Escape, and
 * where keyboard focus goes. Layers render through a portal, so each tree needs the provider, and
 * the keyboard is a fake that delivers Escape and records listeners and focused layers. Visibility
 * is driven by rerendering the same tree with another flag, as a caller's state would.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { keyboardFake } from '@/platform/keyboard/fake';

import { tap } from '../../../test/gestures';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { touchAndRelease } from '../../../test/touches';
import { Alert } from './Alert';
import { Button } from './Button';
import { Modal } from './Modal';

const inPortal = (node: ReactNode) => <PortalProvider>{node}</PortalProvider>;
const pressEscape = () => act(() => keyboardFake.pressEscape());

fakeTimersAndHaptics();

describe('A pressable on a bare modal', () => {
  it('runs its press once and leaves the modal open', () => {
    const onBackdropPress = jest.fn();
    const onPress = jest.fn();
    render(
      inPortal(
        <Modal label="Layer" visible onBackdropPress={onBackdropPress} testID="modal">
          <Button onPress={onPress} testID="count">
            Count
          </Button>
        </Modal>,
      ),
    );
    // The touch goes to the deepest view that claims it: the button, not the backdrop.
    touchAndRelease(screen.getByText('Count'));
    tap('count');
    // One press is expected after both the raw touch and the tap, so the two together must not
    // count twice.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onBackdropPress).not.toHaveBeenCalled();
  });
});

describe('Escape', () => {
  it('closes only the top layer, as its close action would', () => {
    const closeModal = jest.fn();
    const closeAlert = jest.fn();
    const tree = (isAlertVisible: boolean) =>
      inPortal(
        <View>
          <Modal label="Layer" visible onBackdropPress={closeModal} />
          <Alert visible={isAlertVisible} onClose={closeAlert} title="Sure?" />
        </View>,
      );
    render(tree(true));
    pressEscape();
    expect(closeAlert).toHaveBeenCalledTimes(1);
    expect(closeModal).not.toHaveBeenCalled();

    // The callbacks are mocks and hide nothing, so the alert is taken down by hand; the next
    // Escape then falls to the modal below, and the alert's count stays at one.
    screen.rerender(tree(false));
    pressEscape();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(closeAlert).toHaveBeenCalledTimes(1);
  });

  // The second modal is on top and has no onBackdropPress; Escape must stop there rather than pass
  // to the closable one beneath.
  it('is swallowed by a top modal without a close action, and unheard once nothing is open', () => {
    const closeModal = jest.fn();
    const tree = (isTopVisible: boolean) =>
      inPortal(
        <View>
          <Modal label="Layer" visible={isTopVisible} onBackdropPress={closeModal} />
          <Modal label="Layer" visible={isTopVisible} />
        </View>,
      );
    render(tree(true));
    pressEscape();
    expect(closeModal).not.toHaveBeenCalled();

    screen.rerender(tree(false));
    // Listeners are counted only after the fake clock has moved on, which leaves the hidden layers
    // time to finish closing.
    advance(250);
    expect(keyboardFake.listenerCount()).toBe(0);
  });
});

describe('Keyboard focus of a layer', () => {
  it('moves into a modal once it is laid out, and back when it closes', () => {
    const tree = (visible: boolean) =>
      inPortal(
        <Modal label="Layer" visible={visible} testID="modal">
          <Button>OK</Button>
        </Modal>,
      );
    render(tree(true));
    const modal = screen.getByTestId('modal');
    // The test renderer performs no layout, so the event that moves focus into the modal is fired
    // by hand.
    fireEvent(modal, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 1 } } });
    expect(keyboardFake.focusedLayers()).toEqual([modal.props.nativeID]);
    // No time is advanced here: focus must be released as soon as visible turns false.
    screen.rerender(tree(false));
    expect(keyboardFake.focusedLayers()).toEqual([]);
  });
});
