// The viewer's and the channel selector's checks: a user of many channels, a public channel with
// a replay, a live and a scheduled stream, a private channel for an outsider, and the people who
// watch, react and message there.
import { type CheckFixture, checkIds } from '../checkFixture';
import { HOUR, MINUTE } from '../fixtureBuilders';
import type { MembershipRecord } from '../records';

/**
 * Within this maker a number may serve once per kind: teams and channels 1 to 45 are the numbered
 * ones, 100 and 101 the two named teams.
 */
const ids = checkIds(26);

/**
 * The keys double as the fixture's user names. build() lists its people by hand, so a new key here
 * also needs a user() call there.
 */
export const VIEWING_USERS = {
  viewerMany: ids.user(1),
  viewerFollower: ids.user(2),
  viewerBroadcaster: ids.user(3),
  viewerOther: ids.user(4),
  viewerOutsider: ids.user(5),
  viewerMessenger: ids.user(6),
  viewerLeaver: ids.user(7),
} as const;

/**
 * One count drives the teams, their channels and viewerMany's memberships. It has to stay below
 * 100, the number the public team and its channel already use.
 */
export const MANY_TEAMS = 45;

/**
 * The three streams and replay belong to the public team; privateReplay is all the private team
 * has. privateCode is that team's teamCode.
 */
export const VIEWING_RECORDS = {
  publicTeam: ids.team(100),
  privateTeam: ids.team(101),
  publicChannel: ids.channel(100),
  privateChannel: ids.channel(101),
  liveStream: ids.stream(1),
  scheduledStream: ids.stream(2),
  messageStream: ids.stream(3),
  replay: ids.event(1),
  privateReplay: ids.event(2),
  privateCode: 'VIEWPRIV26',
  // Counts from 1, like the names: manyTeam(1) is Channel 01. Nothing checks the range, and
  // manyTeam(100) would give publicTeam's id.
  manyTeam: (n: number) => ids.team(n),
} as const;

const U = VIEWING_USERS;
const R = VIEWING_RECORDS;

