// The seeded data of both back ends: a team admin with three teams (one with pending join
// requests), a streamer, a follower, a new user without a team, an organization with its admin,
// streams today (live, paused, processing, scheduled, suggested), tomorrow and next week, a
// finished one, calendar games with and without a stream, bookmarks, events with videos,
// highlights, a reel, and notifications of every kind. Times are relative to the moment the data
// is (re)seeded; the streams of today stay within the current local day whenever that is.
import { addDays, endOfDay, startOfDay } from 'date-fns';

import type { StreamingDeviceKey } from '../../src/core/config/readSettings';
import { CHECK_USERS, withCheckFixtures } from './checkFixtures';
import {
  DAY,
  FIXTURE_ORGANIZATION,
  fixtureBuilders,
  type FixtureOptions,
  HOUR,
  MINUTE,
} from './fixtureBuilders';
import type { DataSet } from './records';

/**
 * Taken from the builder's own signature, so a field added to or dropped from its stream() reaches
 * the local wrapper in buildFixture without a second list to maintain.
 */
type StreamFields = Parameters<ReturnType<typeof fixtureBuilders>['stream']>[0];

/**
 * What each user can do is decided by the records that name the id, not here. admin is TEAM_ADMIN
 * of all three teams; streamer streams for soccer; follower follows soccer and basketball; joiner
 * follows basketball and waits for soccer. newcomer has no membership, just a pending request, and
 * orgAdmin has none either: that role comes from the organization's adminIds. Adding a membership
 * for one of these two would undo the case they stand for.
 */
export const FIXTURE_USERS = {
  admin: '651000000000000000000001',
  streamer: '651000000000000000000002',
  follower: '651000000000000000000003',
  newcomer: '651000000000000000000004',
  orgAdmin: '651000000000000000000005',
  joiner: '651000000000000000000006',
} as const;
/**
 * The union of the six keys above, which as const on the ids does not affect but a new key widens.
 * The checks' users are not part of it: NAMED_USERS, which joins both sets, is keyed by plain
 * string, and there a fixture name wins over a check's equal name because it is spread last.
 */
export type FixtureUser = keyof typeof FIXTURE_USERS;

/** The users that the control interface knows by name: the fixture's and every check's. */
export const NAMED_USERS: Record<string, string> = { ...CHECK_USERS, ...FIXTURE_USERS };

/**
 * Records point to people by id through this. The exceptions are invitations, whoToReminderEmails
 * and taggedEmails, which hold email text written out by hand and so do not follow a change made
 * to the ids or to the user() calls.
 */
const U = FIXTURE_USERS;
/**
 * Imported from the builders' module and not spelled out with the other ids, so the organization
 * record below must keep using it. The cup sets organizationId to null itself, while soccer and
 * basketball leave that field to the team builder.
 */
const ORG = FIXTURE_ORGANIZATION;
/**
 * In the hand-written ids the leading digits tell the kind of record: 651 for users, 653 for
 * teams, 654 for channels, 655 for streams, 656 for events, and so on up to 65d for reels. The
 * tail counts within the kind. A new record should take the next free tail of its kind, since
 * other lists find it by this id alone.
 */
const TEAM = {
  soccer: '653000000000000000000001',
  basketball: '653000000000000000000002',
  cup: '653000000000000000000003',
} as const;
/**
 * A team and its channel are separate records whose ids share a tail, such as 1 for soccer, but
 * nothing derives one from the other. kvnNotifications and organizationSubscriptions hold channel
 * ids, where memberships, streams and events hold team ids; both are plain strings, so the
 * compiler will not catch a mix-up. The three team channels differ in status: soccer is PUBLIC,
 * basketball UNLISTED_PUBLIC and the cup PRIVATE.
 */
