// The My Streams and Replays tabs' checks, today's streams and a calendar game's preview: a user
// with nothing, one with many upcoming streams and replays over two teams, one whose delete
// fails, one with two pages of upcoming streams whose tab is left for another, and for the preview a rostered streamer with calendar games at every moment (in 30
// minutes, in two hours, live, over, without a stream), a game of a team the streamer is not on,
// and a visitor who signs in from a game's link. Each check's user has a team of its own.
import { addDays } from 'date-fns/addDays';
import { endOfDay } from 'date-fns/endOfDay';
import { startOfDay } from 'date-fns/startOfDay';

import { type CheckFixture, checkIds } from '../checkFixture';
import { HOUR, MINUTE } from '../fixtureBuilders';
import type { EventRecord } from '../records';

const ids = checkIds(31);

export const STREAM_LISTS_USERS = {
  listsEmpty: ids.user(1),
  listsPager: ids.user(2),
  listsDeleter: ids.user(3),
  previewStreamer: ids.user(4),
  previewVisitor: ids.user(5),
  previewOutsider: ids.user(6),
  previewReminder: ids.user(7),
  /** The lists benchmark's users: the benchmark gives their teams 50 and 2,000 records. */
  listsBench50: ids.user(8),
  listsBench2000: ids.user(9),
  /** Two pages of upcoming streams, for the tab that is switched away from. */
  listsHidden: ids.user(10),
} as const;

/** Upcoming streams of the pager's first team: more than one page of the back end's 20. */
export const PAGER_UPCOMING = 26;
/** Replays of the pager's first team: more than one page of 10. */
export const PAGER_REPLAYS = 14;
/** Upcoming streams of the hidden-tab check's team: two pages of the back end's 20. */
export const HIDDEN_UPCOMING = 40;

export const STREAM_LISTS_RECORDS = {
  emptyTeam: ids.team(1),
  pagerTeam: ids.team(2),
  pagerOtherTeam: ids.team(3),
  deleterTeam: ids.team(4),
  previewTeam: ids.team(5),
  strangersTeam: ids.team(6),
  visitorTeam: ids.team(7),
  reminderTeam: ids.team(8),
  bench50Team: ids.team(9),
  bench2000Team: ids.team(10),
  hiddenTeam: ids.team(11),
  /** Today's streams of the pager's first team, and the one of its other team. */
  pagerToday: [ids.stream(1), ids.stream(2), ids.stream(3)],
  otherToday: ids.stream(4),
  /** The newest and the oldest of the pager's replays, and the one of its other team. */
  pagerNewestReplay: ids.event(10),
  pagerOldestReplay: ids.event(10 + PAGER_REPLAYS - 1),
  otherReplay: ids.event(40),
  /** The deleter's replay whose delete the check makes fail. */
  keptReplay: ids.event(1),
  liveGameStream: ids.stream(5),
  overGameStream: ids.stream(6),
  games: {
    inTwoHours: 'tq-game-lists-later',
    inHalfAnHour: 'tq-game-lists-soon',
    live: 'tq-game-lists-live',
    over: 'tq-game-lists-over',
    strangers: 'tq-game-lists-strangers',
    visitor: 'tq-game-lists-visitor',
    reminder: 'tq-game-lists-reminder',
  },
} as const;

const U = STREAM_LISTS_USERS;
const R = STREAM_LISTS_RECORDS;
const G = R.games;

