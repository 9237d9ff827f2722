/*
 * Counts the calls of a mock report on a fake clock, around the moments when the hook should send
 * or stay silent.
 */
import { renderHook } from '@testing-library/react-native';

import { advance } from '../../test/timers';
import { useRepeatingReport } from './useRepeatingReport';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('the view reports of the viewer and the live player', () => {
  it('go out at mount, at 60 and 120 s, and none after unmount, failures or not', () => {
    // Only the first call rejects, so the second one at 60 s shows that a failed report leaves the
    // interval running.
    const report = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined);
    const view = renderHook(() => useRepeatingReport(report, 60_000));
    expect(report).toHaveBeenCalledTimes(1);
    advance(59_999);
    expect(report).toHaveBeenCalledTimes(1);
    advance(1);
    expect(report).toHaveBeenCalledTimes(2);
    advance(60_000);
    expect(report).toHaveBeenCalledTimes(3);
    view.unmount();
    advance(180_000);
    expect(report).toHaveBeenCalledTimes(3);
  });

  it('are decided at mount: a condition that turns true later starts nothing', () => {
    const report = jest.fn().mockResolvedValue(undefined);
    const view = renderHook(
      ({ isOn }: { isOn: boolean }) => useRepeatingReport(report, 60_000, isOn),
      {
        initialProps: { isOn: false },
      },
    );
    // The hook keeps the first `isOn` it was given, so two whole intervals pass here without a
    // call.
    view.rerender({ isOn: true });
    advance(120_000);
    expect(report).not.toHaveBeenCalled();
  });
});
