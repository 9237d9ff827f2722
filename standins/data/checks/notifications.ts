// The checks of pushes, the notifications screen, the permission prompt and onboarding: a user
// with a long list of every kind and age on both back ends, a broadcaster on the air with a
// viewer, an admin who invites and changes roles, the people they reach, people of their own for
// the prompt and for sign-out, and two newcomers without a team.
import { startOfDay } from 'date-fns';

import { type CheckFixture, checkIds } from '../checkFixture';
import { DAY, HOUR, MINUTE } from '../fixtureBuilders';
import type { KvnNotificationRecord, MemberRole, NotificationRecord } from '../records';

const ID = checkIds(36);

export const NOTIFICATION_USERS = {
  notesLister: ID.user(1),
  notesBroadcaster: ID.user(2),
  notesViewer: ID.user(3),
  notesAdmin: ID.user(4),
  notesInvitee: ID.user(5),
  notesMember: ID.user(6),
  notesPrompt: ID.user(7),
  notesLeaver: ID.user(8),
  notesNewcomer: ID.user(9),
  notesRefused: ID.user(10),
} as const;

const U = NOTIFICATION_USERS;

/**
 * The channel id is kept beside the team because the lister's channel notification also refers to
 * it, and both must name the same record.
 */
export const NOTIFICATION_TEAMS = {
  lister: { _id: ID.team(1), name: 'Lister Larks', code: 'LRK361', channel: ID.channel(1) },
  broadcast: { _id: ID.team(2), name: 'Caster Cranes', code: 'CRN362', channel: ID.channel(2) },
  admin: { _id: ID.team(3), name: 'Asker Foxes', code: 'FOX363', channel: ID.channel(3) },
  home: { _id: ID.team(4), name: 'Homebase Hawks', code: 'HWK364', channel: ID.channel(4) },
  follow: { _id: ID.team(5), name: 'Follow Finches', code: 'FNC365', channel: ID.channel(5) },
} as const;

const T = NOTIFICATION_TEAMS;

/**
 * The broadcaster's own stream, on the air from the start, in the team that the viewer follows.
 */
export const NOTIFICATION_STREAM = ID.stream(1);
/** Another broadcaster's stream, which the lister's messages name. */
export const LISTER_STREAM = ID.stream(2);

/**
 * Rows are team id, user id, role. The asking admin runs three teams: one with a follower whose
 * role can change, the home team, and one with no other member. The two newcomers have no row and
 * must stay without one, since their checks need people with no team.
 */
const MEMBERS: [string, string, MemberRole][] = [
  [T.lister._id, U.notesLister, 'STREAMER'],
  [T.broadcast._id, U.notesBroadcaster, 'TEAM_ADMIN'],
  [T.broadcast._id, U.notesViewer, 'FOLLOWER'],
  [T.admin._id, U.notesAdmin, 'TEAM_ADMIN'],
  [T.admin._id, U.notesMember, 'FOLLOWER'],
  [T.follow._id, U.notesAdmin, 'TEAM_ADMIN'],
  [T.home._id, U.notesInvitee, 'FOLLOWER'],
  [T.home._id, U.notesPrompt, 'FOLLOWER'],
  [T.home._id, U.notesLeaver, 'FOLLOWER'],
  [T.home._id, U.notesAdmin, 'TEAM_ADMIN'],
];

/** The lister's creator notifications: 25 of every kind, unseen and seen, today and before. */
const LISTED_KINDS: [string, string | null, string | null][] = [
  ['STREAM_MESSAGE', null, null],
  ['ACCEPT_INVITE', 'STREAMER', 'INVITE-LISTER-NONE'],
  ['USER_ROLE_UPDATED', 'STREAMER', null],
  ['USER_ROLE_UPDATED', 'NONE', null],
  ['STREAM_ACCESS_UPDATED', null, null],
  ['JOIN_TEAM_REQUEST', null, null],
  ['MANUAL_SCORE_CHANGE', null, null],
];
/**
 * With seven kinds taken in turn, 25 entries hold the first four kinds four times each and the
 * last three kinds three times each.
 */
export const LISTED_COUNT = 25;