const CHANNEL = {
  soccer: '654000000000000000000001',
  basketball: '654000000000000000000002',
  cup: '654000000000000000000003',
  organization: '654000000000000000000010',
} as const;
/**
 * The tails count in hexadecimal, so a follows 9. Some of these streams are tied to other lists.
 * The live one is the streamId of two notifications. The two suggested ones carry a tqGameId that
 * matches a calendar game with the same team and the same start, for example tomorrow + 16 * HOUR
 * for Pinecrest in both places, so a change of time or team has to be made twice. The Riverview
 * and Spring Cup Opener games have no stream, which is the other case to keep.
 */
const STREAM = {
  live: '655000000000000000000001',
  today: '655000000000000000000002',
  upcoming: '655000000000000000000003',
  finished: '655000000000000000000004',
  suggested: '655000000000000000000005',
  paused: '655000000000000000000006',
  processing: '655000000000000000000007',
  tomorrow: '655000000000000000000008',
  nextWeek: '655000000000000000000009',
  cupFinal: '65500000000000000000000a',
  suggestedTomorrow: '65500000000000000000000b',
} as const;
/**
 * The finished game is linked from both sides: its stream holds this id as eventId, and the event
 * holds the stream's id as liveStreamId. Change or remove the two together. The upload and the cup
 * replay belong to no stream, so their liveStreamId is null.
 */
const EVENT = {
  finished: '656000000000000000000001',
  upload: '656000000000000000000002',
  cup: '656000000000000000000003',
} as const;

/**
 * The Record type demands a name for every StreamingDeviceKey, so a key added to the settings
 * fails to compile until it is named here. The seeded device list is made from this object's keys,
 * in the order written, IOS first; the cast there is needed because Object.keys returns plain
 * strings. The ids are not here: they come from the options under the same key.
 */
const DEVICE_NAMES: Record<StreamingDeviceKey, string> = {
  IOS: 'iPhone or iPad',
  ANDROID: 'Android phone',
  VMIX: 'vMix',
  OBS: 'OBS',
  HUDL: 'Hudl Focus',
  GO_PRO: 'GoPro',
  RESTREAM: 'Restream',
  EXTERNAL: 'External encoder (M3U8)',
  OTHER_CAMERA: 'Other camera',
};

/**
 * Builds a new base object on each call, with its times counted from options.now; the code here
 * does not read the clock itself. The day limits do depend on the local time zone of the process,
 * so the same now can give other start times on a machine set to another zone. The checks' records
 * are added as the last step.
 */
