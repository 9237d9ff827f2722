/*
 * Checks the date and duration helpers with tables of inputs and exact labels. The clock stands at
 * noon on Wednesday, March 5th, 2025, which words such as "Today" and the choice to show a year
 * depend on. Most inputs come from the at helper.
 */
import {
  getDateSectionLabel,
  getDurationFromSeconds,
  getEventDateLabel,
  getOnEndReachedThreshold,
  getSectionsSortedByDate,
  getSomeTimeAgoString,
  getTimestamp,
} from './dateFormat';

// Dates are built from local parts so that the labels hold in whatever zone the tests run.
const NOW = new Date(2025, 2, 5, 12, 0);
/**
 * Takes the month as people count it and subtracts one for Date, which starts at 0: at(3, 5) is
 * March 5th, 2025 at 7:30 PM local time.
 */
const at = (month: number, day: number, hours = 19, minutes = 30, year = 2025): number =>
  new Date(year, month - 1, day, hours, minutes).getTime();

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('getDurationFromSeconds', () => {
  // Fractions are cut off, not rounded, and hours appear from 3600 seconds on. Whole days drop
  // out: 90000 is 86400 + 3600, so it reads as one hour.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [59.9, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [86400, '00:00:00'],
    [90000, '01:00:00'],
    [NaN, ''],
  ])('of %d seconds is %j', (seconds, expected) => {
    expect(getDurationFromSeconds(seconds)).toBe(expected);
  });
});

describe('getTimestamp', () => {
  // All three rows name the same instant, as a number, as digits in a string and as an ISO date.
  it.each([
    [1741203000000, 1741203000000],
    ['1741203000000', 1741203000000],
    ['2025-03-05T19:30:00.000Z', Date.UTC(2025, 2, 5, 19, 30)],
  ])('reads %j as %d', (value, expected) => {
    expect(getTimestamp(value)).toBe(expected);
  });

  it('gives NaN for a text that is neither', () => {
    expect(getTimestamp('soon')).toBeNaN();
  });
});

describe('getEventDateLabel', () => {
  // Digits in a string are accepted, but an ISO date gives an empty label here, although
  // getTimestamp can read it. Zero counts as no date.
  it.each([
    [at(3, 5), false, 'March 5th at 7:30 PM'],
    [String(at(3, 5)), false, 'March 5th at 7:30 PM'],
    [at(3, 5), true, 'March 5th, 2025 at 7:30 PM'],
    [at(11, 22, 9, 5), false, 'November 22nd at 9:05 AM'],
    [at(1, 1, 0, 0, 2026), true, 'January 1st, 2026 at 12:00 AM'],
    [0, false, ''],
    ['', false, ''],
    [null, false, ''],
    ['2025-03-05T19:30:00.000Z', false, ''],
  ])('of %j (with year %p) is %j', (value, withYear, expected) => {
    expect(getEventDateLabel(value, withYear)).toBe(expected);
  });
});

describe('getDateSectionLabel', () => {
  // "Today" covers the calendar day from 00:00 to 23:59, not the next 24 hours. The year is added
  // when it differs from the current one; the full form always has it and uses the weekday in
  // place of "Today".
  it.each([
    [at(3, 4), false, 'Yesterday, March 4th'],
    [at(3, 5, 0, 0), false, 'Today, March 5th'],
    [at(3, 5, 23, 59), false, 'Today, March 5th'],
    [at(3, 6), false, 'Tomorrow, March 6th'],
    [at(3, 7), false, 'Friday, March 7th'],
    [at(1, 2), false, 'Thursday, January 2nd'],
    [at(3, 5), true, 'Wednesday, March 5th, 2025'],
    [at(3, 5, 12, 0, 2024), false, 'Tuesday, March 5th, 2024'],
    [at(1, 1, 9, 0, 2026), false, 'Thursday, January 1st, 2026'],
    [0, false, ''],
    ['x', false, ''],
  ])('of %j (full %p) is %j', (value, full, expected) => {
    expect(getDateSectionLabel(value, full)).toBe(expected);
  });
});

describe('getSectionsSortedByDate', () => {
  // Item c joins a although b stands between them, and an item without a date lands in a section
  // with an empty title.
  it('puts items into the section of their day, in the order the sections first appear', () => {
    const items = [
      { id: 'a', eventDate: at(3, 5) },
      { id: 'b', eventDate: at(3, 6) },
      { id: 'c', eventDate: at(3, 5, 21) },
      { id: 'd', eventDate: undefined },
    ];
    expect(getSectionsSortedByDate(items, 'eventDate')).toEqual([
      { title: 'Today, March 5th', data: [items[0], items[2]] },
      { title: 'Tomorrow, March 6th', data: [items[1]] },
      { title: '', data: [items[3]] },
    ]);
  });

  // Items a and b are two minutes apart yet fall on different days. Item d is earlier than a but
  // stays behind it, since the input order is kept within a section.
  it('tells apart the same date a year on, and the minutes either side of midnight', () => {
    const items = [
      { id: 'a', eventDate: at(3, 6, 23, 59) },
      { id: 'b', eventDate: at(3, 7, 0, 1) },
      { id: 'c', eventDate: at(3, 6, 10, 0, 2026) },
      { id: 'd', eventDate: at(3, 6, 8, 0) },
    ];
    expect(getSectionsSortedByDate(items, 'eventDate')).toEqual([
      { title: 'Tomorrow, March 6th', data: [items[0], items[3]] },
      { title: 'Friday, March 7th', data: [items[1]] },
      { title: 'Friday, March 6th, 2026', data: [items[2]] },
    ]);
  });
});

describe('getSomeTimeAgoString', () => {
  it.each([
    [NOW.getTime() - 5 * 60_000, '5 minutes ago'],
    [NOW.getTime() + 2 * 24 * 3_600_000, 'in 2 days'],
  ])('of %d is %j', (value, expected) => {
    expect(getSomeTimeAgoString(value)).toBe(expected);
  });
});

describe('getOnEndReachedThreshold', () => {
  // Orientation makes no difference: 844 by 390 has sides in a ratio of about 2.16 and gives 0.1
  // either way round. The squarer sizes, with ratios of 1.125 and about 1.33, give 0.5.
  it.each([
    [390, 844, 0.1],
    [844, 390, 0.1],
    [400, 450, 0.5],
    [300, 400, 0.5],
  ])('of %d by %d is %d', (width, height, expected) => {
    expect(getOnEndReachedThreshold(width, height)).toBe(expected);
  });
});
