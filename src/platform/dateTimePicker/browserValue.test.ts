/*
 * Checks the conversion between a Date and a browser input's text in both directions, starting
 * from one local point in time.
 */
import { fromInputValue, toInputValue } from './browserValue';

/**
 * Month 0 is January. The 30 seconds show that date mode keeps them, while time mode sets them to
 * 0.
 */
const base = new Date(2025, 0, 6, 15, 5, 30);

describe('browser date and time inputs', () => {
  it('give the local date and the 24-hour time of a point in time', () => {
    expect(toInputValue('date', base)).toBe('2025-01-06');
    expect(toInputValue('time', base)).toBe('15:05');
  });

  it.each([
    ['date', '2025-03-09', new Date(2025, 2, 9, 15, 5, 30)],
    ['time', '08:45', new Date(2025, 0, 6, 8, 45, 0)],
  ] as const)('%s "%s" changes only that part of the value it started from', (mode, input, out) => {
    expect(fromInputValue(mode, input, base)).toEqual(out);
  });

  // '2025-13' splits into two parts where a date needs three; 'ab:cd' becomes NaN and fails the
  // integer check.
  it.each([
    ['date', ''],
    ['date', '2025-13'],
    ['date', 'not-a-date'],
    ['time', ''],
    ['time', '8'],
    ['time', 'ab:cd'],
  ] as const)('%s "%s" (cleared or malformed) reports nothing', (mode, input) => {
    expect(fromInputValue(mode, input, base)).toBeUndefined();
  });
});
