/*
 * Drives the storage screen with its real atoms and the AsyncStorage mock. Timers are faked so the
 * delay before a toast can be stepped through, and toasts are gathered from toastEvent into a
 * shared array that is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storageSettled } from '@/core/state';
import { toastEvent, type ToastMessage } from '@/ui/toasts';

import { tap } from '../../../../test/gestures';
import { advance } from '../../../../test/timers';
import { StorageScreen } from '.';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const toasts: ToastMessage[] = [];
/**
 * The event may carry one message or an array of them; flat() brings both to a plain list.
 */
const onToast = (message: ToastMessage | ToastMessage[]) => toasts.push(...[message].flat());

/**
 * A new store for each call keeps atom values from leaking between tests. The Suspense boundary
 * covers a screen whose atoms are still loading.
 */
async function show() {
  await renderAsync(
    <Provider store={createStore()}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Suspense fallback={null}>
          <StorageScreen />
        </Suspense>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Finds the highlighted size by its colour in the serialised style, so a change of that colour
 * must be made here too.
 */
const highlighted = () =>
  screen
    .getAllByTestId(/^storage\.size\./)
    .filter((label) => JSON.stringify(label.props.style).includes('#1B87C8'))
    .map((label) => label.props.children);

beforeEach(() => {
  toasts.length = 0;
  toastEvent.addListener(onToast);
  // nextTick stays real so that work queued on it still runs while the other timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});
afterEach(() => {
  toastEvent.removeListener(onToast);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the cache settings', () => {
  it('start at "No Limit"; the slider stores the chosen size and the highlight follows', async () => {
    await show();
    expect(highlighted()).toEqual(['No Limit']);
    expect(screen.getByTestId('storage.slider').props.value).toBe(5);
    await act(async () => fireEvent(screen.getByTestId('storage.slider'), 'onSlidingComplete', 0));
    // Waits for the atom's write to reach storage before reading it back.
    await storageSettled();
    expect(await AsyncStorage.getItem('CACHE_LIMIT')).toBe('500');
    expect(highlighted()).toEqual(['500 MB']);
  });

  it('empty the cached lists and report success 500 ms later, keeping the user and uploads', async () => {
    await AsyncStorage.multiSet([
      ['EVENTS', '[]'],
      ['USER', '{}'],
      ['UPLOADS', '[]'],
    ]);
    await show();
    tap('storage.clear');
    // Lets the removals finish first: the 500 ms timer starts after them, so advancing earlier
    // would find no timer to run.
    await act(async () => {});
    advance(499);
    expect(toasts).toEqual([]);
    advance(1);
    expect(toasts).toEqual([
      expect.objectContaining({ type: 'SUCCESS', title: 'Cache has been successfully cleared' }),
    ]);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['UPLOADS', 'USER']);
  });

  it('report an error, not success, when a removal failed', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Just one removal is rejected, which is enough to turn the whole result into an error.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
    await show();
    tap('storage.clear');
    await act(async () => {});
    advance(500);
    expect(toasts).toEqual([
      expect.objectContaining({ type: 'ERROR', title: 'Failed to clear the cache' }),
    ]);
  });
});
