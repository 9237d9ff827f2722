/*
 * Checks the button's looks and when it lets a press through, then the plain text and card
 * components. Looks are read from the rendered tree: the helpers start at the label "Save", climb
 * to the nearest fitting host view and flatten its style. Presses are simulated gestures aimed at
 * a test identifier, so `renderButton` names the button `save` and hands back the mock that counts
 * its presses.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors, sheets } from '@/ui/theme';

import { feedbackOf } from '../../../test/animatedStyle';
import { State } from '../../../test/gestures';
import { moveGesture, tap } from '../../../test/gestures';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { Button, BUTTON_COLORS, BUTTON_TEXT_COLORS, type ButtonProps, ButtonType } from './Button';
import { Card } from './Card';
import { Text } from './Text';

/**
 * A style may be a nested list with `false` entries; flattening merges it with later entries
 * winning, as on screen.
 */
const styleOf = (element: ReactTestInstance): TextStyle => StyleSheet.flatten(element.props.style);

/**
 * Only nodes whose `type` is a string are host views; components in between also carry `style`
 * props and could match too early without that check. A view without a style flattens to
 * undefined, hence the empty object. Reaching the root throws, so a missing view fails with its
 * own message.
 */
function hostAboveLabel(has: (style: TextStyle) => boolean): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText('Save').parent;
  while (node && (typeof node.type !== 'string' || !has(styleOf(node) ?? {}))) node = node.parent;
  if (!node) throw new Error('No such view above the label');
  return node;
}

// The content box is the nearest view above the label that paints a background.
const contentBox = () => hostAboveLabel((style) => style.backgroundColor !== undefined);

const labelColor = () => styleOf(screen.getByText('Save')).color;
const hasBorder = () => styleOf(contentBox()).borderWidth === 1;

/**
 * Given props are spread last and replace the defaults. A test that passes its own `onPress` must
 * watch that one, since the returned mock is then never called.
 */
function renderButton(props: ButtonProps = {}) {
  const onPress = jest.fn();
  render(
    <Button testID="save" onPress={onPress} {...props}>
      Save
    </Button>,
  );
  return onPress;
}

const haptic = fakeTimersAndHaptics();

describe('Button looks', () => {
  // Each row holds the type, its background, its label colour and whether it has a border. The
  // colours are spelled out here instead of being taken from the button's tables, so a changed
  // table entry fails.
  it.each([
    [ButtonType.PRIMARY, colors.blue500, colors.white, false],
    [ButtonType.SECONDARY, colors.transparent, colors.blue500, true],
    [ButtonType.INVERTED, colors.white, colors.blue500, true],
    [ButtonType.TEXT, colors.transparent, colors.darkgrey, false],
    [ButtonType.LINK, colors.transparent, colors.blue500, false],
    [ButtonType.DANGER, colors.white, colors.maroon, true],
    [ButtonType.LOADING, colors.gainsboro, colors.lightgrey, false],
    [ButtonType.DISABLED, colors.lightgrey, colors.haze, false],
  ])('%s has background %s, label %s, border %p', (type, background, label, border) => {
    // The tables are checked first and the drawn views after, which shows that the component
    // really uses them.
    expect([BUTTON_COLORS[type], BUTTON_TEXT_COLORS[type]]).toEqual([background, label]);
    renderButton({ type });
    expect(styleOf(contentBox()).backgroundColor).toBe(background);
    expect(labelColor()).toBe(label);
    expect(hasBorder()).toBe(border);
  });

  it('is PRIMARY without a type', () => {
    renderButton();
    expect(styleOf(contentBox()).backgroundColor).toBe(colors.blue500);
    expect(labelColor()).toBe(colors.white);
  });

  // The border goes by `type`, not by the look in force: a disabled SECONDARY button takes the
  // DISABLED colours, a look with no border of its own, and is still bordered.
  it.each([ButtonType.SECONDARY, ButtonType.INVERTED, ButtonType.DANGER])(
    'keeps the border of %s while disabled or loading',
    (type) => {
      renderButton({ type, isDisabled: true });
      expect(hasBorder()).toBe(true);
      // The new element has neither `testID` nor `isDisabled`; the helpers still work because they
      // search by label, and the look moves from DISABLED to LOADING.
      screen.rerender(
        <Button type={type} isLoading>
          Save
        </Button>,
      );
      expect(hasBorder()).toBe(true);
    },
  );

  it('colours the label with textColor in every state', () => {
    renderButton({ textColor: colors.red, isDisabled: true });
    expect(labelColor()).toBe(colors.red);
    screen.rerender(
      <Button textColor={colors.red} isLoading>
        Save
      </Button>,
    );
    expect(labelColor()).toBe(colors.red);
  });

  it('is centred and at most 400 wide', () => {
    renderButton();
    // Compares the whole flattened style of the pressable, so an extra entry fails as well as a
    // wrong one.
    expect(styleOf(screen.getByTestId('save'))).toEqual({
      width: '100%',
      maxWidth: 400,
      alignSelf: 'center',
    });
  });
});

