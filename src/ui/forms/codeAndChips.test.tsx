/*
 * Drives a code field of single-character boxes and a field that turns text into chips, then
 * checks the plain function that sorts entries into accepted and refused. Small wrapper components
 * keep the values in state, so an event fired at an input comes back as new props and the tests
 * read the outcome from the rendered tree. Focus and keyboard calls leave no trace in that tree,
 * so spies record them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, TextInput } from 'react-native';

import { collectToasts } from '../../../test/toasts';
import { submitEntries } from './chipsText';
import { ChipsTextArea } from './ChipsTextArea';
import { CodeInput } from './CodeInput';

/**
 * The tests compare the whole `raised` list, so it has to hold only the toasts of the running
 * test.
 */
const toasts = collectToasts();

/**
 * Call it after `render`: focus and blur calls made before this point are cleared, so the tests
 * count only what their own events cause.
 */
function focusWatch() {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  const blur = jest.spyOn(TextInput.prototype, 'blur');
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The renderer's text input methods are mocks already, shared by every test: start afresh.
  focus.mockClear();
  blur.mockClear();
  // Jest keeps the `this` of each call in `mock.contexts`; for `focus` that is the text input
  // itself, whose testID names the box. Gives undefined when nothing was focused.
  const focusedBox = () => {
    const last = focus.mock.contexts.at(-1) as TextInput | undefined;
    return (last as unknown as { props: { testID?: string } } | undefined)?.props.testID;
  };
  return { focus, blur, dismiss, focusedBox };
}

afterEach(() => jest.restoreAllMocks());

