import { format } from 'date-fns/format';

import type { PickerMode } from './types';

const PATTERNS: Record<PickerMode, string> = { date: 'yyyy-MM-dd', time: 'HH:mm' };

/** The value of a browser's date or time input, in local time. */
export function toInputValue(mode: PickerMode, value: Date): string {
  return format(value, PATTERNS[mode]);
}

/**
 * The point in time a browser input reports: `base` with its date (date mode) or its hour and
 * minute (time mode) replaced, as a phone's dialog does. Nothing for an empty or malformed value.
 */
export function fromInputValue(mode: PickerMode, input: string, base: Date): Date | undefined {
  const parts = input.split(mode === 'date' ? '-' : ':').map(Number);
  const next = new Date(base);
  if (mode === 'date') {
    const [year, month, day] = parts;
    if (parts.length !== 3 || !year || !month || !day) return undefined;
    next.setFullYear(year, month - 1, day);
  } else {
    const [hours, minutes] = parts;
    if (parts.length < 2 || hours === undefined || minutes === undefined) return undefined;
    if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return undefined;
    next.setHours(hours, minutes, 0, 0);
  }
  return Number.isNaN(next.getTime()) ? undefined : next;
}
