// The sports' rules the score strip and manual scoring follow. Sport names are matched exactly,
// in lower case, as score records carry them; any other name counts as a sport of halves.

export type SportPeriodName = 'Quarter' | 'Period' | 'Set' | 'Inning' | 'Half';

const PERIOD_NAMES: Readonly<Record<string, SportPeriodName>> = {
  basketball: 'Quarter',
  'field hockey': 'Quarter',
  football: 'Quarter',
  lacrosse: 'Quarter',
  rugby: 'Quarter',
  'water polo': 'Quarter',
  'ice hockey': 'Period',
  badminton: 'Set',
  tennis: 'Set',
  volleyball: 'Set',
  wrestling: 'Set',
  baseball: 'Inning',
  softball: 'Inning',
};

export function getSportPeriodName(sport: string | null | undefined): SportPeriodName {
  return (sport && PERIOD_NAMES[sport]) || 'Half';
}

// The last regular period of each kind; sets and innings have no overtime.
const REGULAR_PERIODS: Readonly<Record<SportPeriodName, number>> = {
  Quarter: 4,
  Period: 3,
  Half: 2,
  Set: Infinity,
  Inning: Infinity,
};

/** True once the period passes the sport's regular ones. */
export function getIsOvertime(period: number, sport: string | null | undefined): boolean {
  return period > REGULAR_PERIODS[getSportPeriodName(sport)];
}

/** True when the stream is scored by hand and has a scoring schedule. */
export function canManualScore(stream: {
  manualScore?: boolean | null;
  scorebirdScheduleId?: string | null;
}): boolean {
  return stream.manualScore === true && Boolean(stream.scorebirdScheduleId);
}
