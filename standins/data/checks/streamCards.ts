// The stream cards' and replay items' checks: a follower who sets a reminder, an owner who ends
// a live stream, a watcher whose card follows the stream's status, a manager who edits, downloads
// and deletes replays, and for the rights by role a streamer, an admin, a fan and an outsider
// beside the owner. Each browser check's user has a team of its own, so no check sees another's
// changes.
import { addDays } from 'date-fns/addDays';
import { endOfDay } from 'date-fns/endOfDay';
import { startOfDay } from 'date-fns/startOfDay';

import { type CheckFixture, checkIds } from '../checkFixture';
import { HOUR, MINUTE } from '../fixtureBuilders';
import type { EventRecord } from '../records';

const ids = checkIds(30);

export const STREAM_CARDS_USERS = {
  cardsFollower: ids.user(1),
  cardsOwner: ids.user(2),
  cardsWatcher: ids.user(3),
  cardsManager: ids.user(4),
  cardsStreamer: ids.user(5),
  cardsAdmin: ids.user(6),
  cardsFan: ids.user(7),
  cardsOutsider: ids.user(8),
} as const;

export const STREAM_CARDS_RECORDS = {
  /** Followed only: streaming is not open to it, so its followers have no rights. */
  followTeam: ids.team(1),
  ownTeam: ids.team(2),
  watchTeam: ids.team(3),
  manageTeam: ids.team(4),
  /** Tomorrow's scheduled stream the follower is reminded of. */
  remindStream: ids.stream(1),
  /** The owner's live stream, ended from its card. */
  liveStream: ids.stream(2),
  /** Scheduled today; the check turns it live through the control interface. */
  watchStream: ids.stream(3),
  /** The owner's scheduled stream of the own team, for the rights by role. */
  ownScheduled: ids.stream(4),
  /** Another live stream of the own team, broadcast by the streamer, who did not create it. */
  broadcastStream: ids.stream(5),
  /** A game of the own team's calendar without a stream yet. */
  game: 'tq-game-cards-derby',
  editedReplay: ids.event(1),
  deletedReplay: ids.event(2),
} as const;

const U = STREAM_CARDS_USERS;
const R = STREAM_CARDS_RECORDS;

