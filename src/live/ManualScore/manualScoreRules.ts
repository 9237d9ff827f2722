// What the "Edit Score" panel shows for a sport: the score buttons of a team, the period's label,
// and the team names it falls back on.
import { getOrdinal } from '@/core/utils';
import { getIsOvertime, getSportPeriodName } from '@/streams';

/** The panel's alerts; each value equals its name. */
export const MANUAL_SCORE_ALERTS = {
  NONE: 'NONE',
  TAKE_CONTROL: 'TAKE_CONTROL',
  LOST_CONTROL: 'LOST_CONTROL',
} as const;
export type ManualScoreAlertKind = keyof typeof MANUAL_SCORE_ALERTS;

/** One score button: its step, and whether it lowers the score. */
export type ScoreStep = { step: number; decrement?: boolean };

const SET_SPORTS: readonly string[] = ['badminton', 'volleyball', 'tennis'];

/** The rows of one team's buttons, top to bottom. */
export function getScoreButtons(sport: string): ScoreStep[][] {
  if (sport === 'basketball') {
    return [
      [{ step: 1 }, { step: 2 }],
      [{ step: 3 }, { step: 1, decrement: true }],
    ];
  }
  if (sport === 'football') {
    return [
      [{ step: 1 }, { step: 3 }],
      [{ step: 6 }, { step: 1, decrement: true }],
    ];
  }
  if (isSetSport(sport)) return [[{ step: 1, decrement: true }, { step: 1 }]];
  return [[{ step: 1 }], [{ step: 1, decrement: true }]];
}

/** Sports counted in sets show a sets-won stepper under each team's buttons. */
export const isSetSport = (sport: string) => SET_SPORTS.includes(sport);

/** Only volleyball offers to reset the points. */
export const canResetPoints = (sport: string) => sport === 'volleyball';

/** "OT" in overtime, else "1st Quarter", "2nd Half", "3rd Set" and the like. */
export function getPeriodLabel(quarter: number, sport: string): string {
  return getIsOvertime(quarter, sport)
    ? 'OT'
    : `${getOrdinal(quarter)} ${getSportPeriodName(sport)}`;
}

type FallbackStream = { team?: { name?: string | null } | null; opponent?: string | null };

/** The score's own names, else the scheduled stream's team and opponent, else "n/a". */
export function getTeamNames(
  details: { homeName: string; awayName: string },
  stream: FallbackStream | undefined,
): { home: string; away: string } {
  return {
    home: details.homeName || stream?.team?.name || 'n/a',
    away: details.awayName || stream?.opponent || 'n/a',
  };
}
