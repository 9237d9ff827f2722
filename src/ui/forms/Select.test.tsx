/*
 * Exercises Select through its rendered tree: choosing one option, choosing several, and the
 * states of the option list. Tests find the parts by IDs derived from the base ID "team", open the
 * field with a tap and type into its lifted copy. Time is stepped by hand with advance, which
 * makes the search delay exact. Select keeps no choice of its own, so a test that needs a changed
 * choice either passes new props or wraps it in a component that holds the values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { EmptyOption, type SelectOption } from '@/core/utils';

import { tap } from '../../../test/gestures';
import { inKit } from '../../../test/kit';
import { placeOnScreen } from '../../../test/measure';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { Select, type SelectProps } from './Select';

type Option = SelectOption<unknown>;

const TEAMS: Option[] = [
  { label: 'Northside Eagles', value: 'eagles', section: 'Teams' },
  { label: 'Southgate Hawks', value: 'hawks', section: 'Teams' },
  { label: 'Spring Cup', value: 'cup', section: 'Tournaments' },
];

fakeTimersAndHaptics();

/**
 * The given props are spread last, so they override the defaults, as options: [] does for the
 * empty list. The field gets its frame on screen right after rendering, before a test opens it,
 * since the node must exist to be looked up.
 */
function renderSelect(props: Partial<SelectProps> = {}) {
  render(
    inKit(
      <Select testID="team" label="Team" placeholder="Pick a team" options={TEAMS} {...props} />,
    ),
  );
  placeOnScreen(screen.getByTestId('team'), { pageX: 16, pageY: 100, width: 368, height: 86 });
}

/** The lifted copy of the field is the one the user types into. */
const liftedSearch = () => {
  // While the select is open the same ID occurs in the field and in its copy, and the copy comes
  // later in the tree, so the last match is taken.
  const lifted = screen.getAllByTestId('team.search').at(-1);
  if (!lifted) throw new Error('The select has no search input');
  return lifted;
};
const open = () => tap('team');
/**
 * Uses queryByTestId, which gives null for an absent dropdown where getByTestId would throw, so
 * that a closed state can be asserted.
 */
const isOpen = () => screen.queryByTestId('team.dropdown') !== null;
/**
 * Walks TEAMS and keeps the options whose row is present. The result is therefore in TEAMS order
 * and shows which rows exist, not how the list sorts them.
 */
const optionLabels = () =>
  TEAMS.filter(({ value }) => screen.queryByTestId(`team.dropdown.option.${String(value)}`)).map(
    ({ label }) => label,
  );