export const streamCardsFixture: CheckFixture = {
  users: STREAM_CARDS_USERS,
  build: ({ now, cdnUrl, eventTypes, user, team, stream, video }) => {
    const today = (time: number) =>
      Math.min(Math.max(time, startOfDay(now).getTime()), endOfDay(now).getTime());
    const tomorrow = addDays(startOfDay(now), 1).getTime();
    const live = (id: string) => `${cdnUrl}/live/${id}.m3u8`;
    const channel = (n: number, name: string) => ({
      _id: ids.channel(n),
      name,
      status: 'PUBLIC',
    });
    const replay = (id: string, name: string, n: number): EventRecord => ({
      id,
      teamId: R.manageTeam,
      creatorId: U.cardsManager,
      name,
      description: 'Kept as it was',
      createdAt: now - n * HOUR,
      eventDate: now - n * HOUR,
      eventTypeId: eventTypes.GAME_FILM,
      videos: [video(ids.video(n), name, 'replay')],
      isHiddenOnKVN: false,
      totalViewersCount: 7,
      viewCountWithLiveStreams: 7,
      liveStreamId: null,
    });
    return {
      users: [
        user(U.cardsFollower, 'Fia', 'Cards', 'cards-follower'),
        user(U.cardsOwner, 'Owen', 'Cards', 'cards-owner'),
        user(U.cardsWatcher, 'Walt', 'Cards', 'cards-watcher'),
        user(U.cardsManager, 'Mara', 'Cards', 'cards-manager'),
        user(U.cardsStreamer, 'Stan', 'Cards', 'cards-streamer'),
        user(U.cardsAdmin, 'Ada', 'Cards', 'cards-admin'),
        user(U.cardsFan, 'Finn', 'Cards', 'cards-fan'),
        user(U.cardsOutsider, 'Olly', 'Cards', 'cards-outsider'),
      ],
      teams: [
        team(R.followTeam, 'Cards Followed Soccer', {
          channel: { ...channel(1, 'Cards Followed Soccer'), status: 'PRIVATE' },
          liveStreamAccessStatus: false,
          teamCode: 'CARDSFOL30',
          inviteCode: 'INV-CARDSFOL30',
        }),
        team(R.ownTeam, 'Cards Own Lacrosse', {
          sport: 'Lacrosse',
          channel: channel(2, 'Cards Own Lacrosse'),
          teamCode: 'CARDSOWN30',
          inviteCode: 'INV-CARDSOWN30',
        }),
        team(R.watchTeam, 'Cards Watched Hockey', {
          sport: 'Hockey',
          channel: channel(3, 'Cards Watched Hockey'),
          liveStreamAccessStatus: false,
          teamCode: 'CARDSWAT30',
          inviteCode: 'INV-CARDSWAT30',
        }),
        team(R.manageTeam, 'Cards Managed Volleyball', {
          sport: 'Volleyball',
          channel: channel(4, 'Cards Managed Volleyball'),
          teamCode: 'CARDSMAN30',
          inviteCode: 'INV-CARDSMAN30',
        }),
      ],
      memberships: [
        { teamId: R.followTeam, userId: U.cardsFollower, role: 'FOLLOWER' },
        { teamId: R.ownTeam, userId: U.cardsOwner, role: 'STREAMER' },
        { teamId: R.ownTeam, userId: U.cardsStreamer, role: 'STREAMER' },
        { teamId: R.ownTeam, userId: U.cardsAdmin, role: 'TEAM_ADMIN' },
        { teamId: R.ownTeam, userId: U.cardsFan, role: 'FOLLOWER' },
        { teamId: R.watchTeam, userId: U.cardsWatcher, role: 'FOLLOWER' },
        { teamId: R.manageTeam, userId: U.cardsManager, role: 'TEAM_ADMIN' },
      ],
      lastSelected: {
        [U.cardsFollower]: { [R.followTeam]: now - MINUTE },
        [U.cardsOwner]: { [R.ownTeam]: now - MINUTE },
        [U.cardsWatcher]: { [R.watchTeam]: now - MINUTE },
        [U.cardsManager]: { [R.manageTeam]: now - MINUTE },
        [U.cardsStreamer]: { [R.ownTeam]: now - MINUTE },
        [U.cardsAdmin]: { [R.ownTeam]: now - MINUTE },
      },
      streams: [
        stream({
          _id: R.remindStream,
          teamId: R.followTeam,
          creatorId: U.cardsOwner,
          eventName: 'Cards Reminder Derby',
          liveStartDateTime: tomorrow + 15 * HOUR,
          liveEndDateTime: tomorrow + 17 * HOUR,
        }),
        stream({
          _id: R.liveStream,
          teamId: R.ownTeam,
          creatorId: U.cardsOwner,
          updatedPausedByUserId: U.cardsOwner,
          eventName: 'Cards Live Final',
          liveStartDateTime: today(now - 20 * MINUTE),
          liveEndDateTime: now + 100 * MINUTE,
          status: 'ACTIVE',
          isLive: true,
          m3u8: live(R.liveStream),
        }),
        stream({
          _id: R.watchStream,
          teamId: R.watchTeam,
          creatorId: U.cardsOwner,
          eventName: 'Cards Watched Opener',
          liveStartDateTime: today(now + 2 * HOUR),
          liveEndDateTime: today(now + 2 * HOUR) + 2 * HOUR,
          m3u8: live(R.watchStream),
        }),
        stream({
          _id: R.ownScheduled,
          teamId: R.ownTeam,
          creatorId: U.cardsOwner,
          eventName: 'Cards Own Scheduled',
          liveStartDateTime: tomorrow + 18 * HOUR,
          liveEndDateTime: tomorrow + 20 * HOUR,
        }),
        stream({
          _id: R.broadcastStream,
          teamId: R.ownTeam,
          creatorId: U.cardsAdmin,
          updatedPausedByUserId: U.cardsStreamer,
          eventName: 'Cards Streamer Broadcast',
          liveStartDateTime: today(now - 10 * MINUTE),
          liveEndDateTime: now + 110 * MINUTE,
          status: 'ACTIVE',
          isLive: true,
          m3u8: live(R.broadcastStream),
        }),
      ],
      calendarGames: [
        {
          id: R.game,
          teamId: R.ownTeam,
          title: 'Cards Calendar Derby',
          startDateTime: tomorrow + 12 * HOUR,
        },
      ],
      events: [
        replay(R.editedReplay, 'Cards Replay To Edit', 1),
        replay(R.deletedReplay, 'Cards Replay To Delete', 2),
      ],
    };
  },
};
