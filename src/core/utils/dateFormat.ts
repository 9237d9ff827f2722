import { format } from 'date-fns/format';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { isSameYear } from 'date-fns/isSameYear';
import { isToday } from 'date-fns/isToday';
import { isTomorrow } from 'date-fns/isTomorrow';
import { isYesterday } from 'date-fns/isYesterday';
import { enUS } from 'date-fns/locale/en-US';

// Every date text is English (United States) in the device's time zone, which is the zone the
// script engine's local time follows.
const withLocale = { locale: enUS };

const SECONDS_PER_DAY = 24 * 60 * 60;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "mm:ss" below an hour, else "HH:mm:ss"; fractions are cut off and a day wraps to 00:00:00. */
export function getDurationFromSeconds(seconds: number): string {
  if (!Number.isFinite(seconds)) return '';
  const clock = ((Math.floor(seconds) % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY;
  const hours = Math.floor(clock / 3600);
  const minutes = Math.floor((clock % 3600) / 60);
  const rest = clock % 60;
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return seconds < 3600 ? minutesAndSeconds : `${twoDigits(hours)}:${minutesAndSeconds}`;
}

/** Milliseconds since the epoch of a number, a numeric text or a date text (NaN when none). */
export function getTimestamp(value: number | string): number {
  const numeric = Number(value);
  if (numeric && !Number.isNaN(numeric)) return numeric;
  return new Date(value).getTime();
}

// Labels accept milliseconds only, as a number or a numeric text; anything else gives no date.
function dateOfMilliseconds(milliseconds: number | string | null | undefined): Date | undefined {
  const value = Number(milliseconds);
  if (milliseconds === '' || milliseconds == null || !value || !Number.isFinite(value)) {
    return undefined;
  }
  return new Date(value);
}

/** "March 5th at 7:30 PM", or "March 5th, 2025 at 7:30 PM" with the year. */
export function getEventDateLabel(
  milliseconds: number | string | null | undefined,
  withYear: boolean = false,
): string {
  const date = dateOfMilliseconds(milliseconds);
  if (!date) return '';
  return format(date, withYear ? "MMMM do, yyyy 'at' p" : "MMMM do 'at' p", withLocale);
}

function dayWord(date: Date): string {
  if (isYesterday(date)) return 'Yesterday';
  if (isToday(date)) return 'Today';
  if (isTomorrow(date)) return 'Tomorrow';
  return format(date, 'EEEE', withLocale);
}

/** "Today, March 5th" within the current year; otherwise, or when full, "Wednesday, March 5th, 2025". */
export function getDateSectionLabel(
  milliseconds: number | string | null | undefined,
  full: boolean = false,
): string {
  const date = dateOfMilliseconds(milliseconds);
  if (!date) return '';
  if (full || !isSameYear(date, Date.now())) return format(date, 'PPPP', withLocale);
  return `${dayWord(date)}, ${format(date, 'MMMM do', withLocale)}`;
}

export type DateSection<T> = { title: string; data: T[] };

/** Sections titled by day, in the order their first item appears; items keep their order. */
export function getSectionsSortedByDate<T extends object, K extends keyof T & string>(
  items: readonly T[],
  field: K,
): DateSection<T>[] {
  const sections = new Map<string, DateSection<T>>();
  // A label names a day, and is dear to make: each day's is made once, not once an item, as a
  // long list is grouped anew for every page it loads.
  const titles = new Map<number, string>();
  for (const item of items) {
    const value = item[field];
    const milliseconds = typeof value === 'number' || typeof value === 'string' ? value : undefined;
    const date = dateOfMilliseconds(milliseconds);
    const day = date ? date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate() : 0;
    let title = titles.get(day);
    if (title === undefined) {
      title = getDateSectionLabel(milliseconds);
      titles.set(day, title);
    }
    const section = sections.get(title);
    if (section) section.data.push(item);
    else sections.set(title, { title, data: [item] });
  }
  return [...sections.values()];
}

/** "5 minutes ago", "in 2 days". */
export function getSomeTimeAgoString(milliseconds: number): string {
  return formatDistanceToNow(milliseconds, { ...withLocale, addSuffix: true });
}

// A screen whose longer side passes this many points (the theme's medium breakpoint) shows many
// rows at once, so it can wait longer before asking for the next page.
const LARGE_SIDE = 450;

/** The fraction of a list's visible length at which it asks for its next page. */
export function getOnEndReachedThreshold(width: number, height: number): number {
  return Math.max(width, height) > LARGE_SIDE ? 0.1 : 0.5;
}
