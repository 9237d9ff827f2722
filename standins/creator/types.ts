// How the creator back end's records answer: fields derived from the data and the caller.
import { createHash } from 'node:crypto';

import type {
  NotificationRecord,
  OrganizationRecord,
  StreamRecord,
  TeamRecord,
  UserRecord,
} from '../data/records';
import { fullName, matches, pageOf, type TeamRole } from '../data/store';
import { type Context, currentUserId } from '../graphql/context';

type Page = { search?: string | null; limit?: number | null; page?: number | null };

/**
 * Statuses that let hasUserAccess answer true for non-members. canSeeStream in streams.ts keeps
 * the same pair in a list of its own; if the two differ, a stream is shown as accessible and then
 * refused, or the reverse.
 */
const PUBLIC_STATUSES = ['PUBLIC', 'UNLISTED_PUBLIC'];

/** A team's member row, keyed per team so that one user's rows of two teams stay apart. */
export function memberRow(context: Context, teamId: string, user: UserRecord) {
  // The id is the first 24 hex digits of a hash over team and user. It is not stored anywhere, but
  // the same pair gives the same id each time, so the row from acceptInvite and the one from
  // teamUsersNew are recognized as one.
  return {
    _id: createHash('sha1').update(`${teamId}:${user.id}`).digest('hex').slice(0, 24),
    team_id: teamId,
    firebaseId: user.firebaseId,
    liveStreamAccessStatus: context.store.canStream(teamId, user.id),
    profilePic: user.profilePicUrl,
    userName: fullName(user),
    email: user.email,
  };
}

/**
 * Builds the list and count resolvers for one role over the same member lookup, so the two cannot
 * drift apart in whom they include.
 */
function roleList(role: TeamRole) {
  // Name and e-mail address are joined into one text, so a single search term can match either of
  // them.
  const members = (team: TeamRecord, args: Page, context: Context) =>
    context.store
      .membersWithRole(team._id, role)
      .filter((user) => matches(`${fullName(user)} ${user.email}`, args.search));
  return {
    list: (team: TeamRecord, args: Page, context: Context) =>
      pageOf(members(team, args, context), args.limit, args.page),
    // Passes no search on purpose of the total: with 30 followers of whom 2 match a search, the
    // list has 2 and the count stays 30.
    count: (team: TeamRecord, _: unknown, context: Context) => members(team, {}, context).length,
  };
}

const groupAdmins = roleList('GROUP_ADMIN');
const organizationAdmins = roleList('ORG_ADMIN');
const directAdmins = roleList('TEAM_ADMIN');
const streamers = roleList('STREAMER');
const followers = roleList('FOLLOWER');

/**
 * Resolvers for the fields that are not simply stored. The first argument is the parent record
 * returned by a query, a mutation or another field here; GraphQL reads a field without a resolver
 * straight from that record.
 */
