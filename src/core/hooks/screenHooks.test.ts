/*
 * Runs the hooks that follow the device's state, feeding them app-state reports through a spy and
 * window sizes through Dimensions. The window size is module state that outlives a test, so tests
 * that depend on it set it before they render. Later changes go through act, and the expectations
 * then read result.current again, because a redraw may have replaced the value or function.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Dimensions } from 'react-native';

import { useIsForeground } from './useForegroundChange';
import { useListItemLayout } from './useListItemLayout';
import { useOrientationChange } from './useOrientationChange';
import { useResponsiveStyle } from './useResponsiveStyle';

/**
 * Sets window and screen alike and lets mounted hooks redraw before the next expectation.
 */
function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

describe('useIsForeground', () => {
  it('reads true at mount and follows the app state', () => {
    // Holds the listener the hook registers, so the test can play the platform and report states
    // itself.
    let report: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      report = listener;
      return { remove };
    });
    const { result, unmount } = renderHook(() => useIsForeground());
    expect(result.current).toBe(true);
    act(() => report?.('background'));
    expect(result.current).toBe(false);
    act(() => report?.('inactive'));
    expect(result.current).toBe(false);
    act(() => report?.('active'));
    expect(result.current).toBe(true);
    unmount();
    // One removal also shows that the redraws above did not subscribe anew: the callback is a
    // state setter, which keeps its identity, so the effect ran once.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('useResponsiveStyle', () => {
  // The smaller side decides: 800 by 400 counts as 400, which is medium and gives 10. At 400
  // without a medium choice, large is tried before small, giving 20. The limits are exclusive, so
  // 450 is already large. Where no choice is truthy, the result is undefined.
  it.each([
    [360, 800, { m: 10 }, 10],
    [1024, 1366, { m: 10 }, 10],
    [360, 800, { s: 0, m: 10, l: 20 }, 10],
    [360, 800, { s: 5, m: 10, l: 20 }, 5],
    [800, 400, { s: 5, m: 10, l: 20 }, 10],
    [400, 800, { s: 5, l: 20 }, 20],
    [450, 800, { s: 5, m: 10, l: 20 }, 20],
    [450, 800, { s: 5, m: 10 }, 10],
    [450, 800, { s: 5 }, 5],
    [360, 800, { s: 0, m: 0 }, undefined],
  ])('on a %d by %d window chooses from %j: %p', (width, height, choices, expected) => {
    setWindow(width, height);
    const { result } = renderHook(() => useResponsiveStyle());
    expect(result.current(choices)).toBe(expected);
  });

  it('counts the empty text and false as not given', () => {
    setWindow(360, 800);
    const { result } = renderHook(() => useResponsiveStyle());
    expect(result.current<string | boolean>({ s: '', m: false, l: 'wide' })).toBe('wide');
  });

  it('follows changes of the window size', () => {
    setWindow(360, 800);
    const { result } = renderHook(() => useResponsiveStyle());
    expect(result.current({ s: 's', l: 'l' })).toBe('s');
    // The smaller side goes from 360 to 800, so the hook returns a new chooser; one kept from
    // before would still answer 's'.
    setWindow(800, 1200);
    expect(result.current({ s: 's', l: 'l' })).toBe('l');
  });
});

describe('useListItemLayout', () => {
  it('gives fixed-height rows and the same function while the height stays', () => {
    const { result, rerender } = renderHook(
      ({ height }: { height: number }) => useListItemLayout(height),
      { initialProps: { height: 72 } },
    );
    const layout = result.current;
    // The offset is height times index: 72 * 3 = 216.
    expect(layout(null, 3)).toEqual({ length: 72, offset: 216, index: 3 });
    rerender({ height: 72 });
    expect(result.current).toBe(layout);
  });
});

describe('useOrientationChange', () => {
  it('calls back once per turn of the window, never at mount', () => {
    // Fixes the starting orientation as portrait, the baseline the first turn is compared with.
    setWindow(390, 844);
    const callback = jest.fn();
    renderHook(() => useOrientationChange(callback));
    expect(callback).not.toHaveBeenCalled();

    setWindow(844, 390);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('landscape');

    // A new size that is still landscape redraws the hook but must not call back.
    setWindow(900, 400);
    expect(callback).toHaveBeenCalledTimes(1);

    setWindow(390, 844);
    expect(callback).toHaveBeenLastCalledWith('portrait');
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