describe('CodeInput', () => {
  function Code({ initial = ['', '', ''] }: { initial?: string[] }) {
    const [values, setValues] = useState(initial);
    return <CodeInput testID="code" values={values} setValues={setValues} />;
  }
  const box = (index: number) => screen.getByTestId(`code.box.${index}`);

  it('stores a typed letter in capitals and moves the focus to the next box', () => {
    render(<Code />);
    const watch = focusWatch();
    fireEvent.changeText(box(0), 'k');
    expect(box(0).props.value).toBe('K');
    expect(watch.focusedBox()).toBe('code.box.1');
  });

  it('stores an empty entry for a space and keeps the focus', () => {
    render(<Code />);
    const watch = focusWatch();
    // The middle box is used because it has a neighbour on both sides, so a wrong step in either
    // direction would show.
    fireEvent.changeText(box(1), ' ');
    expect(box(1).props.value).toBe('');
    expect(watch.focus).not.toHaveBeenCalled();
  });

  it('leaves the field after the last box, and on Backspace in an empty first box', () => {
    render(<Code />);
    const watch = focusWatch();
    fireEvent.changeText(box(2), 'z');
    expect(watch.dismiss).toHaveBeenCalledTimes(1);

    // The first box is still empty here, so there is no box to step back to. The count runs on
    // from the check above: 2 means one more dismissal.
    fireEvent(box(0), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(watch.dismiss).toHaveBeenCalledTimes(2);
  });

  it('steps back on Backspace in an empty box, but only deletes in a filled one', () => {
    render(<Code initial={['A', 'B', '']} />);
    const watch = focusWatch();
    // A key press event changes no text by itself, so box 1 still holds "B" and the focus must
    // stay.
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(watch.focus).not.toHaveBeenCalled();
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(watch.focusedBox()).toBe('code.box.1');
  });

  it('holds at most one character per box', () => {
    render(<Code />);
    // A fired change event does not enforce `maxLength`, so the props are checked instead of
    // typing two characters.
    expect(box(0).props.maxLength).toBe(1);
    expect(box(0).props.autoCapitalize).toBe('characters');
  });
});

describe('ChipsTextArea', () => {
  // Spaces and commas are excluded because they separate entries: a list that was not split cannot
  // pass as one address.
  const EMAIL = /^[^\s@,]+@[^\s@,]+\.[^\s@,]+$/;

  function Emails({ initial = [] as string[] }) {
    const [values, setValues] = useState(initial);
    return (
      <ChipsTextArea
        testID="emails"
        label="Invite by e-mail"
        values={values}
        onSubmit={setValues}
        validate={(text) => {
          if (!EMAIL.test(text)) return 'Wrong email format';
          // `values` is the list of the last render, so an address repeated within one paste is
          // not caught here; `submitEntries` drops such a repeat by itself.
          if (values.includes(text)) return 'Email is already added';
          return undefined;
        }}
      />
    );
  }
  const input = () => screen.getByTestId('emails.input');
  // Chips and their remove buttons share the id prefix; the lookahead skips ids ending in
  // ".remove", and the slice leaves just the chip's text.
  const chips = () =>
    screen
      .queryAllByTestId(/^emails\.chip\.(?!.*\.remove$)/)
      .map(({ props }) => String(props.testID).slice('emails.chip.'.length));
  // Hands over the field's whole new text, not one more key, so each call replaces what was typed
  // before.
  const type = (text: string) => fireEvent.changeText(input(), text);

  it.each([' ', ','])('turns the text into a chip when %p is typed after it', (separator) => {
    render(<Emails />);
    type('coach@north.example');
    type(`coach@north.example${separator}`);
    expect(chips()).toEqual(['coach@north.example']);
    expect(input().props.value).toBe('');
  });

  it('adds nothing for a space in the empty field and closes the keyboard', () => {
    render(<Emails />);
    const watch = focusWatch();
    // A lone space counts as finished but holds no entries: `finishedEntries` gives an empty list,
    // not null.
    type(' ');
    expect(chips()).toEqual([]);
    expect(input().props.value).toBe('');
    expect(watch.blur).toHaveBeenCalled();
  });

  it('keeps a refused address with a toast on the return key and again on leaving', () => {
    render(<Emails />);
    type('not-an-address');
    // The return key and the blur each submit the same text, which stays in the field after the
    // first refusal; hence two equal toasts.
    fireEvent(input(), 'submitEditing');
    fireEvent(input(), 'blur');
    expect(toasts.raised.map(({ title }) => title)).toEqual([
      'Wrong email format',
      'Wrong email format',
    ]);
    expect(input().props.value).toBe('not-an-address');
    expect(chips()).toEqual([]);
  });

  it('turns a pending valid address into a chip when the field is left', () => {
    render(<Emails />);
    type('parent@south.example');
    fireEvent(input(), 'blur');
    expect(chips()).toEqual(['parent@south.example']);
  });

  it('keeps a pasted list that ends in a separator and turns it into chips', () => {
    render(<Emails initial={['a@x.example']} />);
    // The text ends in a space, so it is finished; ", " counts as one separator and leaves three
    // entries. Two become chips, and "bad" goes back without a trailing separator.
    type('b@x.example, c@x.example,bad, ');
    expect(chips()).toEqual(['a@x.example', 'b@x.example', 'c@x.example']);
    expect(input().props.value).toBe('bad');
    expect(toasts.raised.map(({ title }) => title)).toEqual(['Wrong email format']);
  });

  it('holds a pasted list without a final separator as one text', () => {
    render(<Emails />);
    type('b@x.example,c@x.example');
    expect(chips()).toEqual([]);
    expect(input().props.value).toBe('b@x.example,c@x.example');
  });

  it('removes every entry equal to a chip through its remove button', () => {
    render(<Emails initial={['a@x.example', 'b@x.example']} />);
    fireEvent.press(screen.getByTestId('emails.chip.a@x.example.remove'));
    expect(chips()).toEqual(['b@x.example']);
  });
});

describe('submitEntries', () => {
  it('adds each entry once, keeping refusals for correction with the first message', () => {
    const validate = (text: string) => (text.includes('@') ? undefined : `bad ${text}`);
    // Traced: "b@x" is added, "one" is refused and sets the error, the second "b@x" is skipped,
    // "two" is refused but its message is dropped, and "a@x" is skipped as already present.
    // Repeats vanish without a message.
    expect(submitEntries(['a@x'], ['b@x', 'one', 'b@x', 'two', 'a@x'], validate)).toEqual({
      values: ['a@x', 'b@x'],
      kept: 'one, two',
      error: 'bad one',
    });
  });
});
