import { addDays } from 'date-fns/addDays';
import { endOfDay } from 'date-fns/endOfDay';
import { startOfDay } from 'date-fns/startOfDay';

import type { ScheduleLivestreamsVariables } from './api/streamQueries';

// The variables of the stream screens' own page loads. Both follow the team filter: no team
// code while all teams are selected, else the selected team's. They differ in who asks for
// suggested streams: today's load also for a team with live-stream access, the upcoming load
// only for the team's admins.

type LoadTeam = {
  teamCode?: string | null;
  isCurrentUserAdmin?: boolean | null;
  liveStreamAccessStatus?: boolean | null;
} | null;

type LoadContext = {
  isAllTeamsSelected: boolean;
  team: LoadTeam;
  page?: number;
  now?: Date;
};

const teamCodeOf = ({ isAllTeamsSelected, team }: LoadContext) =>
  isAllTeamsSelected ? {} : { teamCode: team?.teamCode ?? undefined };

/** A page of the streams that start on the current local day. */
export function todayLoadVariables(context: LoadContext): ScheduleLivestreamsVariables {
  const { isAllTeamsSelected, team, page = 1, now = new Date() } = context;
  return {
    page,
    ...teamCodeOf(context),
    liveStartDateTime_gte: startOfDay(now),
    liveStartDateTime_lte: endOfDay(now),
    showNormalAndSuggested:
      isAllTeamsSelected || Boolean(team?.isCurrentUserAdmin || team?.liveStreamAccessStatus),
  };
}

/** A page of the streams from the next local day on. */
export function upcomingLoadVariables(context: LoadContext): ScheduleLivestreamsVariables {
  const { isAllTeamsSelected, team, page = 1, now = new Date() } = context;
  return {
    page,
    ...teamCodeOf(context),
    liveStartDateTime_gte: addDays(startOfDay(now), 1),
    showNormalAndSuggested: isAllTeamsSelected || Boolean(team?.isCurrentUserAdmin),
  };
}

/**
 * Today's count as shown: the number of held entries while the back end's count is 10 or less
 * (the list then holds every stream of today), the back end's count above that.
 */
export function followTodayCount(count: number, entries: number): number {
  return count <= 10 ? entries : count;
}
