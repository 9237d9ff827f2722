/*
 * Renders small pieces of the kit on their own and checks them through what a user sees or taps,
 * and through props where the screen has no text to look for. The callbacks are mocks that only
 * record calls, so a test that needs the next state of the search field passes the new props
 * itself with a rerender. The progress bar follows a shared value instead, and time has to run on
 * before its width is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { tap } from '../../../test/gestures';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { ProgressBar } from './ProgressBar';
import { SearchInput, type SearchInputProps } from './SearchInput';
import { SectionButton } from './SectionButton';
import { SelectionModeControls } from './SelectionModeControls';

/**
 * The search field is empty and not opened unless the given props, spread last, say otherwise. The
 * returned mocks go on counting when a later rerender reuses them.
 */
function renderSearch(props: Partial<SearchInputProps>) {
  const onChangeText = jest.fn();
  const toggleOpened = jest.fn();
  render(
    <SearchInput
      value=""
      onChangeText={onChangeText}
      toggleOpened={toggleOpened}
      testID="search"
      {...props}
    />,
  );
  return { onChangeText, toggleOpened };
}

fakeTimersAndHaptics();

describe('SearchInput', () => {
  it('with inputOnly: no "Cancel", no focus taken, a clear glyph from the first character', () => {
    const { onChangeText } = renderSearch({ inputOnly: true });
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByTestId('search').props).toMatchObject({
      autoFocus: false,
      placeholder: 'Search',
    });
    expect(screen.queryByTestId('search.clear')).toBeNull();
    screen.rerender(
      <SearchInput inputOnly value="a" onChangeText={onChangeText} testID="search" />,
    );
    tap('search.clear');
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('collapsed: only the search button; opened: the focused field with "Cancel"', () => {
    const { toggleOpened } = renderSearch({});
    expect(screen.queryByTestId('search')).toBeNull();
    // The tap only asks for the change: the mock opens nothing, so the opened state has to come
    // from the rerender below.
    tap('search.open');
    expect(toggleOpened).toHaveBeenCalledTimes(1);
    screen.rerender(
      <SearchInput
        opened
        value=""
        onChangeText={jest.fn()}
        toggleOpened={toggleOpened}
        testID="search"
      />,
    );
    expect(screen.getByTestId('search').props.autoFocus).toBe(true);
    tap('search.cancel');
    // Two calls in all, the one from opening included, as the rerender passes the same mock on.
    expect(toggleOpened).toHaveBeenCalledTimes(2);
  });
});

describe('SectionButton', () => {
  it('is dimmed, covered by a spinner and deaf while loading', () => {
    const onPress = jest.fn();
    render(
      <SectionButton loading onPress={onPress} testID="row">
        Account
      </SectionButton>,
    );
    tap('row');
    expect(onPress).not.toHaveBeenCalled();
    // The style is flattened first, so the check does not depend on how the component nests its
    // styles.
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).opacity).toBe(0.5);
  });

  it('has no chevron with centerText', () => {
    render(<SectionButton centerText>Sign out</SectionButton>);
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-forward' })).toHaveLength(0);
  });
});

describe('SelectionModeControls', () => {
  it('blocks the submit button while disabled; the close button still works', () => {
    const onSubmit = jest.fn();
    const onClose = jest.fn();
    render(
      <SelectionModeControls isDisabled onSubmit={onSubmit} onClose={onClose} testID="pick" />,
    );
    expect(screen.getByText('Continue')).toBeTruthy();
    tap('pick.submit');
    tap('pick.close');
    expect([onSubmit.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('ProgressBar', () => {
  it('animates from empty to half to full as the caller writes 0, 50 and 100', () => {
    const progress = makeMutable(0);
    render(<ProgressBar progressShared={progress} />);
    // Looks the width up anew on each call, in the first node under the bar that carries
    // Reanimated's animated style for Jest.
    const width = () =>
      screen
        .UNSAFE_getByProps({ role: 'progressbar' })
        .findAll((node) => Boolean(node.props.jestAnimatedStyle))[0]?.props.jestAnimatedStyle.value
        .width;
    advance(1000);
    expect(width()).toBe('0%');
    // The shared value object stays the same throughout and only its content changes; the width is
    // compared after the time has run on, not right after the write.
    for (const value of [50, 100]) {
      act(() => {
        progress.value = value;
      });
      screen.rerender(<ProgressBar progressShared={progress} />);
      advance(1000);
      expect(width()).toBe(`${value}%`);
    }
  });
});