export const notificationChecks: CheckFixture = {
  users: NOTIFICATION_USERS,
  // All times derive from the one now passed in, so the records agree with each other however long
  // the build takes.
  build: ({ now, user, team, stream }) => {
    // Within the current day however late it is, or well before it.
    const today = (minutes: number) => Math.max(now - minutes * MINUTE, startOfDay(now).getTime());
    // The entries are not in order of time: index 0 is minutes old, 1 and 2 are three and four
    // days old, 3 to 7 are from today, and 8 to 24 run from ten to 26 days back. Shortly after
    // midnight the entries of today are held at the start of the day, so several can share one
    // timestamp.
    const notifications: NotificationRecord[] = Array.from({ length: LISTED_COUNT }, (_, index) => {
      // The remainder wraps the index round the kinds, so index 7 is a stream message again. It is
      // always a valid position; the empty array only satisfies the type checker, as do the
      // fallbacks for the type below.
      const [type, role, inviteCode] = LISTED_KINDS[index % LISTED_KINDS.length] ?? [];
      // Indexes 3 to 7 are thus the seen entries of today, 13 to 17 minutes old.
      const isOld = index >= 8;
      // Every entry names the asker's team, to which the lister does not belong, and only stream
      // messages carry a stream.
      return {
        id: ID.notification(index + 1),
        recipientId: U.notesLister,
        type: type ?? 'STREAM_MESSAGE',
        role: role ?? null,
        // The first three are new; two of them are from days ago.
        seen: index >= 3,
        content: type === 'STREAM_MESSAGE' ? 'Happy Streaming :)' : `Notice ${index + 1}`,
        createdAt:
          index === 0 ? today(5) : isOld || index < 3 ? now - (index + 2) * DAY : today(10 + index),
        fromId: U.notesAdmin,
        streamId: type === 'STREAM_MESSAGE' ? LISTER_STREAM : null,
        teamId: T.admin._id,
        inviteCode: inviteCode ?? null,
      };
    });
    // These two cover the other back end: one unseen with a channel to open, one seen with none.
    // Their ids start at 101 because they come from the same numbering as the list above, which
    // leaves room for that list to grow to 100.
    const kvnNotifications: KvnNotificationRecord[] = [
      {
        _id: ID.notification(101),
        recipientId: U.notesLister,
        type: 'tq_team_channel_joined_one',
        seen: false,
        content: 'Follow it to see its games.',
        createdAt: now - 2 * HOUR,
        channelId: T.lister.channel,
      },
      {
        _id: ID.notification(102),
        recipientId: U.notesLister,
        type: 'tq_team_channel_joined_many',
        seen: true,
        content: 'Follow them to see their games.',
        createdAt: now - 4 * DAY,
        channelId: null,
      },
    ];
    // The invite code is the team code with its first character replaced by I, so LRK361 gives
    // IRK361; codes must differ in their later characters too. The lister's stream began a day ago
    // and ended 22 hours ago, while the broadcaster's still has two hours to run.
    return {
      users: [
        user(U.notesLister, 'Nora', 'Lister', 'check-notes-lister'),
        user(U.notesBroadcaster, 'Bea', 'Caster', 'check-notes-broadcaster'),
        user(U.notesViewer, 'Vic', 'Watcher', 'check-notes-viewer'),
        user(U.notesAdmin, 'Ian', 'Asker', 'check-notes-admin'),
        user(U.notesInvitee, 'Ivy', 'Guest', 'check-notes-invitee'),
        user(U.notesMember, 'Rex', 'Member', 'check-notes-member'),
        user(U.notesPrompt, 'Pat', 'Prompt', 'check-notes-prompt'),
        user(U.notesLeaver, 'Sam', 'Leaver', 'check-notes-leaver'),
        user(U.notesNewcomer, 'Nell', 'Newbie', 'check-notes-newcomer'),
        user(U.notesRefused, 'Ned', 'Newbie', 'check-notes-refused'),
      ],
      teams: Object.values(T).map(({ _id, name, code, channel }) =>
        team(_id, name, {
          organizationId: null,
          teamCode: code,
          inviteCode: `I${code.slice(1)}`,
          channel: { _id: channel, name, status: 'PUBLIC' },
        }),
      ),
      memberships: MEMBERS.map(([teamId, userId, role]) => ({ teamId, userId, role })),
      streams: [
        stream({
          _id: NOTIFICATION_STREAM,
          eventName: 'Cranes vs Herons',
          teamId: T.broadcast._id,
          creatorId: U.notesBroadcaster,
          liveStartDateTime: today(20),
          liveEndDateTime: now + 2 * HOUR,
          status: 'ACTIVE',
          isLive: true,
        }),
        stream({
          _id: LISTER_STREAM,
          eventName: 'Foxes vs Owls',
          teamId: T.admin._id,
          creatorId: U.notesAdmin,
          liveStartDateTime: now - DAY,
          liveEndDateTime: now - DAY + 2 * HOUR,
        }),
      ],
      notifications,
      kvnNotifications,
    };
  },
};
