// The search's checks: a public team whose 45 streams (today, tomorrow and next week) and 45
// replays all carry one word, so that both lists page 40 at a time, and the users who search it,
// each in a check of their own; and the users whose launches run the review countdown.
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { type CheckFixture, checkIds } from '../checkFixture';
import { DAY, HOUR } from '../fixtureBuilders';
import type { EventRecord, MembershipRecord } from '../records';

const ids = checkIds(35);

export const SEARCH_USERS = {
  searchTyper: ids.user(1),
  searchPager: ids.user(2),
  searchGreyed: ids.user(3),
  searchSlow: ids.user(4),
  searchFinder: ids.user(5),
  searchBench: ids.user(6),
  reviewLauncher: ids.user(7),
  reviewLinked: ids.user(8),
  /** Without a team: reaches the search from the onboarding welcome. */
  searchNewcomer: ids.user(9),
} as const;

/** How many streams and how many replays the word finds. */
export const SEARCH_RESULTS = 45;

export const SEARCH_RECORDS = {
  team: ids.team(1),
  channel: ids.channel(1),
  /** In the team's name and channel's: finds the channel, its streams and its replays. */
  teamWord: 'Quokka',
  /** In every stream's and replay's name only: finds no channel. */
  word: 'Wombat',
  stream: (n: number) => ids.stream(n),
  replay: (n: number) => ids.event(n),
} as const;

const U = SEARCH_USERS;
const R = SEARCH_RECORDS;
const PER_DAY = SEARCH_RESULTS / 3;
const two = (n: number) => String(n).padStart(2, '0');

export const searchChecks: CheckFixture = {
  users: SEARCH_USERS,
  build: ({ now, user, team, stream, video, eventTypes }) => {
    const today = startOfDay(now).getTime();
    // Spread over the whole of each day, so that today's streams stay within today.
    const dayStart = [today, addDays(today, 1).getTime(), addDays(today, 7).getTime()];
    const streams = Array.from({ length: SEARCH_RESULTS }, (_, index) => {
      const day = dayStart[Math.floor(index / PER_DAY)] ?? today;
      const start = day + ((index % PER_DAY) + 1) * Math.floor(DAY / (PER_DAY + 2));
      return stream({
        _id: R.stream(index + 1),
        eventName: `${R.word} Derby ${two(index + 1)}`,
        teamId: R.team,
        creatorId: U.searchTyper,
        liveStartDateTime: start,
        liveEndDateTime: start + HOUR,
      });
    });
    const replays = Array.from({ length: SEARCH_RESULTS }, (_, index): EventRecord => ({
      id: R.replay(index + 1),
      teamId: R.team,
      creatorId: U.searchTyper,
      name: `${R.word} Classic ${two(index + 1)}`,
      description: '',
      createdAt: now - (index + 1) * HOUR,
      eventDate: now - (index + 1) * HOUR,
      eventTypeId: eventTypes.GAME_FILM,
      videos: [video(ids.video(index + 1), `${R.word} Classic ${two(index + 1)}`, 'replay')],
      isHiddenOnKVN: false,
      totalViewersCount: 0,
      viewCountWithLiveStreams: 0,
      liveStreamId: null,
    }));
    const names: [keyof typeof U, string, string][] = [
      ['searchTyper', 'Tia', 'Search-Typer'],
      ['searchPager', 'Pat', 'Search-Pager'],
      ['searchGreyed', 'Greta', 'Search-Greyed'],
      ['searchSlow', 'Sol', 'Search-Slow'],
      ['searchFinder', 'Fern', 'Search-Finder'],
      ['searchBench', 'Ben', 'Search-Bench'],
      ['reviewLauncher', 'Rhea', 'Review-Launcher'],
      ['reviewLinked', 'Lin', 'Review-Linked'],
    ];
    // Followers only: nothing opens by itself over their tabs but what a check is about.
    const memberships: MembershipRecord[] = names.map(([name]) => ({
      teamId: R.team,
      userId: U[name],
      role: 'FOLLOWER',
    }));
    return {
      users: [
        ...names.map(([name, first, last]) => user(U[name], first, last, last.toLowerCase())),
        user(U.searchNewcomer, 'Nia', 'Search-Newcomer', 'search-newcomer'),
      ],
      teams: [
        team(R.team, `${R.teamWord} Rovers`, {
          channel: { _id: R.channel, name: `${R.teamWord} Rovers`, status: 'PUBLIC' },
          teamCode: 'QUOKKA35',
          inviteCode: 'INV-QUOKKA35',
        }),
      ],
      memberships,
      streams,
      events: replays,
    };
  },
};