describe('Select, one choice', () => {
  it('filters at every keystroke and reports the search 300 ms after the last one', () => {
    const onSearch = jest.fn();
    renderSelect({ onSearch });
    open();
    expect(optionLabels()).toEqual(['Northside Eagles', 'Southgate Hawks', 'Spring Cup']);
    expect(screen.getAllByPlaceholderText('Search...').length).toBeGreaterThan(0);

    fireEvent.changeText(liftedSearch(), 's');
    advance(200);
    fireEvent.changeText(liftedSearch(), 'SP');
    // Matching ignores case: "SP" is found in "Spring Cup" alone, while the earlier "s" occurs in
    // all three labels.
    expect(optionLabels()).toEqual(['Spring Cup']);
    // Now 499 ms have passed since "s" but only 299 since "SP". Had the second keystroke not
    // restarted the delay, "s" would have been reported already.
    advance(299);
    expect(onSearch).not.toHaveBeenCalled();
    advance(1);
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('SP');
  });

  it('reports a choice, closes, drops the search and still reports a search typed just before', () => {
    const onSearch = jest.fn();
    const onClose = jest.fn();
    const onSelectOption = jest.fn();
    renderSelect({ onSearch, onClose, onSelectOption });
    open();
    fireEvent.changeText(liftedSearch(), 'hawk');
    tap('team.dropdown.option.hawks');

    // The callback receives the whole option object, not just its value.
    expect(onSelectOption).toHaveBeenCalledWith(TEAMS[1]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing drops the search text but leaves its report pending. These 300 ms let that report
    // fire with "hawk".
    advance(300);
    expect(isOpen()).toBe(false);
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('hawk');
    // The field shows the caller's value, not the dropped search.
    expect(screen.getByTestId('team.search').props.value).toBe('');
  });

  it('shows the chosen label, which typing extends', () => {
    renderSelect({ selectedValue: 'cup' });
    expect(screen.getByTestId('team.search').props.value).toBe('Spring Cup');
    open();
    // The typed text takes the place of the label as the search. No label contains "Spring Cupx",
    // so the list is empty.
    fireEvent.changeText(liftedSearch(), 'Spring Cupx');
    expect(screen.getByText('Nothing in here :(')).toBeTruthy();
  });

  it('shows the placeholder for a value that no option carries', () => {
    const renderSelectedOption = jest.fn(() => null);
    renderSelect({ selectedValue: 'gone' });
    expect(screen.getByTestId('team.search').props.value).toBe('');
    expect(screen.getByPlaceholderText('Pick a team')).toBeTruthy();
    screen.rerender(
      inKit(
        <Select
          testID="team"
          options={TEAMS}
          selectedValue="gone"
          renderSelectedOption={renderSelectedOption}
        />,
      ),
    );
    // "gone" counts as chosen because it is not empty, so the custom renderer still runs, and gets
    // the fallback option because no option matches.
    expect(renderSelectedOption).toHaveBeenCalledWith(EmptyOption);
  });

  it('clears to the empty option only while something is chosen', () => {
    const onSelectOption = jest.fn();
    // Clearing is allowed here but nothing is selected, so the control must stay hidden.
    renderSelect({ canClearOption: true, onSelectOption });
    expect(screen.queryByTestId('team.clear')).toBeNull();

    screen.rerender(
      inKit(
        <Select
          testID="team"
          options={TEAMS}
          canClearOption
          selectedValue="eagles"
          onSelectOption={onSelectOption}
        />,
      ),
    );
    tap('team.clear');
    expect(onSelectOption).toHaveBeenCalledWith(EmptyOption);
  });

  // Each row gives the word for the test title and the props that must keep the field shut.
  it.each([
    ['disabled', { isDisabled: true }],
    ['loading', { isLoading: true }],
  ])('does not open while %s', (_name, props) => {
    const onOpen = jest.fn();
    renderSelect({ ...props, onOpen });
    open();
    expect(onOpen).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it('marks a disabled option, which takes no press even when chosen', () => {
    const onSelectOption = jest.fn();
    // slice(2) leaves only Spring Cup, which makes the chosen option the disabled one too.
    renderSelect({ selectedValue: 'cup', disabledOptions: TEAMS.slice(2), onSelectOption });
    open();
    const row = screen.getByTestId('team.dropdown.option.cup');
    expect(row.props['aria-selected']).toBe(true);
    expect(row.props['aria-disabled']).toBe(true);
    tap('team.dropdown.option.cup');
    expect(onSelectOption).not.toHaveBeenCalled();
  });
});

describe('Select, several choices', () => {
  // Plays the caller's part: it turns the reported options back into values and passes them in
  // again. Without this loop a tap would report a choice but never change what is shown.
  function Multiple({ initial }: { initial: unknown[] }) {
    const [values, setValues] = useState(initial);
    return (
      <Select
        testID="team"
        placeholder="Pick teams"
        options={TEAMS}
        selectedValues={values}
        onSelectOptions={(chosen) => setValues(chosen.map(({ value }) => value))}
      />
    );
  }

  it('toggles choices as chips and stays open', () => {
    render(inKit(<Multiple initial={['hawks']} />));
    placeOnScreen(screen.getByTestId('team'), { pageX: 16, pageY: 100, width: 368, height: 86 });
    // Closed with a choice: chips only, no search input.
    expect(screen.getByText('Southgate Hawks')).toBeTruthy();
    expect(screen.queryByTestId('team.search')).toBeNull();

    open();
    tap('team.dropdown.option.eagles');
    tap('team.dropdown.option.hawks');
    expect(isOpen()).toBe(true);
    expect(screen.getAllByTestId('team.chips.chip.eagles').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('team.chips.chip.hawks')).toBeNull();
    // The values go from hawks to hawks, eagles, then to eagles alone, and this tap appends hawks
    // again. That is why eagles comes first below, though hawks was the initial choice.
    tap('team.dropdown.option.hawks');
    const chips = screen
      .getAllByTestId(/^team\.chips\.chip\.[a-z]+$/)
      .map(({ props }) => props.testID);
    // Each chip is drawn in the field and in its lifted copy; the newest comes last.
    expect([...new Set(chips)]).toEqual(['team.chips.chip.eagles', 'team.chips.chip.hawks']);
  });

  it('removes a chip through its remove control', () => {
    render(inKit(<Multiple initial={['hawks', 'cup']} />));
    // The field is never opened here, so this covers removal from the closed field, which leaves
    // only cup.
    tap('team.chips.chip.hawks.remove');
    expect(screen.queryByText('Southgate Hawks')).toBeNull();
    expect(screen.getByText('Spring Cup')).toBeTruthy();
  });

  it('with nothing chosen shows the search input with the placeholder', () => {
    render(inKit(<Multiple initial={[]} />));
    expect(screen.getByPlaceholderText('Pick teams')).toBeTruthy();
  });
});

describe('Select option list', () => {
  it('says "Nothing in here :(" for an empty list', () => {
    renderSelect({ options: [] });
    open();
    expect(screen.getByText('Nothing in here :(')).toBeTruthy();
  });

  it('hands the search and a working close to a custom empty text', () => {
    const onClose = jest.fn();
    renderSelect({
      onClose,
      // The empty text is built from the current search, and pressing it calls the close function
      // it was handed. The onClose call then proves that this function reaches the select.
      renderOptionsEmpty: ({ search, closePopUp }) => (
        <Text onPress={closePopUp}>{`Create "${search}"`}</Text>
      ),
    });
    open();
    fireEvent.changeText(liftedSearch(), 'Riverview');
    fireEvent.press(screen.getByText('Create "Riverview"'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('groups by section with counts and shows no empty text when nothing matches', () => {
    renderSelect({ sections: ['Tournaments', 'Teams', 'Schools'] });
    open();
    fireEvent.changeText(liftedSearch(), 'zzz');
    for (const title of ['Tournaments', 'Teams', 'Schools'])
      expect(screen.getByText(title)).toBeTruthy();
    // All three sections stay with a count of 0, including Schools, which no option belongs to.
    // The section titles take the place of the empty text.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.queryByText('Nothing in here :(')).toBeNull();
  });
});
