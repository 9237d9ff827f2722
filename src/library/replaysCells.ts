// The selected team's replays: the creator back end's first page with its totals, and the
// viewing platform's list that the Replays tab shows.
import { atom } from 'jotai';
import uniqBy from 'lodash/uniqBy';

import { atomWithTeamStorage, isAllTeamsSelectedAtom, teamAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';

import { getEvents, getEventsKVN } from './api/eventsApi';
import { PAGE_LIMIT } from './constants/replaysConstants';
import { eventsAtom, eventsKVNAtom } from './libraryCells';

export type EventsInfo = { totalSize: number; totalCount: number; totalVideosCount: number };

/** Totals of the selected team's creator-back-end events. */
export const eventsInfoAtom = atomWithTeamStorage<EventsInfo>('EVENTS_INFO', {
  totalSize: 0,
  totalCount: 0,
  totalVideosCount: 0,
});

/** Replaces the selected team's first page of events and its totals; a failure keeps both. */
export const reloadEventsAtom = atom(null, async (get, set) => {
  const team = await get(teamAtom);
  if (!team) return;
  try {
    const answer = await getEvents({ teamCode: team.teamCode, page: 1, limit: PAGE_LIMIT }, true);
    await set(eventsAtom, uniqBy(answer.data, 'id'));
    await set(eventsInfoAtom, {
      totalSize: answer.totalVideosSize ?? 0,
      totalCount: answer.count ?? 0,
      totalVideosCount: answer.totalVideos ?? 0,
    });
  } catch (error) {
    console.log('reloadEventsAtom:', getErrorMessage(error));
  }
});

/** The Replays tab's page: the followed channels' replays, newest first, of one team or all. */
export function getEventsKVNVariables(
  channelId: string | null | undefined,
  isAllTeamsSelected: boolean,
  page: number,
) {
  return {
    page,
    limit: PAGE_LIMIT,
    onlyFollowed: true,
    sort: { createdAt: -1 },
    ...(isAllTeamsSelected || !channelId ? {} : { channelId }),
  };
}

/**
 * Replaces the Replays tab's list with its first page, so that a replay saved meanwhile shows;
 * a failure keeps the list.
 */
export const reloadEventsKVNAtom = atom(null, async (get, set) => {
  const [team, isAllTeamsSelected] = await Promise.all([
    get(teamAtom),
    get(isAllTeamsSelectedAtom),
  ]);
  if (!team) return;
  try {
    const { data } = await getEventsKVN(
      getEventsKVNVariables(team.channel?._id, isAllTeamsSelected, 1),
      true,
    );
    await set(eventsKVNAtom, uniqBy(data, 'id'));
  } catch (error) {
    console.log('reloadEventsKVNAtom:', getErrorMessage(error));
  }
});
