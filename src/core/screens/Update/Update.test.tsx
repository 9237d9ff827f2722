/*
 * Exercises the update sheet at two depths. `showUpdate` seeds a fresh store, mounts the whole
 * screen and returns that store with the props the bottom-sheet library received, so a test can
 * read what the sheet was told and call its callbacks itself. The last table renders the card
 * alone with mock callbacks and presses its buttons.
 */
import { BottomSheetModal as SheetModal } from '@gorhom/bottom-sheet';
import { PortalProvider } from '@gorhom/portal';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { updateInfoAtom } from '@/core/state';
import { BottomSheetHost } from '@/ui';

import { tap } from '../../../../test/gestures';
import { UpdateScreen } from '.';
import { UpdateCard } from './Update';

async function showUpdate(forceUpdate: boolean) {
  const store = createStore();
  // Seeded before the render, since `UpdateScreen` takes `isForced` from this atom the first time
  // it draws.
  store.set(updateInfoAtom, { canUpdate: true, forceUpdate });
  await renderAsync(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 0, bottom: 0, left: 0, right: 0 },
        }}
      >
        <PortalProvider>
          <BottomSheetHost>
            <UpdateScreen />
          </BottomSheetHost>
        </PortalProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // The props are those of this moment; a later render does not change the object returned here.
  return { store, sheet: screen.UNSAFE_getByType(SheetModal).props };
}

describe('Update', () => {
  // The sheet's animations run on timers; real ones would outlive the test.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('forced: a 350-point sheet that cannot be pulled down, without "Cancel"', async () => {
    const { sheet } = await showUpdate(true);
    expect(sheet).toMatchObject({ snapPoints: [350], enablePanDownToClose: false, detached: true });
    expect(sheet.backdropComponent).toBeUndefined();
  });

  it('suggested: a 450-point sheet with "Cancel"; once it has closed no update is due', async () => {
    const { store, sheet } = await showUpdate(false);
    expect([sheet.snapPoints, sheet.enablePanDownToClose]).toEqual([[450], true]);
    // Calls the library's callback directly, so no closing animation has to run; the call reaches
    // the screen's `dismiss`, which resets the atom.
    await act(async () => sheet.onDismiss());
    expect(store.get(updateInfoAtom)).toEqual({ canUpdate: false, forceUpdate: false });
  });

  it.each([
    [true, ['Update App']],
    [false, ['Update App', 'Cancel']],
  ])('forced %p, the sheet offers %j', async (isForced, buttons) => {
    const onUpdate = jest.fn();
    const onCancel = jest.fn();
    await renderAsync(<UpdateCard isForced={isForced} onUpdate={onUpdate} onCancel={onCancel} />);
    expect(screen.getByText('Update is Available!')).toBeTruthy();
    // The count is what proves "Cancel" absent when forced: the loop below would pass with an
    // extra button.
    expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
    for (const label of buttons) expect(screen.getByText(label)).toBeTruthy();
    tap('update.updateApp');
    expect(onUpdate).toHaveBeenCalledTimes(1);
    if (!isForced) {
      tap('update.cancel');
      expect(onCancel).toHaveBeenCalledTimes(1);
    }
  });
});
