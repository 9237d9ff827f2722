/*
 * Pins the button choice, the date texts and the reminder rows of the preview rules against one
 * fixed clock. The rules take the current time as an argument, so no fake timers are needed, and
 * each start is given as an offset from that clock. Starts that are not numbers are covered for
 * all three groups.
 */
import {
  previewButtons,
  previewDateLines,
  reminderRows,
  reminderSendTime,
} from './gamePreviewRules';

/**
 * Months count from zero, so this is March 5, 2025, 15:00 in local time. The texts expected below
 * are local too, which keeps them true in whatever zone the tests run.
 */
const now = new Date(2025, 2, 5, 15, 0).getTime();
const MINUTE = 60_000;

describe('the game preview', () => {
  // The 59 and 61 minute rows sit on either side of the one-hour limit.
  it.each([
    ['live', 'ACTIVE', now - 10 * MINUTE, 'WATCH_LIVE', 'MY_STREAMS'],
    ['paused', 'IDLE', now - 10 * MINUTE, 'WATCH_LIVE', 'MY_STREAMS'],
    ['stopped', 'DONE', now - 90 * MINUTE, 'WATCH_REPLAY', 'MY_STREAMS'],
    ['in 59 minutes', 'SCHEDULED', now + 59 * MINUTE, 'GO_LIVE', 'TEST'],
    ['in 61 minutes', 'SCHEDULED', now + 61 * MINUTE, 'REMIND', 'TEST'],
    ['passed without starting', 'DELAYED', now - 30 * MINUTE, 'GO_LIVE', 'TEST'],
    ['of a start that is no number', 'SCHEDULED', 'soon', 'REMIND', 'TEST'],
    ['of no start', 'SCHEDULED', null, 'REMIND', 'TEST'],
  ])('offers for a game %s (%s, start %s): %s and %s', (_case, status, start, main, second) => {
    expect(previewButtons(status, start, now)).toEqual({ main, second });
  });

  it('writes the start as a date and a time, or nothing for a start that is no number', () => {
    expect(previewDateLines(String(new Date(2025, 2, 5, 15, 30).getTime()))).toEqual([
      'March 5, 2025',
      'at 3:30 PM',
    ]);
    expect(previewDateLines('tomorrow')).toEqual(['', '']);
    expect(previewDateLines(undefined)).toEqual(['', '']);
  });

  it('offers only the reminders still ahead for a start in 20 minutes, each sent at its time', () => {
    const start = now + 20 * MINUTE;
    const rows = reminderRows(String(start), now);
    // The 15 minute reminder would go out at 15:05, five minutes after the clock, so it is still
    // offered.
    expect(rows.filter((row) => !row.isDisabled).map((row) => row.label)).toEqual([
      'At time of event',
      '5 minutes before',
      '10 minutes before',
      '15 minutes before',
    ]);
    expect(reminderSendTime(String(start), 0)).toBe(String(start));
    expect(reminderSendTime(String(start), 5 * MINUTE)).toBe(String(start - 5 * MINUTE));
    expect(reminderRows('later', now).every((row) => row.isDisabled)).toBe(true);
  });
});