export const creatorTypes = {
  User: {
    sso: (user: UserRecord) => ({ id: user.ssoId }),
    organizationInvites: () => [],
    // A user belongs to an organization by administering it or by being in one of its teams.
    // Filtering the organizations, rather than collecting them from the teams, lists each one once
    // even if the user has several teams there.
    organizations: (user: UserRecord, _: unknown, context: Context) =>
      context.store.data.organizations.filter(
        (organization) =>
          organization.adminIds.includes(user.id) ||
          context.store.teamsOf(user.id).some((team) => team.organizationId === organization._id),
      ),
    teamsCount: (user: UserRecord, _: unknown, context: Context) =>
      context.store.teamsOf(user.id).length,
  },
  Organization: {
    teams: (organization: OrganizationRecord, _: unknown, context: Context) =>
      context.store.data.teams.filter((team) => team.organizationId === organization._id),
    teamsCount: (organization: OrganizationRecord, _: unknown, context: Context) =>
      context.store.data.teams.filter((team) => team.organizationId === organization._id).length,
    // Ids without a user are dropped, so the result may be shorter than adminIds.
    orgAdmins: (organization: OrganizationRecord, _: unknown, context: Context) =>
      organization.adminIds.flatMap((id) => context.store.user(id) ?? []),
  },
  Team: {
    // Only the exact status counts: an UNLISTED_PUBLIC team answers false here, although
    // hasUserAccess lets anyone at its streams.
    isPublic: (team: TeamRecord) => team.channel.status === 'PUBLIC',
    isCurrentUserAdmin: (team: TeamRecord, _: unknown, context: Context) =>
      context.store.isTeamAdmin(team._id, currentUserId(context)),
    // Compares the role itself, so a GROUP_ADMIN or ORG_ADMIN answers false; isCurrentUserAdmin
    // leaves the decision to the store's admin check.
    isCurrentUserDirectAdmin: (team: TeamRecord, _: unknown, context: Context) =>
      context.store.roleIn(team._id, currentUserId(context)) === 'TEAM_ADMIN',
    isCurrentUserMember: (team: TeamRecord, _: unknown, context: Context) =>
      context.store.isMember(team._id, currentUserId(context)),
    admins: (team: TeamRecord, _: unknown, context: Context) =>
      context.store.membersWithRole(team._id, 'TEAM_ADMIN'),
    totalEventsCount: (team: TeamRecord, _: unknown, context: Context) =>
      context.store.data.events.filter((event) => event.teamId === team._id).length,
    // Adds up the videos of the team's events: two events with 3 and 0 videos give 3, and a team
    // without events gives 0.
    totalVideos: (team: TeamRecord, _: unknown, context: Context) =>
      context.store.data.events
        .filter((event) => event.teamId === team._id)
        .reduce((sum, event) => sum + event.videos.length, 0),
    organization: (team: TeamRecord, _: unknown, context: Context) =>
      context.store.organization(team.organizationId) ?? null,
    organizationName: (team: TeamRecord, _: unknown, context: Context) =>
      context.store.organization(team.organizationId)?.name ?? null,
    // The stored channel does not know its team, yet Channel.isUserJoined needs the id. It is
    // added to a copy, so the record itself stays as it was.
    channel: (team: TeamRecord) => ({ ...team.channel, teamId: team._id }),
    // The name is the one saved when the participants were set, while the team is looked up now.
    // After a participant team is deleted its name remains and its team is null.
    participants: (team: TeamRecord, _: unknown, context: Context) =>
      team.participants.map((participant) => ({
        name: participant.name,
        team: context.store.team(participant.teamId) ?? null,
      })),
    groupAdmins: groupAdmins.list,
    groupAdminsCount: groupAdmins.count,
    organizationAdmins: organizationAdmins.list,
    organizationAdminsCount: organizationAdmins.count,
    directAdmins: directAdmins.list,
    directAdminsCount: directAdmins.count,
    streamers: streamers.list,
    streamersCount: streamers.count,
    followers: followers.list,
    followersCount: followers.count,
  },
  Channel: {
    isUserJoined: (channel: { teamId: string }, _: unknown, context: Context) =>
      context.store.isMember(channel.teamId, currentUserId(context)),
  },
  JoinTeamRequest: {
    joinTeamRequestStatus: (request: { status: string }) => request.status,
    user: (request: { userId: string }, _: unknown, context: Context) =>
      context.store.user(request.userId) ?? null,
    // The mark comes from createJoinTeamRequest when the team is private; the asker then gets
    // nothing but the id. Requests read from the store do not carry it and resolve to the full
    // team.
    team: (request: { teamId: string; isTeamIdOnly?: boolean }, _: unknown, context: Context) =>
      request.isTeamIdOnly ? { _id: request.teamId } : (context.store.team(request.teamId) ?? null),
  },
  Notification: {
    // Notifications hold only ids, so sender, stream and team are looked up when asked for and
    // show their present state. One that is absent or has since been deleted answers null.
    from: (notification: NotificationRecord, _: unknown, context: Context) =>
      context.store.user(notification.fromId) ?? null,
    stream: (notification: NotificationRecord, _: unknown, context: Context) =>
      context.store.stream(notification.streamId) ?? null,
    team: (notification: NotificationRecord, _: unknown, context: Context) =>
      context.store.team(notification.teamId) ?? null,
  },
  liveStreamInfo: {
    creator: (stream: StreamRecord, _: unknown, context: Context) =>
      context.store.user(stream.creatorId) ?? null,
    updatedPausedByUser: (stream: StreamRecord, _: unknown, context: Context) =>
      context.store.user(stream.updatedPausedByUserId) ?? null,
    lastUserUpdatedScore: (stream: StreamRecord, _: unknown, context: Context) =>
      context.store.user(stream.lastUserUpdatedScoreId) ?? null,
    whoToReminderEmailsArray: (stream: StreamRecord) =>
      stream.whoToReminderEmails.map((email) => ({ email })),
    team: (stream: StreamRecord, _: unknown, context: Context) =>
      context.store.team(stream.teamId) ?? null,
    isCurrentUserTeamMember: (stream: StreamRecord, _: unknown, context: Context) =>
      context.store.isMember(stream.teamId, currentUserId(context)),
    // Follows the same rule as canSeeStream: members, or anyone when the channel is open. If the
    // stream's team no longer exists there is no status to match, and only membership counts.
    hasUserAccess: (stream: StreamRecord, _: unknown, context: Context) =>
      context.store.isMember(stream.teamId, currentUserId(context)) ||
      PUBLIC_STATUSES.includes(context.store.team(stream.teamId)?.channel.status ?? ''),
    isInBookmarks: (stream: StreamRecord, _: unknown, context: Context) =>
      stream.bookmarkedBy.includes(currentUserId(context) ?? ''),
    // Goes from the stream to its team and on to the organization; a gap at either step gives null
    // instead of an error.
    organizationName: (stream: StreamRecord, _: unknown, context: Context) =>
      context.store.organization(context.store.team(stream.teamId)?.organizationId)?.name ?? null,
    // A stream without a score passes its empty value through. Otherwise the state moves into
    // gameData, the nested form of the answer, while the names and the sport stay at the top.
    score: (stream: StreamRecord) =>
      stream.score && {
        awayName: stream.score.awayName,
        homeName: stream.score.homeName,
        sport: stream.score.sport,
        gameData: { state: stream.score.state },
      },
  },
};
