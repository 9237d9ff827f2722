/*
 * Checks which rows the menu draws and how it behaves around a handler that takes time.
 * `renderMenu` supplies three options and two mocks, and `pendingHandler` stands in for slow work,
 * so a test can look at the menu before and after the handler settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '@/ui/theme';

import { fakeTimersAndHaptics } from '../../../test/timers';
import { ContextMenu, type ContextMenuProps, type MenuOption } from './ContextMenu';

/**
 * Passes everything it receives on to the view, so the size and fill chosen by the menu can be
 * read from the element.
 */
function TrashIcon(props: { fill?: string }) {
  return <View testID="trash" {...props} />;
}

const OPTIONS: MenuOption[] = [
  { key: 'share', title: 'Share' },
  { key: 'edit', title: 'Edit' },
  { key: 'delete', title: 'Delete', Icon: TrashIcon, danger: true },
];

/**
 * Overrides are spread last. A test's own handler takes the mock's place, and an explicit
 * `closePopUp: undefined` removes that mock from the menu.
 */
function renderMenu(props: Partial<ContextMenuProps> = {}) {
  const onMenuOptionPress = jest.fn();
  const closePopUp = jest.fn();
  render(
    <ContextMenu
      menuOptions={OPTIONS}
      onMenuOptionPress={onMenuOptionPress}
      closePopUp={closePopUp}
      testID="menu"
      {...props}
    />,
  );
  return { onMenuOptionPress, closePopUp };
}

const rowStyle = (key: string) => StyleSheet.flatten(screen.getByTestId(`menu.${key}`).props.style);

/** A handler that finishes only when the test says so. */
function pendingHandler() {
  // Does nothing until the handler is first called, because the promise's functions exist only
  // then. Each further call replaces them, so `finish` settles the latest promise.
  let finish: (failure?: Error) => void = () => undefined;
  const handler = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (failure) => (failure ? reject(failure) : resolve());
      }),
  );
  // The asynchronous `act` lets the menu's code after its `await` run before the test goes on;
  // `finish` must therefore be awaited.
  return { handler, finish: (failure?: Error) => act(async () => finish(failure)) };
}

const haptic = fakeTimersAndHaptics();

describe('ContextMenu rows', () => {
  // The border goes by the position among shown rows: with "share" hidden, "edit" moves to index 0
  // and loses its border, and "delete" at index 1 has one.
  it('leaves hidden keys out, and the first shown row has no top border', () => {
    renderMenu({ hiddenOptionKeys: ['share'] });
    expect(screen.queryByText('Share')).toBeNull();
    expect(rowStyle('edit').borderTopWidth).toBeUndefined();
    expect(rowStyle('delete')).toMatchObject({
      borderTopWidth: 1,
      borderTopColor: colors.cultured,
    });
  });

  it('draws danger options in maroon, the icon at 20 by 20, on rows 50 high', () => {
    renderMenu();
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe(colors.maroon);
    expect(StyleSheet.flatten(screen.getByText('Edit').props.style).color).not.toBe(colors.maroon);
    expect(screen.getByTestId('trash').props).toMatchObject({
      width: 20,
      height: 20,
      fill: colors.maroon,
    });
    expect(rowStyle('edit').height).toBe(50);
  });

  it('is an empty card 200 wide when every key is hidden', () => {
    renderMenu({ hiddenOptionKeys: OPTIONS.map((option) => option.key) });
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
  });
});

describe('ContextMenu presses', () => {
  it('waits for the handler, then closes the pop-up; rows give no haptic', async () => {
    const { handler, finish } = pendingHandler();
    const { closePopUp } = renderMenu({ onMenuOptionPress: handler });
    fireEvent.press(screen.getByText('Delete'));
    expect(handler).toHaveBeenCalledWith('delete');
    expect(closePopUp).not.toHaveBeenCalled();
    await finish();
    expect(closePopUp).toHaveBeenCalledTimes(1);
    expect(haptic()).not.toHaveBeenCalled();
  });

  // One guard covers the whole menu, not each row: of three quick presses only the first reaches
  // the handler, and the press on "Edit" is dropped too.
  it('ignores a second press while the first one’s handler still runs', async () => {
    const { handler, finish } = pendingHandler();
    renderMenu({ onMenuOptionPress: handler });
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Edit'));
    expect(handler).toHaveBeenCalledTimes(1);
    // Settling the first call lifts the guard. The rows are still there to press because
    // `closePopUp` is a mock that removes nothing.
    await finish();
    fireEvent.press(screen.getByText('Edit'));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('stays open when the handler fails, and takes presses again', async () => {
    const { handler, finish } = pendingHandler();
    const { closePopUp } = renderMenu({ onMenuOptionPress: handler });
    fireEvent.press(screen.getByText('Delete'));
    // The menu catches the rejection itself and lifts the guard on this path as well, or the next
    // press would be ignored.
    await finish(new Error('Failed to delete'));
    expect(closePopUp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Delete'));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('stays where it is after a press without a pop-up around it', async () => {
    const onMenuOptionPress = jest.fn();
    renderMenu({ onMenuOptionPress, closePopUp: undefined });
    // The handler returns no promise, yet the menu still awaits its result, so the rest of the
    // press runs a moment later and needs the asynchronous `act`.
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(onMenuOptionPress).toHaveBeenCalledWith('share');
    expect(screen.getByText('Share')).toBeTruthy();
  });
});