export const streamListsFixture: CheckFixture = {
  users: STREAM_LISTS_USERS,
  build: ({ now, eventTypes, user, team, stream, video }) => {
    const today = (time: number) =>
      Math.min(Math.max(time, startOfDay(now).getTime()), endOfDay(now).getTime());
    const tomorrow = addDays(startOfDay(now), 1).getTime();
    const channel = (n: number, name: string) => ({ _id: ids.channel(n), name, status: 'PUBLIC' });
    const ownTeam = (id: string, n: number, name: string, code: string, fields: object = {}) =>
      team(id, name, {
        channel: channel(n, name),
        teamCode: code,
        inviteCode: `INV-${code}`,
        ...fields,
      });
    const replay = (n: number, teamId: string, creatorId: string, name: string): EventRecord => ({
      id: ids.event(n),
      teamId,
      creatorId,
      name,
      description: '',
      createdAt: now - n * HOUR,
      eventDate: now - n * HOUR,
      eventTypeId: eventTypes.GAME_FILM,
      videos: [video(ids.video(n), name, 'replay')],
      isHiddenOnKVN: false,
      totalViewersCount: 0,
      viewCountWithLiveStreams: 0,
      liveStreamId: null,
    });
    const upcoming = Array.from({ length: PAGER_UPCOMING }, (_, i) =>
      stream({
        _id: ids.stream(100 + i),
        teamId: R.pagerTeam,
        creatorId: U.listsPager,
        eventName: `Lists Upcoming ${String(i + 1).padStart(2, '0')}`,
        // Two a day from tomorrow on, so the days group them.
        liveStartDateTime: tomorrow + Math.floor(i / 2) * 24 * HOUR + (10 + (i % 2)) * HOUR,
        liveEndDateTime: tomorrow + Math.floor(i / 2) * 24 * HOUR + (12 + (i % 2)) * HOUR,
      }),
    );
    const hiddenUpcoming = Array.from({ length: HIDDEN_UPCOMING }, (_, i) =>
      stream({
        _id: ids.stream(200 + i),
        teamId: R.hiddenTeam,
        creatorId: U.listsHidden,
        eventName: `Lists Hidden ${String(i + 1).padStart(2, '0')}`,
        liveStartDateTime: tomorrow + Math.floor(i / 2) * 24 * HOUR + (10 + (i % 2)) * HOUR,
        liveEndDateTime: tomorrow + Math.floor(i / 2) * 24 * HOUR + (12 + (i % 2)) * HOUR,
      }),
    );
    const todayStream = (id: string, teamId: string, name: string, offset: number) =>
      stream({
        _id: id,
        teamId,
        creatorId: U.listsPager,
        eventName: name,
        liveStartDateTime: today(now + offset),
        liveEndDateTime: today(now + offset) + HOUR,
      });
    return {
      users: [
        user(U.listsEmpty, 'Ema', 'Lists', 'lists-empty'),
        user(U.listsPager, 'Pia', 'Lists', 'lists-pager'),
        user(U.listsDeleter, 'Dag', 'Lists', 'lists-deleter'),
        user(U.previewStreamer, 'Pete', 'Preview', 'preview-streamer'),
        user(U.previewVisitor, 'Vera', 'Preview', 'preview-visitor'),
        user(U.previewOutsider, 'Otto', 'Preview', 'preview-outsider'),
        user(U.previewReminder, 'Rita', 'Preview', 'preview-reminder'),
        user(U.listsBench50, 'Ben', 'Fifty', 'lists-bench-50'),
        user(U.listsBench2000, 'Ben', 'Twothousand', 'lists-bench-2000'),
        user(U.listsHidden, 'Hal', 'Lists', 'lists-hidden'),
      ],
      teams: [
        ownTeam(R.emptyTeam, 1, 'Lists Empty Netball', 'LISTSEMP31', {
          liveStreamAccessStatus: false,
        }),
        ownTeam(R.pagerTeam, 2, 'Lists Pager Rugby', 'LISTSPAG31', { sport: 'Rugby' }),
        ownTeam(R.pagerOtherTeam, 3, 'Lists Other Cricket', 'LISTSOTH31', { sport: 'Cricket' }),
        ownTeam(R.deleterTeam, 4, 'Lists Deleter Polo', 'LISTSDEL31', { sport: 'Polo' }),
        ownTeam(R.previewTeam, 5, 'Preview Calendar Soccer', 'PREVCAL31'),
        ownTeam(R.strangersTeam, 6, 'Preview Strangers Soccer', 'PREVSTR31'),
        ownTeam(R.visitorTeam, 7, 'Preview Visitor Soccer', 'PREVVIS31'),
        ownTeam(R.reminderTeam, 8, 'Preview Reminder Soccer', 'PREVREM31'),
        ownTeam(R.bench50Team, 9, 'Bench Fifty Soccer', 'BENCH5031'),
        ownTeam(R.bench2000Team, 10, 'Bench Many Soccer', 'BENCH2K31'),
        ownTeam(R.hiddenTeam, 11, 'Lists Hidden Hockey', 'LISTSHID31', { sport: 'Hockey' }),
      ],
      memberships: [
        { teamId: R.emptyTeam, userId: U.listsEmpty, role: 'FOLLOWER' },
        { teamId: R.pagerTeam, userId: U.listsPager, role: 'TEAM_ADMIN' },
        { teamId: R.pagerOtherTeam, userId: U.listsPager, role: 'TEAM_ADMIN' },
        { teamId: R.deleterTeam, userId: U.listsDeleter, role: 'TEAM_ADMIN' },
        { teamId: R.previewTeam, userId: U.previewStreamer, role: 'STREAMER' },
        { teamId: R.previewTeam, userId: U.previewOutsider, role: 'STREAMER' },
        { teamId: R.strangersTeam, userId: U.listsDeleter, role: 'STREAMER' },
        { teamId: R.visitorTeam, userId: U.previewVisitor, role: 'STREAMER' },
        { teamId: R.reminderTeam, userId: U.previewReminder, role: 'STREAMER' },
        { teamId: R.bench50Team, userId: U.listsBench50, role: 'TEAM_ADMIN' },
        { teamId: R.bench2000Team, userId: U.listsBench2000, role: 'TEAM_ADMIN' },
        { teamId: R.hiddenTeam, userId: U.listsHidden, role: 'TEAM_ADMIN' },
      ],
      lastSelected: {
        [U.listsEmpty]: { [R.emptyTeam]: now - MINUTE },
        [U.listsPager]: { [R.pagerTeam]: now - MINUTE, [R.pagerOtherTeam]: now - HOUR },
        [U.listsDeleter]: { [R.deleterTeam]: now - MINUTE },
        [U.previewStreamer]: { [R.previewTeam]: now - MINUTE },
        [U.previewVisitor]: { [R.visitorTeam]: now - MINUTE },
        [U.previewOutsider]: { [R.previewTeam]: now - MINUTE },
        [U.previewReminder]: { [R.reminderTeam]: now - MINUTE },
        [U.listsBench50]: { [R.bench50Team]: now - MINUTE },
        [U.listsBench2000]: { [R.bench2000Team]: now - MINUTE },
        [U.listsHidden]: { [R.hiddenTeam]: now - MINUTE },
      },
      streams: [
        ...upcoming,
        ...hiddenUpcoming,
        todayStream(R.pagerToday[0], R.pagerTeam, 'Lists Today Early', -2 * HOUR),
        todayStream(R.pagerToday[1], R.pagerTeam, 'Lists Today Noon', 0),
        todayStream(R.pagerToday[2], R.pagerTeam, 'Lists Today Late', 2 * HOUR),
        todayStream(R.otherToday, R.pagerOtherTeam, 'Lists Other Today', HOUR),
        stream({
          _id: R.liveGameStream,
          teamId: R.previewTeam,
          creatorId: U.previewStreamer,
          eventName: 'Preview Live Game',
          liveStartDateTime: now - 20 * MINUTE,
          liveEndDateTime: now + 100 * MINUTE,
          status: 'ACTIVE',
          isLive: true,
          tqGameId: G.live,
        }),
        stream({
          _id: R.overGameStream,
          teamId: R.previewTeam,
          creatorId: U.previewStreamer,
          eventName: 'Preview Finished Game',
          liveStartDateTime: now - 5 * HOUR,
          liveEndDateTime: now - 3 * HOUR,
          status: 'DONE',
          isStopped: true,
          tqGameId: G.over,
        }),
      ],
      calendarGames: [
        {
          id: G.inTwoHours,
          teamId: R.previewTeam,
          title: 'Preview Later Game',
          startDateTime: now + 2 * HOUR,
        },
        {
          id: G.inHalfAnHour,
          teamId: R.previewTeam,
          title: 'Preview Soon Game',
          startDateTime: now + 30 * MINUTE,
        },
        {
          id: G.strangers,
          teamId: R.strangersTeam,
          title: 'Preview Strangers Game',
          startDateTime: now + 3 * HOUR,
        },
        {
          id: G.visitor,
          teamId: R.visitorTeam,
          title: 'Preview Visitor Game',
          startDateTime: now + 4 * HOUR,
        },
        {
          id: G.reminder,
          teamId: R.reminderTeam,
          title: 'Preview Reminder Game',
          startDateTime: now + 5 * HOUR,
        },
      ],
      events: [
        ...Array.from({ length: PAGER_REPLAYS }, (_, i) =>
          replay(
            10 + i,
            R.pagerTeam,
            U.listsPager,
            `Lists Replay ${String(i + 1).padStart(2, '0')}`,
          ),
        ),
        replay(40, R.pagerOtherTeam, U.listsPager, 'Lists Other Replay'),
        replay(1, R.deleterTeam, U.listsDeleter, 'Lists Replay Kept'),
      ],
    };
  },
};
