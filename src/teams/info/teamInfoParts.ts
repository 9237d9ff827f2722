import type { Team } from '@/core/api';
import { joinBy } from '@/core/utils';

type CodedTeam = Pick<Team, 'inviteCode' | 'teamCode'>;

/** The code a team shows, copies and shares: its invite code, else its team code. */
export function shownTeamCode(team: CodedTeam): string {
  // An empty invite code is no code either: the team code stands in for it.
  return team.inviteCode || team.teamCode || '';
}

type ClassifiedTeam = Pick<Team, 'level' | 'sublevel' | 'sport' | 'gender' | 'organization'>;

/** "Varsity-JV Soccer Girls • Lincoln High": the level with its sub-level, sport, gender, then the organization. */
export function teamClassification(team: ClassifiedTeam): string {
  const level = team.level && team.sublevel ? `${team.level}-${team.sublevel}` : team.level;
  return joinBy([joinBy([level, team.sport, team.gender], ' '), team.organization?.name]);
}

/** "12 Events • 30 Videos". */
export function teamCounts(team: Pick<Team, 'totalEventsCount' | 'totalVideos'>): string {
  return `${team.totalEventsCount ?? 0} Events • ${team.totalVideos ?? 0} Videos`;
}

/** The user's channels beside the selected one. */
export const otherTeamsCount = (teamsCount: number) => Math.max(teamsCount - 1, 0);
