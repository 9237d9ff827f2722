/*
 * Drives the text overlay editor through its test ids and checks what reaches onSubmit and
 * onClose, which message is shown and what outlives a close. Each test mounts its own editor with
 * renderEditor and gets back the two mocks, along with reopen where the next opening matters. The
 * type and message helpers look at the current screen, so renderEditor has to run before them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inKit } from '../../../test/kit';
import { DynamicTextControls } from './DynamicTextControls';
import type { DynamicTextRecord } from './textOverlay';

function renderEditor() {
  const onSubmit = jest.fn<void, [DynamicTextRecord]>();
  const onClose = jest.fn();
  const editor = (visible: boolean) =>
    inKit(<DynamicTextControls visible={visible} onSubmit={onSubmit} onClose={onClose} />);
  render(editor(true));
  return {
    onSubmit,
    onClose,
    // Toggles visible on the mounted editor. A second render call would start from the initial
    // values and could not show what is kept.
    reopen: () => {
      screen.rerender(editor(false));
      screen.rerender(editor(true));
    },
  };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('textEditor.input'), text);
const message = () => screen.getByTestId('textEditor.message').props.children as string;

describe('the text overlay editor', () => {
  it.each(['', '   '])('refuses to send %p: says why, sends nothing, stays open', (text) => {
    const { onSubmit, onClose } = renderEditor();
    type(text);
    fireEvent.press(screen.getByTestId('textEditor.send'));
    expect(message()).toBe('The field is required');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // Typing validates again and clears the message.
    type('Go');
    expect(message()).toBe('');
  });

  it('warns at 30 characters and takes no more', () => {
    renderEditor();
    type('x'.repeat(29));
    expect(message()).toBe('');
    type('x'.repeat(30));
    expect(message()).toBe('Maximum character limit reached');
    // fireEvent hands the string straight to the handler without applying the limit, so the stop
    // at 30 is checked on the prop.
    expect(screen.getByTestId('textEditor.input').props.maxLength).toBe(30);
  });

  it('sends the whole record, then keeps every choice but the text for the next opening', () => {
    const { onSubmit, onClose, reopen } = renderEditor();
    type('Go Eagles!');
    // Colour ids count from 1, while size, duration and align ids carry the value itself.
    fireEvent.press(screen.getByTestId('textEditor.color.4'));
    fireEvent.press(screen.getByTestId('textEditor.size.16'));
    fireEvent.press(screen.getByTestId('textEditor.duration.0'));
    fireEvent.press(screen.getByTestId('textEditor.align.flex-end'));
    fireEvent(screen.getByTestId('textEditor.input'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith({
      input: 'Go Eagles!',
      fontSize: 16,
      color: '#6b5724',
      backgroundColor: '#FEF0D0',
      duration: 0,
      alignSelf: 'flex-end',
    });
    expect(onClose).toHaveBeenCalledTimes(1);

    reopen();
    expect(screen.getByTestId('textEditor.input').props.value).toBe('');
    type('Again');
    fireEvent.press(screen.getByTestId('textEditor.send'));
    expect(onSubmit).toHaveBeenLastCalledWith(
      expect.objectContaining({ input: 'Again', fontSize: 16, color: '#6b5724', duration: 0 }),
    );
  });

  it('keeps the typed text when closed without sending', () => {
    const { onClose, reopen } = renderEditor();
    type('Half time');
    fireEvent.press(screen.getByTestId('textEditor.cancel'));
    expect(onClose).toHaveBeenCalled();
    reopen();
    expect(screen.getByTestId('textEditor.input').props.value).toBe('Half time');
    // A phone's keyboard dismissed: the field loses the focus, and the editor closes.
    fireEvent(screen.getByTestId('textEditor.input'), 'blur', { nativeEvent: {} });
    // The empty native event names no next focus, so the blur counts as leaving. The first of the
    // two calls came from Cancel.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
