/*
 * Renders the real Alert and Modal inside a portal provider and checks them through what is drawn
 * and what a touch reaches. The Alert button and layout tests go through renderAlert, whose
 * onClose is a bare mock: a choice only reports the close, and the dialog leaves when the test
 * rerenders it with visible false. Time is faked, so the 250 ms fade moves only when a test calls
 * advance. The Modal tests build their own trees, because they need a screen or a second layer
 * around the modal.
 */
import { PortalProvider } from '@gorhom/portal';
import { render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

import { tap } from '../../../test/gestures';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { touchAndRelease } from '../../../test/touches';
import { Alert, type AlertButton, type AlertProps } from './Alert';
import { ButtonType } from './Button';
import { Modal } from './Modal';

/**
 * Modal takes its place in a portal layer, so each tree rendered here needs a provider above it.
 */
const inPortal = (node: ReactNode) => <PortalProvider>{node}</PortalProvider>;

/**
 * Shows an alert with fixed texts. The extra props are spread last, so a test can override any
 * default, as the empty info does.
 */
function renderAlert(buttons: AlertButton[], props: Partial<AlertProps> = {}) {
  const onClose = jest.fn();
  // Both states come from the same tree shape, so hide() updates the mounted alert instead of
  // mounting a fresh one, and the fade-out really runs.
  const alert = (visible: boolean) =>
    inPortal(
      <Alert
        visible={visible}
        onClose={onClose}
        title="Delete stream?"
        info="This cannot be undone."
        buttons={buttons}
        testID="alert"
        {...props}
      />,
    );
  render(alert(true));
  return { onClose, hide: () => screen.rerender(alert(false)) };
}

/**
 * Climbs from the label to the nearest ancestor whose flattened style has a background colour,
 * which for a button label is the button's own surface. The result is null when no ancestor has
 * one, so a missing background fails the comparison.
 */
const backgroundOf = (label: string): unknown => {
  let node = screen.getByText(label).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return node && StyleSheet.flatten(node.props.style).backgroundColor;
};

fakeTimersAndHaptics();

describe('Alert buttons', () => {
  it('runs the choice and then closes', () => {
    const order: string[] = [];
    const { onClose } = renderAlert([
      { text: 'Delete', type: ButtonType.DANGER, onPress: () => order.push('Delete') },
      { text: 'Cancel', type: ButtonType.TEXT },
    ]);
    // The component already holds this same mock, so giving it an implementation after the render
    // still takes effect. Both callbacks push to one array, which is what makes their order
    // visible.
    onClose.mockImplementation(() => order.push('close'));
    tap('alert.button.Delete');
    expect(order).toEqual(['Delete', 'close']);
  });

  it('only closes for a choice without an action', () => {
    const { onClose } = renderAlert([{ text: 'Cancel', type: ButtonType.TEXT }]);
    tap('alert.button.Cancel');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('neither acts nor closes for a disabled choice', () => {
    const onPress = jest.fn();
    const { onClose } = renderAlert([{ text: 'Proceed', onPress, disabled: true }]);
    tap('alert.button.Proceed');
    expect(onPress).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('makes a choice without a type PRIMARY; a DISABLED type looks disabled, acts and closes', () => {
    const onPress = jest.fn();
    // The two buttons separate look from behaviour: Alert takes isDisabled from the disabled flag
    // alone, so a DISABLED type without that flag is grey but still runs onPress and then onClose.
    const { onClose } = renderAlert([
      { text: 'Proceed' },
      { text: 'Later', type: ButtonType.DISABLED, onPress },
    ]);
    expect(backgroundOf('Proceed')).toBe(colors.blue500);
    expect(backgroundOf('Later')).toBe(colors.lightgrey);
    tap('alert.button.Later');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('Alert layout and touches', () => {
  it('shows the title, the info and the buttons in order', () => {
    renderAlert([{ text: 'Yes' }, { text: 'No' }]);
    // The query returns nodes in tree order, so the array checks both the wording and the sequence
    // from top to bottom.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['Delete stream?', 'This cannot be undone.', 'Yes', 'No']);
  });

  it('shows no info block for an empty info', () => {
    // An empty string is falsy, so Alert leaves out the whole text element and not just its words.
    renderAlert([{ text: 'OK' }], { info: '' });
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['Delete stream?', 'OK']);
  });

  it('closes on a touch released on the backdrop, not on one that starts on the card', () => {
    // OtherContent is drawn inside the card, so it shows that a touch on a nested child is also
    // claimed by the card before the backdrop can take it.
    const { onClose } = renderAlert([{ text: 'OK' }], {
      OtherContent: <View testID="other" />,
    });
    touchAndRelease(screen.getByTestId('other'));
    touchAndRelease(screen.getByText('Delete stream?'));
    expect(onClose).not.toHaveBeenCalled();
    // The alert's own testID goes to the Modal, so this touch lands on the backdrop; the card's
    // identifier has a suffix.
    touchAndRelease(screen.getByTestId('alert'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows exactly while the caller keeps it visible, fading out over 250 ms', () => {
    const { hide } = renderAlert([{ text: 'OK' }]);
    hide();
    // Turning visible off does not remove the dialog at once; the title has to survive until the
    // fade has run its 250 ms.
    expect(screen.getByText('Delete stream?')).toBeTruthy();
    advance(250);
    expect(screen.queryByText('Delete stream?')).toBeNull();
  });
});

describe('Modal', () => {
  it('holds touches while fading out for 250 ms, and lets them through afterwards', () => {
    const onBackdropPress = jest.fn();
    const onScreenTouch = jest.fn();
    // The modal sits inside a screen that claims touches itself, so a touch the modal lets through
    // is counted by onScreenTouch.
    const tree = (visible: boolean) =>
      inPortal(
        <View
          testID="screen"
          onStartShouldSetResponder={() => true}
          onResponderRelease={onScreenTouch}
        >
          <Modal label="Layer" visible={visible} onBackdropPress={onBackdropPress} testID="modal" />
        </View>,
      );
    render(tree(true));
    touchAndRelease(screen.getByTestId('modal'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);

    screen.rerender(tree(false));
    // One millisecond before the end the layer must still take the touch, which raises the
    // backdrop count from 1 to 2. The next advance of 1 completes the 250 ms.
    advance(249);
    touchAndRelease(screen.getByTestId('modal'));
    expect(onBackdropPress).toHaveBeenCalledTimes(2);

    advance(1);
    expect(screen.queryByTestId('modal')).toBeNull();
    touchAndRelease(screen.getByTestId('screen'));
    // A count of exactly one also proves that neither of the two earlier touches on the modal
    // leaked through to the screen.
    expect(onScreenTouch).toHaveBeenCalledTimes(1);
    expect(onBackdropPress).toHaveBeenCalledTimes(2);
  });

  it('takes its place in the portal layer when first shown, above layers that came before', () => {
    const tree = (isAlertShown: boolean) =>
      inPortal(
        <>
          <Alert visible={isAlertShown} title="Sure?" buttons={[{ text: 'Yes' }]} testID="alert" />
          <Modal label="Sheet" visible testID="sheet" />
        </>,
      );
    // The alert comes first in the JSX but starts hidden, so the sheet enters the portal before
    // it. Starting with both visible would not tell order of showing from order of writing.
    render(tree(false));
    expect(screen.queryByTestId('alert')).toBeNull();
    screen.rerender(tree(true));
    expect(within(screen.getByTestId('alert')).getByText('Sure?')).toBeTruthy();
    // Drawn later, so on top: a dialog asked for from a sheet is never hidden under it.
    const layers = screen.getAllByTestId(/^(alert|sheet)$/).map((node) => node.props.testID);
    expect(layers).toEqual(['sheet', 'alert']);
  });

  it('draws the half-black backdrop under the caller’s style', () => {
    render(inPortal(<Modal label="Layer" visible testID="modal" style={{ padding: 8 }} />));
    // Flattening merges the modal's own style with the caller's, and the partial match leaves room
    // for other style keys.
    expect(StyleSheet.flatten(screen.getByTestId('modal').props.style)).toMatchObject({
      position: 'absolute',
      backgroundColor: colors.blackA50,
      padding: 8,
    });
  });
});