export function buildFixture(options: FixtureOptions): DataSet {
  // Device and event type ids are passed in, and both sides of each link use them: the upcoming
  // stream's streamingDevicesId and the OBS row of streamingDevices are the same value, as are an
  // event's eventTypeId and the GAME_FILM row. Writing an id out in one of these places would
  // break the match when the options change.
  const { now, cdnUrl, streamingDevices, eventTypes } = options;
  // Kept whole as well as taken apart, because the checks get this same object at the end and so
  // share the base data's now and ids.
  const builders = fixtureBuilders(options);
  // stream is left out since the wrapper below takes that name. The wrapper spreads the given
  // fields last, so they win over its defaults: the upcoming stream names basketball and keeps
  // admin as creator, the live one names streamer and keeps soccer. A field passed as undefined
  // would also win, so leave it out instead. media() is asked by record id for both url and
  // seconds; the reel lists its clip by the first highlight's id, so that id has to change in both
  // places.
  const { video, team, user, media } = builders;
  // The seeded streams are the soccer team's and its admin's unless they say otherwise.
  const stream = (
    fields: Omit<StreamFields, 'teamId' | 'creatorId'> &
      Partial<Pick<StreamFields, 'teamId' | 'creatorId'>>,
  ) => builders.stream({ teamId: TEAM.soccer, creatorId: U.admin, ...fields });

  // Within the current local day, so that today's streams are today's at any hour.
  const today = (time: number) =>
    Math.min(Math.max(time, startOfDay(now).getTime()), endOfDay(now).getTime());
  // Local midnight of the next calendar day. addDays moves by date and not by 24 hours, so this
  // stays midnight when the clocks change in between. It is a base to add hours to, whereas
  // today() limits a given moment: with now at 22:00, today(now + 3 * HOUR) gives the last
  // millisecond of this day, not 01:00, and at 00:10 today(now - 30 * MINUTE) gives 00:00.
  const tomorrow = addDays(startOfDay(now), 1).getTime();
  // Midnight seven calendar days on, whatever the hour of seeding. The cup opener, the cup final
  // and the Maplewood game add 10, 14 and 17 hours to it, so they fall on one day in that order.
  const nextWeek = addDays(startOfDay(now), 7).getTime();

  // Several lists derive fields from a row's position, so inserting or reordering rows changes
  // more than the order. Of admin's six notifications the first three are unseen, and they lie 1,
  // 4, 7, 10, 13 and 16 hours back; of the kvnNotifications the first two are unseen, in steps of
  // 2 hours. For the two invitations at the top, index 0 means the soccer invite as STREAMER and
  // the other means basketball. Notification ids end in 1 to 6, 11 and 12, and 21; the first group
  // adds a single digit, so a tenth row would make its id too long.
  const base: DataSet = {
    utilityDetails: {
      androidForceUpdateVersion: '0.0.0',
      androidSuggestUpdateVersion: '0.0.0',
      appleForceUpdateVersion: '0.0.0',
      appleSuggestUpdateVersion: '0.0.0',
    },
    users: [
      user(U.admin, 'Alex', 'Admin', 'admin'),
      user(U.streamer, 'Sam', 'Streamer', 'streamer'),
      user(U.follower, 'Fran', 'Follower', 'follower'),
      user(U.newcomer, 'Nora', 'Newcomer', 'newcomer', false),
      user(U.orgAdmin, 'Olive', 'Organizer', 'org-admin'),
      user(U.joiner, 'Jamie', 'Joiner', 'joiner'),
    ],
    organizations: [
      {
        _id: ORG,
        name: 'Northside High School',
        logo: null,
        hexPrimary: '#1D4ED8',
        hexSecondary: '#FACC15',
        state: 'IL',
        isSchool: true,
        defaultLiveStreamThumbnail: null,
        scorebirdSchoolId: null,
        maxDuration: 4,
        adminIds: [U.orgAdmin],
        channelId: CHANNEL.organization,
      },
    ],
    teams: [
      team(TEAM.soccer, 'Northside Girls Soccer', {
        teamCode: 'SOCCER1',
        inviteCode: 'INV-SOCCER1',
        channel: { _id: CHANNEL.soccer, name: 'Northside Girls Soccer', status: 'PUBLIC' },
      }),
      team(TEAM.basketball, 'Northside Boys Basketball', {
        sport: 'Basketball',
        gender: 'Boys',
        level: 'JV',
        teamCode: 'HOOPS22',
        inviteCode: 'INV-HOOPS22',
        channel: { _id: CHANNEL.basketball, name: 'Northside Hoops', status: 'UNLISTED_PUBLIC' },
      }),
      team(TEAM.cup, 'Spring Cup', {
        isTournament: true,
        isSchool: false,
        organizationId: null,
        gender: 'Coed',
        level: 'No level',
        teamCode: 'CUP2024',
        inviteCode: 'INV-CUP2024',
        participants: [
          { name: 'Northside Girls Soccer', teamId: TEAM.soccer },
          { name: 'Northside Boys Basketball', teamId: TEAM.basketball },
        ],
        start: now + 7 * DAY,
        end: now + 9 * DAY,
        channel: { _id: CHANNEL.cup, name: 'Spring Cup', status: 'PRIVATE' },
      }),
    ],
    memberships: [
      { teamId: TEAM.soccer, userId: U.admin, role: 'TEAM_ADMIN' },
      { teamId: TEAM.basketball, userId: U.admin, role: 'TEAM_ADMIN' },
      { teamId: TEAM.cup, userId: U.admin, role: 'TEAM_ADMIN' },
      { teamId: TEAM.soccer, userId: U.streamer, role: 'STREAMER' },
      { teamId: TEAM.soccer, userId: U.follower, role: 'FOLLOWER' },
      { teamId: TEAM.basketball, userId: U.follower, role: 'FOLLOWER' },
      { teamId: TEAM.basketball, userId: U.joiner, role: 'FOLLOWER' },
    ],
    lastSelected: { [U.admin]: { [TEAM.soccer]: now - HOUR } },
    joinRequests: [
      {
        id: '657000000000000000000001',
        teamId: TEAM.soccer,
        userId: U.joiner,
        status: 'pending',
        createdAt: now - 2 * DAY,
        statusChangedAt: null,
      },
      {
        id: '657000000000000000000002',
        teamId: TEAM.soccer,
        userId: U.newcomer,
        status: 'pending',
        createdAt: now - DAY,
        statusChangedAt: null,
      },
      {
        id: '657000000000000000000003',
        teamId: TEAM.soccer,
        userId: U.follower,
        status: 'approved',
        createdAt: now - 30 * DAY,
        statusChangedAt: now - 29 * DAY,
      },
      {
        id: '657000000000000000000004',
        teamId: TEAM.basketball,
        userId: U.streamer,
        status: 'denied',
        createdAt: now - 20 * DAY,
        statusChangedAt: now - 19 * DAY,
      },
    ],
    invitations: [
      {
        code: 'INVITE-STREAMER-SOCCER',
        teamId: TEAM.soccer,
        email: 'jamie.joiner@example.com',
        role: 'STREAMER',
        acceptedBy: null,
      },
      {
        code: 'INVITE-ADMIN-CUP',
        teamId: TEAM.cup,
        email: 'alex.admin@example.com',
        role: 'STREAMER',
        acceptedBy: null,
      },
    ],
    notifications: [
      ...(
        [
          ['ACCEPT_INVITE', 'invited you to stream for Northside Girls Soccer', U.joiner],
          ['ACCEPT_INVITE', 'invited you to follow Northside Boys Basketball', U.newcomer],
        ] as const
      ).map(([type, content, recipientId], index) => ({
        id: `6580000000000000000000${index + 11}`,
        recipientId,
        type,
        role: index === 0 ? 'STREAMER' : 'FOLLOWER',
        seen: false,
        content,
        createdAt: now - (index + 1) * HOUR,
        fromId: U.admin,
        streamId: null,
        teamId: index === 0 ? TEAM.soccer : TEAM.basketball,
        inviteCode: index === 0 ? 'INVITE-STREAMER-SOCCER' : 'follow',
      })),
      ...(
        [
          ['STREAM_MESSAGE', 'Please adjust the Camera Angle', U.follower, STREAM.live, null],
          ['JOIN_TEAM_REQUEST', 'Jamie Joiner asked to join your team', U.joiner, null, null],
          [
            'MANUAL_SCORE_CHANGE',
            'Sam Streamer took over the score',
            U.streamer,
            STREAM.live,
            null,
          ],
          ['USER_ROLE_UPDATED', 'You are now a team admin', U.orgAdmin, null, 'TEAM_ADMIN'],
          ['STREAM_ACCESS_UPDATED', 'Live streaming is open to your team', null, null, null],
          ['ACCEPT_INVITE', 'invited you to join Spring Cup', U.orgAdmin, null, 'TEAM_ADMIN'],
        ] as const
      ).map(([type, content, fromId, streamId, role], index) => ({
        id: `65800000000000000000000${index + 1}`,
        recipientId: U.admin,
        type,
        role,
        seen: index > 2,
        content,
        createdAt: now - (index * 3 + 1) * HOUR,
        fromId,
        streamId,
        teamId: type === 'ACCEPT_INVITE' ? TEAM.cup : TEAM.soccer,
        inviteCode: type === 'ACCEPT_INVITE' ? 'INVITE-ADMIN-CUP' : null,
      })),
      {
        id: '658000000000000000000021',
        recipientId: U.streamer,
        type: 'USER_ROLE_UPDATED',
        role: 'STREAMER',
        seen: false,
        content: 'You can now stream for Northside Girls Soccer',
        createdAt: now - 5 * HOUR,
        fromId: U.admin,
        streamId: null,
        teamId: TEAM.soccer,
        inviteCode: null,
      },
    ],
    kvnNotifications: (
      [
        ['tq_team_channel_joined_one', 'Northside Girls Soccer now has a channel', CHANNEL.soccer],
        ['tq_team_channel_joined_many', 'Two of your teams now have channels', CHANNEL.basketball],
        ['event_uploaded', 'A new replay is ready', CHANNEL.soccer],
        ['join_channel_request_approved', 'Your join request was approved', CHANNEL.basketball],
        ['join_channel_request_denied', 'Your join request was denied', CHANNEL.cup],
        ['stream_start_soon', 'Northside vs Eastview starts soon', CHANNEL.soccer],
        ['stream_started', 'Northside vs Westfield is live', CHANNEL.soccer],
        ['trimming_done', 'Your clip is ready', CHANNEL.soccer],
        ['user_join_team_approved', 'You joined Northside Boys Basketball', CHANNEL.basketball],
      ] as const
    ).map(([type, content, channelId], index) => ({
      _id: `659000000000000000000${String(index + 1).padStart(3, '0')}`,
      recipientId: U.admin,
      type,
      seen: index > 1,
      content,
      createdAt: now - (index + 1) * 2 * HOUR,
      channelId,
    })),
    organizationSubscriptions: [{ userId: U.admin, channelId: CHANNEL.organization }],
    sports: [
      'Baseball',
      'Basketball',
      'Football',
      'Lacrosse',
      'Soccer',
      'Softball',
      'Volleyball',
    ].map((name, index) => ({
      id: `65a0000000000000000000${String(index + 1).padStart(2, '0')}`,
      name,
    })),
    schoolLevels: ['Varsity', 'JV', 'Freshman', 'Middle School', 'Club', 'No level'],
    streamingDevices: (Object.keys(DEVICE_NAMES) as StreamingDeviceKey[]).map((key) => ({
      _id: streamingDevices[key],
      deviceName: DEVICE_NAMES[key],
    })),
    eventTypes: [
      { _id: eventTypes.GAME_FILM, name: 'Game Film' },
      { _id: eventTypes.HIGHLIGHT_CLIP, name: 'Highlight Clip' },
    ],
    streams: [
      stream({
        _id: STREAM.live,
        eventName: 'Northside vs Westfield',
        creatorId: U.streamer,
        liveStartDateTime: today(now - 30 * MINUTE),
        liveEndDateTime: now + 90 * MINUTE,
        status: 'ACTIVE',
        isLive: true,
        m3u8: `${cdnUrl}/live/${STREAM.live}.m3u8`,
        viewersCount: 12,
        manualScore: true,
        scorebirdScheduleId: 'sb-westfield',
        lastReaction: '🔥',
        lastReactionCreatedAt: now - MINUTE,
        score: {
          homeName: 'Northside',
          awayName: 'Westfield',
          sport: 'soccer',
          state: { home: 1, away: 0, homeSetsWon: 0, awaySetsWon: 0, quarter: 1, inning: 0 },
        },
      }),
      stream({
        _id: STREAM.today,
        eventName: 'Northside vs Eastview',
        liveStartDateTime: today(now + 3 * HOUR),
        liveEndDateTime: now + 5 * HOUR,
        whoToReminderEmails: ['fran.follower@example.com'],
        bookmarkedBy: [U.follower],
      }),
      stream({
        _id: STREAM.upcoming,
        eventName: 'Northside vs Lakeside',
        teamId: TEAM.basketball,
        liveStartDateTime: now + 2 * DAY,
        liveEndDateTime: now + 2 * DAY + 2 * HOUR,
        isHome: false,
        streamingDevicesId: streamingDevices.OBS,
        bookmarkedBy: [U.admin],
      }),
      stream({
        _id: STREAM.finished,
        eventName: 'Northside vs Southgate',
        liveStartDateTime: now - DAY,
        liveEndDateTime: now - DAY + 2 * HOUR,
        status: 'DONE',
        isStopped: true,
        eventId: EVENT.finished,
        viewersCount: 0,
      }),
      stream({
        _id: STREAM.suggested,
        eventName: 'Northside vs Hillcrest',
        teamId: TEAM.basketball,
        liveStartDateTime: today(now + 4 * HOUR),
        liveEndDateTime: now + 6 * HOUR,
        isSuggested: true,
        tqGameId: 'tq-game-hillcrest',
      }),
      stream({
        _id: STREAM.paused,
        eventName: 'Northside vs Brookfield',
        creatorId: U.streamer,
        updatedPausedByUserId: U.streamer,
        liveStartDateTime: today(now - 45 * MINUTE),
        liveEndDateTime: now + 75 * MINUTE,
        status: 'IDLE',
        isPaused: true,
        m3u8: `${cdnUrl}/live/${STREAM.paused}.m3u8`,
        viewersCount: 3,
      }),
      stream({
        _id: STREAM.processing,
        eventName: 'Northside vs Oakridge',
        teamId: TEAM.basketball,
        liveStartDateTime: today(now - 3 * HOUR),
        liveEndDateTime: today(now - HOUR),
        status: 'PROCESSING',
        isStopped: true,
        m3u8: `${cdnUrl}/live/${STREAM.processing}.m3u8`,
      }),
      stream({
        _id: STREAM.tomorrow,
        eventName: 'Northside vs Riverside',
        liveStartDateTime: tomorrow + 18 * HOUR,
        liveEndDateTime: tomorrow + 20 * HOUR,
        opponent: 'Riverside',
        bookmarkedBy: [U.follower, U.streamer],
      }),
      stream({
        _id: STREAM.nextWeek,
        eventName: 'Northside vs Maplewood',
        liveStartDateTime: nextWeek + 17 * HOUR,
        liveEndDateTime: nextWeek + 19 * HOUR,
        opponent: 'Maplewood',
        isHome: false,
      }),
      stream({
        _id: STREAM.cupFinal,
        eventName: 'Spring Cup Final',
        teamId: TEAM.cup,
        liveStartDateTime: nextWeek + 14 * HOUR,
        liveEndDateTime: nextWeek + 16 * HOUR,
        opponent: null,
        homeTeam: 'Northside Girls Soccer',
        homeTeamId: TEAM.soccer,
        awayTeam: 'Northside Boys Basketball',
        awayTeamId: TEAM.basketball,
      }),
      stream({
        _id: STREAM.suggestedTomorrow,
        eventName: 'Northside vs Pinecrest',
        liveStartDateTime: tomorrow + 16 * HOUR,
        liveEndDateTime: tomorrow + 18 * HOUR,
        isSuggested: true,
        tqGameId: 'tq-game-pinecrest',
      }),
    ],
    reminders: [],
    calendarGames: [
      {
        id: 'tq-game-hillcrest',
        teamId: TEAM.basketball,
        title: 'Northside vs Hillcrest',
        startDateTime: today(now + 4 * HOUR),
      },
      {
        id: 'tq-game-pinecrest',
        teamId: TEAM.soccer,
        title: 'Northside vs Pinecrest',
        startDateTime: tomorrow + 16 * HOUR,
      },
      {
        id: 'tq-game-riverview',
        teamId: TEAM.soccer,
        title: 'Northside vs Riverview',
        startDateTime: tomorrow + 20 * HOUR,
      },
      {
        id: 'tq-game-cup-opener',
        teamId: TEAM.cup,
        title: 'Spring Cup Opener',
        startDateTime: nextWeek + 10 * HOUR,
      },
    ],
    events: [
      {
        id: EVENT.finished,
        teamId: TEAM.soccer,
        creatorId: U.streamer,
        name: 'Northside vs Southgate',
        description: 'Conference game',
        createdAt: now - DAY + 2 * HOUR,
        eventDate: now - DAY,
        eventTypeId: eventTypes.GAME_FILM,
        videos: [video('65b000000000000000000001', 'Northside vs Southgate')],
        isHiddenOnKVN: false,
        totalViewersCount: 87,
        viewCountWithLiveStreams: 131,
        liveStreamId: STREAM.finished,
      },
      {
        id: EVENT.upload,
        teamId: TEAM.soccer,
        creatorId: U.admin,
        name: 'Scrimmage',
        description: 'Uploaded from the phone',
        createdAt: now - 3 * DAY,
        eventDate: now - 3 * DAY,
        eventTypeId: eventTypes.GAME_FILM,
        videos: [
          video('65b000000000000000000002', 'First half'),
          video('65b000000000000000000003', 'Second half'),
        ],
        isHiddenOnKVN: true,
        totalViewersCount: 4,
        viewCountWithLiveStreams: 4,
        liveStreamId: null,
      },
      {
        // A private channel's replay: only the tournament's members see it.
        id: EVENT.cup,
        teamId: TEAM.cup,
        creatorId: U.admin,
        name: 'Spring Cup final',
        description: '',
        createdAt: now - 2 * DAY,
        eventDate: now - 2 * DAY,
        eventTypeId: eventTypes.GAME_FILM,
        videos: [video('65b000000000000000000004', 'Final')],
        isHiddenOnKVN: false,
        totalViewersCount: 9,
        viewCountWithLiveStreams: 9,
        liveStreamId: null,
      },
    ],
    highlights: [
      {
        _id: '65c000000000000000000001',
        teamId: TEAM.soccer,
        createdById: U.streamer,
        name: 'Opening goal',
        eventName: 'Northside vs Southgate',
        clipUrl: media('65c000000000000000000001').url,
        m3u8: null,
        duration: media('65c000000000000000000001').seconds,
        thumbNail: null,
        isFeatured: true,
        isPrivate: false,
        source: 'STREAM',
        createdAt: now - DAY + HOUR,
        description: '',
        taggedEmails: ['fran.follower@example.com'],
      },
      {
        _id: '65c000000000000000000002',
        teamId: TEAM.soccer,
        createdById: null,
        name: 'Great save',
        eventName: 'Scrimmage',
        clipUrl: media('65c000000000000000000002').url,
        m3u8: null,
        duration: media('65c000000000000000000002').seconds,
        thumbNail: null,
        isFeatured: false,
        isPrivate: true,
        source: 'DIRECT_UPLOAD',
        createdAt: now - 2 * DAY,
        description: 'From the bench camera',
        taggedEmails: [],
      },
    ],
    reels: [
      {
        _id: '65d000000000000000000001',
        teamId: TEAM.soccer,
        createdById: U.admin,
        title: 'Season so far',
        description: 'The best moments',
        clipsUrls: [media('65c000000000000000000001').url],
        highlightsUrl: media('65d000000000000000000001').url,
        m3u8: null,
        duration: media('65d000000000000000000001').seconds,
        thumbnail: null,
        createdAt: now - 12 * HOUR,
      },
    ],
    cameras: [
      { kind: 'axis', id: 'axis-1', name: 'Main field', teamId: TEAM.soccer },
      { kind: 'axis', id: 'axis-2', name: '', teamId: TEAM.soccer },
      { kind: 'pixellot', id: 'pixellot-1', name: 'Gym', teamId: TEAM.basketball },
      { kind: 'spiideo', id: 'spiideo-1', name: 'Stadium', teamId: TEAM.soccer },
    ],
  };
  // The base has to be complete here, as it is returned only through this call. What goes along is
  // builders and not the local stream wrapper, so the soccer and admin defaults do not reach the
  // checks: a check's stream names its own teamId and creatorId.
  return withCheckFixtures(base, builders);
}
