/*
 * Checks that the ribbon follows environment changes while mounted, and that it keeps clear of the
 * bottom inset without taking touches. Fixed initial metrics let the provider render its children
 * without a native measurement.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toggleEnvironment } from '@/core/utils';

import { StageLabel } from './StageLabel';

const withBottomInset = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

describe('the stage ribbon', () => {
  it('shows in development and hides and shows again at once with the environment', async () => {
    await renderAsync(
      <SafeAreaProvider initialMetrics={withBottomInset(0)}>
        <StageLabel />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Staging')).toBeTruthy();
    // The argument is true for staging and false for production; act flushes the state update the
    // event causes.
    act(() => toggleEnvironment(false));
    expect(screen.queryByText('Staging')).toBeNull();
    act(() => toggleEnvironment(true));
    expect(screen.getByText('Staging')).toBeTruthy();
  });

  // The larger of inset and 16 wins: 0 gives 16, while 34 stays 34.
  it.each([
    [0, 16],
    [34, 34],
  ])(
    'with a bottom inset of %i stands %i above the bottom, taking no touches',
    async (inset, bottom) => {
      await renderAsync(
        <SafeAreaProvider initialMetrics={withBottomInset(inset)}>
          <StageLabel />
        </SafeAreaProvider>,
      );
      const ribbon = screen.getByTestId('stageLabel');
      expect(ribbon.props.pointerEvents).toBe('none');
      expect(JSON.stringify(ribbon.props.style)).toContain(`"bottom":${bottom}`);
    },
  );
});
