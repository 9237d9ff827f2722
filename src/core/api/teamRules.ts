import { joinBy } from '@/core/utils';

type LabelledTeam = {
  level?: string | null;
  sport?: string | null;
  gender?: string | null;
};

/** Level, sport and gender joined by " • ", empty parts left out. */
export function getTeamLabel(team: LabelledTeam): string {
  return joinBy([team.level, team.sport, team.gender]);
}

/** The number of records before `page` (counted from 1). */
export function getSkip(page: number, limit: number): number {
  return limit * page - limit;
}

type StatusRecord = { joinTeamRequestStatus: string };

/** The server's list reversed, then pending requests first, each group keeping that order. */
export function orderJoinRequests<T extends StatusRecord>(requests: readonly T[]): T[] {
  const reversed = [...requests].reverse();
  const isPending = (request: T) => request.joinTeamRequestStatus === 'pending';
  return [...reversed.filter(isPending), ...reversed.filter((request) => !isPending(request))];
}

export const refreshPolicy = (refresh?: boolean) =>
  refresh ? ('network-only' as const) : ('cache-first' as const);
