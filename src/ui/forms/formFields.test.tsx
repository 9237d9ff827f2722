/*
 * Renders the basic form controls and checks what a user would notice: border colours, icons,
 * messages, which presses count and where the focus goes. Colours are read from the style of the
 * card around a text or input, found by climbing the rendered tree. Presses and touches go through
 * shared helpers, and time is moved by hand so that closing can be followed to its end.
 */
import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type Ref, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '@/ui/theme';

import { tap } from '../../../test/gestures';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { touchAndRelease } from '../../../test/touches';
import { Checkbox, getCheckboxIconName } from './Checkbox';
import { FormItemLabel } from './FormItemLabel';
import { FormToggle } from './FormToggle';
import { InfoIcon } from './InfoIcon';
import { Input } from './Input';
import { InputForm } from './InputForm';
import { Separator } from './Separator';

const cardOf = (text: string) => cardAround(screen.getByText(text));
/**
 * Climbs from the element's parent to the nearest ancestor whose flattened style has the height
 * 60, which is how the card is recognised. A change of the card's height has to be made here too.
 */
const cardAround = (element: ReactTestInstance) => {
  let node = element.parent;
  while (node && StyleSheet.flatten(node.props.style)?.height !== 60) node = node.parent;
  // The climb ends at null above the root; a clear error here is easier to read than a failure on
  // a missing node.
  if (!node) throw new Error('No card around this text');
  return StyleSheet.flatten(node.props.style);
};

fakeTimersAndHaptics();

describe('FormItemLabel', () => {
  // An error wins over the focus, so a focused field with "Required" is red. An empty string
  // counts as no error: the border follows the focus and no message is drawn.
  it.each([
    [{ focused: true, error: 'Required' }, colors.red, true],
    [{ focused: true, error: '' }, colors.water, false],
    [{ focused: false }, colors.gainsboro, false],
  ])('%p has the border %s, with a message: %p', (props, border, hasMessage) => {
    render(
      <FormItemLabel label="Title" {...props}>
        <Text>inside</Text>
      </FormItemLabel>,
    );
    expect(cardOf('inside').borderColor).toBe(border);
    expect(screen.queryByText('Required') !== null).toBe(hasMessage);
  });

  it('ignores presses without onPress, while pressables inside it still take theirs', () => {
    const onPress = jest.fn();
    render(
      <FormItemLabel label="Title" testID="frame">
        <Text onPress={onPress}>inside</Text>
      </FormItemLabel>,
    );
    // The frame has no handler, so this press must do nothing; the one call counted below comes
    // from the text inside. Without a handler the frame has no role either.
    tap('frame');
    fireEvent.press(screen.getByText('inside'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('frame').props.role).toBeUndefined();
  });
});

describe('Checkbox', () => {
  // The last row passes a type that is neither "radio" nor "checkbox" and gets the check box icon.
  it.each([
    ['radio', true, 'radio-button-on'],
    ['radio', false, 'radio-button-off'],
    ['checkbox', true, 'checkbox'],
    ['checkbox', false, 'square-outline'],
    ['switch', true, 'checkbox'],
  ])('%s that is %p shows "%s"', (type, value, icon) => {
    expect(getCheckboxIconName(type, value)).toBe(icon);
  });

  it('toggles a check box on every press; a radio button that is on stays on', () => {
    const setValue = jest.fn();
    render(
      <>
        <Checkbox value setValue={setValue} label="Agree" testID="box" />
        <Checkbox value type="radio" setValue={setValue} label="On" testID="on" />
        <Checkbox value={false} type="radio" setValue={setValue} label="Off" testID="off" />
      </>,
    );
    tap('box');
    tap('on');
    tap('off');
    // Three taps give two calls: the checked box asks for false, the radio button that is on stays
    // silent, and the one that is off asks for true.
    expect(setValue.mock.calls).toEqual([[false], [true]]);
    expect(screen.getByTestId('on').props).toMatchObject({ role: 'radio', 'aria-checked': true });
  });
});

describe('Input', () => {
  // Both inputs are disabled; the second shows that an explicit `editable` wins over `isDisabled`.
  it('refuses typing while disabled, unless the caller’s editable says otherwise', () => {
    render(
      <>
        <Input label="Name" isDisabled testID="off" />
        <Input label="Code" isDisabled editable testID="on" />
      </>,
    );
    expect(screen.getByTestId('off').props.editable).toBe(false);
    expect(screen.getByTestId('on').props.editable).toBe(true);
  });

  it('shows the focus border while its text input has the focus, and tells the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <Input label="Name" placeholder="Team" onFocus={onFocus} onBlur={onBlur} testID="name" />,
    );
    fireEvent(screen.getByTestId('name'), 'focus', { nativeEvent: {} });
    // The card is looked up again after each event, because the style read before it would still
    // hold the old colour.
    expect(cardAround(screen.getByTestId('name')).borderColor).toBe(colors.water);
    fireEvent(screen.getByTestId('name'), 'blur', { nativeEvent: {} });
    expect(cardAround(screen.getByTestId('name')).borderColor).toBe(colors.gainsboro);
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws a right icon without a handler that takes no presses', () => {
    const onRightIconPress = jest.fn();
    render(
      <>
        <Input rightIconName="copy-outline" testID="plain" />
        <Input rightIconName="copy-outline" onRightIconPress={onRightIconPress} testID="copy" />
      </>,
    );
    // The icon without a handler is drawn too, or it could not be tapped; the single call counted
    // below belongs to the other input.
    tap('plain.rightIcon');
    tap('copy.rightIcon');
    expect(onRightIconPress).toHaveBeenCalledTimes(1);
  });
});