export const viewingCheck: CheckFixture = {
  users: VIEWING_USERS,
  // Times are offsets from the one now passed in, which keeps them in step with the states: the
  // ACTIVE streams began 20 and 10 minutes ago, the SCHEDULED one starts in 2 hours.
  build: ({ now, cdnUrl, eventTypes, user, team, stream, video }) => {
    // The address follows from the stream's id alone, so the scheduled stream has one before it
    // starts.
    const live = (id: string) => `${cdnUrl}/live/${id}.m3u8`;
    // Index 0 gives Channel 01 with code MANY1, created an hour ago; index 44 gives Channel 45,
    // created 45 hours ago, so the names run from newest to oldest. The padding keeps text order
    // equal to number order: unpadded, Channel 10 would sort before Channel 2.
    const many = Array.from({ length: MANY_TEAMS }, (_, index) =>
      team(R.manyTeam(index + 1), `Channel ${String(index + 1).padStart(2, '0')}`, {
        channel: {
          _id: ids.channel(index + 1),
          name: `Channel ${String(index + 1).padStart(2, '0')}`,
          status: 'PUBLIC',
        },
        teamCode: `MANY${index + 1}`,
        inviteCode: `INV-MANY${index + 1}`,
        createdAt: now - (index + 1) * HOUR,
      }),
    );
    // Team ids are read from the built teams, so these rows follow MANY_TEAMS. viewerOutsider is
    // outside the private team only and follows the public one. viewerLeaver is a second
    // TEAM_ADMIN of the private team, so viewerBroadcaster remains as admin if that membership
    // ends.
    const memberships: MembershipRecord[] = [
      ...many.map((item) => ({
        teamId: item._id,
        userId: U.viewerMany,
        role: 'FOLLOWER' as const,
      })),
      { teamId: R.publicTeam, userId: U.viewerBroadcaster, role: 'TEAM_ADMIN' },
      { teamId: R.publicTeam, userId: U.viewerFollower, role: 'FOLLOWER' },
      { teamId: R.publicTeam, userId: U.viewerOther, role: 'FOLLOWER' },
      { teamId: R.publicTeam, userId: U.viewerMessenger, role: 'FOLLOWER' },
      { teamId: R.privateTeam, userId: U.viewerBroadcaster, role: 'TEAM_ADMIN' },
      { teamId: R.publicTeam, userId: U.viewerOutsider, role: 'FOLLOWER' },
      { teamId: R.publicTeam, userId: U.viewerLeaver, role: 'FOLLOWER' },
      { teamId: R.privateTeam, userId: U.viewerLeaver, role: 'TEAM_ADMIN' },
    ];
    // lastSelected is keyed by user, then by team id, not channel id. viewerMany has an entry for
    // Channel 01 and none for the other 44; the two members of the private team have theirs on the
    // public one.
    return {
      users: [
        user(U.viewerMany, 'Manny', 'Channels', 'viewer-many'),
        user(U.viewerFollower, 'Vera', 'Viewer', 'viewer-follower'),
        user(U.viewerBroadcaster, 'Bea', 'Broadcaster', 'viewer-broadcaster'),
        user(U.viewerOther, 'Otto', 'Other', 'viewer-other'),
        user(U.viewerOutsider, 'Ossie', 'Outsider', 'viewer-outsider'),
        user(U.viewerMessenger, 'Mel', 'Messenger', 'viewer-messenger'),
        user(U.viewerLeaver, 'Lee', 'Leaver', 'viewer-leaver'),
      ],
      teams: [
        ...many,
        team(R.publicTeam, 'Viewers Public Soccer', {
          channel: { _id: R.publicChannel, name: 'Viewers Public Soccer', status: 'PUBLIC' },
          teamCode: 'VIEWPUB26',
          inviteCode: 'INV-VIEWPUB26',
        }),
        team(R.privateTeam, 'Viewers Private Hockey', {
          sport: 'Hockey',
          channel: { _id: R.privateChannel, name: 'Viewers Private Hockey', status: 'PRIVATE' },
          teamCode: R.privateCode,
          inviteCode: 'INV-VIEWPRIV26',
        }),
      ],
      memberships,
      lastSelected: {
        [U.viewerMany]: { [R.manyTeam(1)]: now - MINUTE },
        [U.viewerFollower]: { [R.publicTeam]: now - MINUTE },
        [U.viewerOther]: { [R.publicTeam]: now - MINUTE },
        [U.viewerOutsider]: { [R.publicTeam]: now - MINUTE },
        [U.viewerMessenger]: { [R.publicTeam]: now - MINUTE },
        [U.viewerBroadcaster]: { [R.publicTeam]: now - MINUTE },
        [U.viewerLeaver]: { [R.publicTeam]: now - MINUTE },
      },
      streams: [
        stream({
          _id: R.liveStream,
          teamId: R.publicTeam,
          creatorId: U.viewerBroadcaster,
          eventName: 'Viewers Live Derby',
          liveStartDateTime: now - 20 * MINUTE,
          status: 'ACTIVE',
          isLive: true,
          m3u8: live(R.liveStream),
        }),
        stream({
          _id: R.scheduledStream,
          teamId: R.publicTeam,
          creatorId: U.viewerBroadcaster,
          eventName: 'Viewers Evening Kickoff',
          liveStartDateTime: now + 2 * HOUR,
          status: 'SCHEDULED',
          // From an outside encoder: the card of a scheduled stream offers the viewer only for
          // such a source, until it goes live.
          streamSource: 'external',
          m3u8: live(R.scheduledStream),
        }),
        stream({
          _id: R.messageStream,
          teamId: R.publicTeam,
          creatorId: U.viewerBroadcaster,
          eventName: 'Viewers Message Match',
          liveStartDateTime: now - 10 * MINUTE,
          status: 'ACTIVE',
          isLive: true,
          m3u8: live(R.messageStream),
        }),
      ],
      events: [
        {
          id: R.replay,
          teamId: R.publicTeam,
          creatorId: U.viewerBroadcaster,
          name: 'Viewers Replay Classic',
          description: 'A replay to watch',
          createdAt: now - HOUR,
          eventDate: now - HOUR,
          eventTypeId: eventTypes.GAME_FILM,
          videos: [video(ids.video(1), 'Viewers Replay Classic', 'replay')],
          isHiddenOnKVN: false,
          totalViewersCount: 0,
          viewCountWithLiveStreams: 0,
          liveStreamId: null,
        },
        {
          id: R.privateReplay,
          teamId: R.privateTeam,
          creatorId: U.viewerBroadcaster,
          name: 'Viewers Private Practice',
          description: 'Members only',
          createdAt: now - 2 * HOUR,
          eventDate: now - 2 * HOUR,
          eventTypeId: eventTypes.GAME_FILM,
          videos: [video(ids.video(2), 'Viewers Private Practice', 'replay')],
          isHiddenOnKVN: false,
          totalViewersCount: 0,
          viewCountWithLiveStreams: 0,
          liveStreamId: null,
        },
      ],
    };
  },
};
