import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { REMINDER_OPTIONS } from '../../item/scheduleItemConstants';
import { getStreamStates } from '../../streamHelpers';

const HOUR = 3_600_000;

export type PreviewMain = 'WATCH_REPLAY' | 'WATCH_LIVE' | 'GO_LIVE' | 'REMIND';
export type PreviewSecond = 'MY_STREAMS' | 'TEST';

const startOf = (start: unknown) => (start === null || start === '' ? NaN : Number(start));

/**
 * The preview's two buttons: watching once the game is live or over; before it, going live when
 * it starts within the hour (or has passed without starting), else a reminder, each with a test.
 */
export function previewButtons(
  status: string | null | undefined,
  start: unknown,
  now: number,
): { main: PreviewMain; second: PreviewSecond } {
  const { isLive, isPaused, isStopped } = getStreamStates(status);
  if (isLive || isPaused || isStopped)
    return { main: isStopped ? 'WATCH_REPLAY' : 'WATCH_LIVE', second: 'MY_STREAMS' };
  // A start that is not a number is never soon.
  return { main: startOf(start) < now + HOUR ? 'GO_LIVE' : 'REMIND', second: 'TEST' };
}

/** "March 5, 2025" and "at 3:30 PM"; both empty for a start that is not a number. */
export function previewDateLines(start: unknown): [string, string] {
  const time = startOf(start);
  if (!Number.isFinite(time)) return ['', ''];
  return [
    format(time, 'MMMM d, yyy', { locale: enUS }),
    `at ${format(time, 'p', { locale: enUS })}`,
  ];
}

export type ReminderRow = { label: string; value: number; isDisabled: boolean };

/**
 * The reminder rows; one whose send time would lie before `now` is disabled, and so is every row
 * of a start that is not a number, which has no send time to ask for.
 */
export function reminderRows(start: unknown, now: number): ReminderRow[] {
  const time = startOf(start);
  return REMINDER_OPTIONS.map(({ label, value }) => ({
    label,
    value,
    isDisabled: !Number.isFinite(time) || time < now + value,
  }));
}

/** The send time of one reminder: the start minus the offset, epoch milliseconds as text. */
export const reminderSendTime = (start: unknown, offset: number) => String(startOf(start) - offset);
