/*
 * Renders the picker field inside the providers its sheet needs and drives it through
 * `dateTimePickerFake`, which stands in for the platform's picker. The fake records the dialogs
 * asked for and lets a test choose or cancel; switched to 'sheet', it makes the field show the
 * spinner instead. The groups cover the texts, the dialog path and the sheet path in turn.
 */
import { BottomSheetModal as SheetModal } from '@gorhom/bottom-sheet';
import { PortalProvider } from '@gorhom/portal';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dateTimePickerFake } from '@/platform/dateTimePicker/fake';
import { BottomSheetHost } from '@/ui/components/BottomSheetHost';
import { colors } from '@/ui/theme';

import { tap } from '../../../test/gestures';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { DateTimePicker, type DateTimePickerProps } from './DateTimePicker';

/**
 * With initial metrics the safe area provider draws its children at once, without waiting for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

/**
 * Months count from 0, so this is January 6, 2025 at 15:05 local time, a Monday.
 */
const JAN_6 = new Date(2025, 0, 6, 15, 5);

/**
 * Renders a "datetime" field labelled "Start" unless `props` says otherwise. They are spread last,
 * so they win over the defaults, including the callback and the value.
 */
function renderField(props: Partial<DateTimePickerProps> = {}) {
  const onSelectValue = jest.fn();
  const tree = (node: ReactNode) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PortalProvider>
        <BottomSheetHost>{node}</BottomSheetHost>
      </PortalProvider>
    </SafeAreaProvider>
  );
  const field = (value: Date | undefined) =>
    tree(
      <DateTimePicker
        mode="datetime"
        label="Start"
        selectedValue={value}
        onSelectValue={onSelectValue}
        testID="start"
        {...props}
      />,
    );
  render(field(props.selectedValue ?? JAN_6));
  return { onSelectValue, rerender: (value: Date) => screen.rerender(field(value)) };
}

// Called at file level, ahead of the groups, because the tests below set the clock and advance the
// timers.
fakeTimersAndHaptics();

describe('DateTimePicker texts', () => {
  it('shows the date and the time in US English', () => {
    renderField();
    expect(screen.getByText('Mon, January 6, 2025')).toBeTruthy();
    expect(screen.getByText('3:05 PM')).toBeTruthy();
  });

  it('shows today without a value, and reports the day chosen', () => {
    // The clock must be set before rendering, since a field without a value formats the current
    // time as it is drawn.
    jest.setSystemTime(new Date(2026, 6, 4, 9, 30));
    const onSelectValue = jest.fn();
    render(<DateTimePicker mode="date" onSelectValue={onSelectValue} testID="day" />);
    expect(screen.getByText('Sat, July 4, 2026')).toBeTruthy();
    expect(screen.queryByText('9:30 AM')).toBeNull();
    tap('day.date');
    act(() => dateTimePickerFake.choose(new Date(2026, 6, 10, 9, 30)));
    expect(onSelectValue).toHaveBeenCalledWith(new Date(2026, 6, 10, 9, 30));
  });
});

describe('DateTimePicker dialog (Android, the browser)', () => {
  it('opens the date or the time dialog from its half with the field’s value and limits', () => {
    const minimumDate = new Date(2025, 0, 1);
    renderField({ minimumDate });
    // The time half is pressed first, so the request at index 0 is the time and the one at index 1
    // the date.
    tap('start.time');
    tap('start.date');
    expect(dateTimePickerFake.requests().map(({ mode, value }) => [mode, value])).toEqual([
      ['time', JAN_6],
      ['date', JAN_6],
    ]);
    // `toBe` asks for the very same Date object: the limit is handed on as it came.
    expect(dateTimePickerFake.requests()[1]?.minimumDate).toBe(minimumDate);
  });

  it('calls nothing when cancelled, and opens again at the next press', () => {
    const { onSelectValue } = renderField({ mode: 'date' });
    tap('start.date');
    act(() => dateTimePickerFake.cancel());
    expect(onSelectValue).not.toHaveBeenCalled();
    tap('start.date');
    // The second request shows that a cancelled dialog leaves nothing behind that blocks the next
    // opening.
    expect(dateTimePickerFake.requests()).toHaveLength(2);
  });

  it('opens nothing from either half while disabled, faded with a grey label', () => {
    renderField({ disabled: true });
    tap('start.date');
    tap('start.time');
    expect(dateTimePickerFake.requests()).toHaveLength(0);
    // The style arrives as a nested array; flattening gives the color that finally applies.
    expect(StyleSheet.flatten(screen.getByText('Start').props.style).color).toBe(colors.lightgrey);
  });
});

describe('DateTimePicker spinner in a sheet (iOS)', () => {
  // The component reads the presentation while rendering, so this has to run before `renderField`.
  beforeEach(() => dateTimePickerFake.present('sheet'));

  // Calls the spinner's `onChange` directly, within `act` because it sets the field's state.
  const spin = (value: Date) =>
    act(() => screen.getByTestId('dateTimePicker.spinner').props.onChange(value));

  it('selects the turned value with "Select"', () => {
    const { onSelectValue } = renderField();
    tap('start.time');
    advance(1000);
    expect(screen.getByTestId('dateTimePicker.spinner').props.mode).toBe('time');
    spin(new Date(2025, 0, 6, 18, 30));
    tap('start.select');
    expect(onSelectValue).toHaveBeenCalledWith(new Date(2025, 0, 6, 18, 30));
  });

  it('forgets a turned value when the sheet goes away without "Select"', () => {
    const { onSelectValue } = renderField();
    tap('start.date');
    advance(1000);
    spin(new Date(2025, 5, 1, 15, 5));
    // The sheet library reports that the user swiped the sheet away.
    act(() => screen.UNSAFE_getByType(SheetModal).props.onDismiss());
    expect(onSelectValue).not.toHaveBeenCalled();
    // The next opening starts again from the field's value.
    expect(screen.getByTestId('dateTimePicker.spinner').props.value).toEqual(JAN_6);
  });
});
