import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { joinBy } from '@/core/utils';

type Team = { level?: string | null; sport?: string | null; gender?: string | null } | null;

/** "Varsity • Soccer • Girls" of a stream's or a replay's team. */
export const teamLine = (team: Team | undefined) =>
  joinBy([team?.level, team?.sport, team?.gender]);

type Start = string | number | null | undefined;

const formatStart = (start: Start, pattern: string) => {
  const value = Number(start);
  if (start === null || start === undefined || start === '' || !Number.isFinite(value)) return '';
  return format(value, pattern, { locale: enUS });
};

/** The start in the locale's short time ("3:30 PM"); nothing for a start that is no time. */
export const startTime = (start: Start) => formatStart(start, 'p');

/** The start's day, short ("Mar 5"), for a row's narrow time column. */
export const startDay = (start: Start) => formatStart(start, 'MMM d');