describe('Button states', () => {
  // Disabled wins over loading for the background (light grey, not gainsboro), while the spinner
  // depends on loading alone. A blocked press must not give a haptic either.
  it('shows the disabled look, the spinner and blocks presses when disabled and loading', () => {
    const onPress = renderButton({ isDisabled: true, isLoading: true });
    expect(styleOf(contentBox()).backgroundColor).toBe(colors.lightgrey);
    expect(screen.getByTestId('save.spinner')).toBeTruthy();
    tap('save');
    expect(onPress).not.toHaveBeenCalled();
    expect(haptic()).not.toHaveBeenCalled();
  });

  it('keeps its label laid out but transparent while loading, so its size stays', () => {
    const onPress = renderButton({ isLoading: true });
    expect(styleOf(contentBox()).backgroundColor).toBe(colors.gainsboro);
    // Finding the label at all shows that it is still in the tree; an opacity of 0 hides it
    // without freeing its space.
    expect(styleOf(screen.getByText('Save')).opacity).toBe(0);
    tap('save');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lays out its row of icons and label with contentContainerStyle', () => {
    renderButton({
      IconLeft: <View testID="icon" />,
      contentContainerStyle: { justifyContent: 'flex-start', paddingVertical: 4 },
    });
    // The box that paints the background must also be the row holding icon and label, or the
    // caller's layout values would miss them.
    const row = contentBox();
    expect(within(row).getByTestId('icon')).toBeTruthy();
    expect(within(row).getByText('Save')).toBeTruthy();
    expect(styleOf(row)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'flex-start',
      paddingVertical: 4,
      backgroundColor: colors.blue500,
    });
  });

  // As a `type`, DISABLED picks colours only. Neither flag is set, so the press stays enabled.
  it('acts with haptic and feedback when its type is DISABLED', () => {
    const onPress = renderButton({ type: ButtonType.DISABLED });
    expect(styleOf(contentBox()).backgroundColor).toBe(colors.lightgrey);
    // The scale is read in the middle of a press: the gesture stays at its beginning for 320 ms of
    // fake time, and only afterwards goes on to its end, which fires `onPress` once.
    moveGesture('save', State.BEGAN);
    advance(320);
    expect(feedbackOf(screen.getByText('Save')).scale).toBe(0.97);
    moveGesture('save', State.ACTIVE, State.END);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(haptic()).toHaveBeenCalledTimes(1);
  });

  it('blocks presses with disabled without changing its look', () => {
    const onPress = renderButton({ type: ButtonType.LINK, disabled: true });
    expect(labelColor()).toBe(colors.blue500);
    tap('save');
    expect(onPress).not.toHaveBeenCalled();
  });

  // The button computes `disabled ?? (isDisabled || isLoading)`. False is not nullish, so it is
  // kept although the right side is true.
  it('lets a caller’s disabled false win over isDisabled, keeping the disabled look', () => {
    const onPress = renderButton({ isDisabled: true, disabled: false });
    expect(styleOf(contentBox()).backgroundColor).toBe(colors.lightgrey);
    tap('save');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Text and Card', () => {
  it('draws text in the base style with the caller’s style over it', () => {
    render(<Text style={{ color: colors.maroon }}>Hello</Text>);
    expect(styleOf(screen.getByText('Hello'))).toEqual({
      ...sheets.text,
      color: colors.maroon,
    });
  });

  it('draws a white rounded card, with the shadow only when asked, the caller’s style last', () => {
    render(<Card testID="plain" />);
    expect(styleOf(screen.getByTestId('plain'))).toEqual({
      backgroundColor: colors.white,
      borderRadius: 4,
    });
    // With the caller's style last, haze replaces the card's white, while the radius of 4 and the
    // shadow remain.
    screen.rerender(<Card testID="shadowed" dropShadow style={{ backgroundColor: colors.haze }} />);
    expect(styleOf(screen.getByTestId('shadowed'))).toEqual({
      ...sheets.shadow,
      backgroundColor: colors.haze,
      borderRadius: 4,
    });
  });
});