type FieldProps = {
  name: string;
  focus: (name: string) => void;
  ref?: Ref<{ focus: () => void }>;
  returnKeyType?: string;
  onSubmitEditing?: () => void;
};

/**
 * A minimal field for `InputForm`: it prints the return key type it was given, and a press on its
 * text plays the part of the return key. Its ref exposes nothing but `focus`, which reports the
 * field's name.
 */
function Field({ name, focus, ref, returnKeyType, onSubmitEditing }: FieldProps) {
  useImperativeHandle(ref, () => ({ focus: () => focus(name) }));
  return <Text onPress={onSubmitEditing}>{`${name} ${returnKeyType}`}</Text>;
}

describe('InputForm', () => {
  it('moves the focus to the next field on "next"; the last one goes nowhere', () => {
    const focus = jest.fn();
    render(
      <InputForm>
        <Field name="first" focus={focus} />
        <Field name="second" focus={focus} />
      </InputForm>,
    );
    fireEvent.press(screen.getByText('first next'));
    expect(focus).toHaveBeenCalledWith('second');
    // The last field shows "next" as well, but pressing it focuses nothing, so the count stays at
    // the one call from the first field.
    fireEvent.press(screen.getByText('second next'));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('FormToggle', () => {
  it('cannot be switched while disabled', () => {
    const onValueChange = jest.fn();
    render(
      <FormToggle
        title="Alerts"
        value={false}
        onValueChange={onValueChange}
        isDisabled
        testID="t"
      />,
    );
    expect(screen.getByTestId('t').props.disabled).toBe(true);
  });
});

describe('InfoIcon', () => {
  it('opens its explanation and closes it on "OK" and on the backdrop', () => {
    render(
      <PortalProvider>
        <InfoIcon info="Only admins see this." testID="info" />
      </PortalProvider>,
    );
    tap('info');
    expect(screen.getByText('Only admins see this.')).toBeTruthy();
    // A touch on the card leaves it open.
    touchAndRelease(screen.getByText('Only admins see this.'));
    // Closing takes time, so the clock is moved on 250 ms before the text is expected to be gone.
    tap('info.modal.ok');
    advance(250);
    expect(screen.queryByText('Only admins see this.')).toBeNull();

    tap('info');
    // The modal's own test id stands for the backdrop; unlike the touch on the card, a touch here
    // closes it.
    touchAndRelease(screen.getByTestId('info.modal'));
    advance(250);
    expect(screen.queryByText('Only admins see this.')).toBeNull();
  });
});

describe('Separator', () => {
  it('draws one continuous rule without a label, and the label between two lines with one', () => {
    const { rerender } = render(<Separator />);
    // The rules carry no text or test id, so they are found as the views whose flattened style has
    // `flex` 1.
    const lines = () =>
      screen
        .UNSAFE_getAllByType(View)
        .filter((node) => StyleSheet.flatten(node.props.style)?.flex === 1);
    // Even without a label there are two rules, which meet and look like one; the pattern below
    // matches any text, so it proves that nothing is written between them.
    expect(lines()).toHaveLength(2);
    expect(screen.queryByText(/./)).toBeNull();
    rerender(<Separator>or</Separator>);
    expect(screen.getByText('or')).toBeTruthy();
  });
});
