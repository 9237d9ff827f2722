// The viewing platform's executable schema: the viewer's account and channel membership, its
// notifications and the club-management synchronisation.
import type { KvnNotificationRecord, UserRecord } from '../data/records';
import type { Store } from '../data/store';
import { newId, pageOf } from '../data/store';
import { buildExecutableSchema } from '../graphql/buildSchema';
import { badInput, type Context, notFound, requireUser } from '../graphql/context';
import { viewingFieldRules } from '../graphql/fieldAccess';
import { applyFieldRules } from '../graphql/fieldRules';
import { viewingEventFields, viewingEventQueries } from './events';
import { searchMutations, searchQueries, searchTypes } from './search';

/**
 * Statuses that let a viewer become a follower at once without a code. A team channel with any
 * other status goes to the join request branch of joinChannel. UNLISTED_PUBLIC counts as open
 * here, while search shows a non-member only PUBLIC channels, so an unlisted channel can be joined
 * by its id but is not found by searching.
 */
const OPEN_STATUSES = ['PUBLIC', 'UNLISTED_PUBLIC'];

/** The person as the viewing platform sees them: channel ids derived from the shared data. */
export function viewingUser(store: Store, user: UserRecord) {
  const { teams, joinRequests, organizations, organizationSubscriptions } = store.data;
  // Turns a test on team ids into the matching channel ids. Each call walks all teams, so every
  // list keeps the store's team order.
  const channelsWhere = (test: (teamId: string) => boolean) =>
    teams.filter((team) => test(team._id)).map((team) => team.channel._id);
  // The lists are worked out afresh from the store on each call, so a mutation can write first and
  // then return this result with its own change in it. A viewer with no channels gets empty
  // arrays, not null. The managed list holds team channels first, then the channels of
  // organizations that name the user as admin.
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    channelsJoinedIds: channelsWhere((teamId) => store.isMember(teamId, user.id)),
    channelsManagedIds: [
      ...channelsWhere((teamId) => store.isTeamAdmin(teamId, user.id)),
      ...organizations
        .filter((item) => item.adminIds.includes(user.id))
        .map((item) => item.channelId),
    ],
    channelsWhereIsStreamerIds: channelsWhere(
      (teamId) => store.roleIn(teamId, user.id) === 'STREAMER',
    ),
    organizationChannelSubscribedIds: organizationSubscriptions
      .filter((item) => item.userId === user.id)
      .map((item) => item.channelId),
    channelsJoinRequestedIds: channelsWhere((teamId) =>
      joinRequests.some(
        (request) =>
          request.teamId === teamId && request.userId === user.id && request.status === 'pending',
      ),
    ),
  };
}

/**
 * Looks the channel id up among organizations first, then among teams, and makes at most one
 * change to the store. It returns nothing, so the caller rebuilds the viewer afterwards.
 */
function joinChannel(
  context: Context,
  user: UserRecord,
  channelId: string,
  teamCode?: string | null,
) {
  const { store } = context;
  const organization = store.data.organizations.find((item) => item.channelId === channelId);
  if (organization) {
    const subscriptions = store.data.organizationSubscriptions;
    // Joining an organization twice must not add a second subscription, since viewingUser would
    // then list its channel twice. A team code sent along is ignored here.
    if (!subscriptions.some((item) => item.userId === user.id && item.channelId === channelId)) {
      subscriptions.push({ userId: user.id, channelId });
    }
    return;
  }
  const team = store.teamByChannel(channelId);
  if (!team) throw notFound('Channel');
  // This comes before the code check: someone who already belongs to the team gets no error for a
  // wrong code, and setMembership is not called with FOLLOWER for a person who may hold a higher
  // role.
  if (store.isMember(team._id, user.id)) return;
  if (teamCode) {
    // A wrong code joins nothing and files no request.
    if (teamCode !== team.teamCode && teamCode !== team.inviteCode) {
      throw badInput('Team code is invalid');
    }
    // The team code and the invite code both give the same FOLLOWER role. A valid code also skips
    // the status check, so it opens a private channel without a request.
    store.setMembership(team._id, user.id, 'FOLLOWER');
  } else if (OPEN_STATUSES.includes(team.channel.status)) {
    store.setMembership(team._id, user.id, 'FOLLOWER');
  } else if (
    !store.data.joinRequests.some(
      (item) => item.teamId === team._id && item.userId === user.id && item.status === 'pending',
    )
  ) {
    // A private channel is joined on request, which the team's admins review.
    store.data.joinRequests.push({
      id: newId(),
      teamId: team._id,
      userId: user.id,
      status: 'pending',
      createdAt: Date.now(),
      statusChangedAt: null,
    });
  }
}

/**
 * Nullable GraphQL arguments can arrive either missing or as null, so the resolver has to treat
 * both as "not given".
 */
type NotificationArgs = {
  page?: number | null;
  limit?: number | null;
  seen?: boolean | null;
  type?: string | null;
  types?: string[] | null;
};

/**
 * Puts the search and event resolvers together with the ones written here. In Event, the fields
 * from viewingEventFields are spread last, so they win over fields of the same name in
 * searchTypes.
 */
export function viewingSchema() {
  const schema = buildExecutableSchema('viewing', {
    ...searchTypes,
    Event: { ...searchTypes.Event, ...viewingEventFields },
    Query: {
      ...searchQueries,
      ...viewingEventQueries,
      currentUser: (_: unknown, __: unknown, context: Context) =>
        viewingUser(context.store, requireUser(context)),
      notifications: (_: unknown, args: NotificationArgs, context: Context) => {
        const user = requireUser(context);
        // The conditions add up, and seen is compared with undefined and null because false is a
        // real choice: it asks for the unread ones. An empty types list matches nothing. Sorting
        // works on the array made by the filters, so the store keeps its own order.
        const mine = context.store.data.kvnNotifications
          .filter((item) => item.recipientId === user.id)
          .filter(
            (item) => args.seen === undefined || args.seen === null || item.seen === args.seen,
          )
          .filter((item) => !args.type || item.type === args.type)
          .filter((item) => !args.types || args.types.includes(item.type))
          .sort((a, b) => b.createdAt - a.createdAt);
        // The count is taken before paging. With 45 matches and no limit, count is 45 while the
        // page size is 40.
        return { count: mine.length, data: pageOf(mine, args.limit ?? 40, args.page) };
      },
    },
    Mutation: {
      ...searchMutations,
      joinUserToChannel: (
        _: unknown,
        { channelId, teamCode }: { channelId: string; teamCode?: string | null },
        context: Context,
      ) => {
        const user = requireUser(context);
        joinChannel(context, user, channelId, teamCode);
        return viewingUser(context.store, user);
      },
      cancelJoinChannelRequest: (
        _: unknown,
        { channelId }: { channelId: string },
        context: Context,
      ) => {
        const user = requireUser(context);
        const team = context.store.teamByChannel(channelId);
        if (!team) throw notFound('Channel');
        // Drops only this user's pending requests for this team; requests with another status
        // stay. The array is replaced, not changed in place, so a reference to the old one no
        // longer follows the store. Having nothing to cancel still answers true.
        context.store.data.joinRequests = context.store.data.joinRequests.filter(
          (item) =>
            !(item.teamId === team._id && item.userId === user.id && item.status === 'pending'),
        );
        return true;
      },
      syncTeamsOmbrel: (_: unknown, __: unknown, context: Context) => {
        requireUser(context);
        return true;
      },
      updateNotifications: (
        _: unknown,
        { ids, seen }: { ids: string[]; seen?: boolean | null },
        context: Context,
      ) => {
        const user = requireUser(context);
        // Ids that belong to another recipient, or to no notification, are skipped without an
        // error. The result follows the store's order, not the order of ids.
        const notifications = context.store.data.kvnNotifications.filter(
          (item) => item.recipientId === user.id && ids.includes(item._id),
        );
        // Changes the stored records themselves. Leaving seen out, or sending null, marks them as
        // seen; false marks them unread again.
        for (const item of notifications) item.seen = seen ?? true;
        return { notifications };
      },
    },
    Notification: {
      // A notification without a channel id, or whose channel has no team, yields undefined, which
      // GraphQL sends as null.
      channel: (notification: KvnNotificationRecord, _: unknown, context: Context) => {
        const team = notification.channelId
          ? context.store.teamByChannel(notification.channelId)
          : undefined;
        return (
          team && {
            id: team.channel._id,
            teamId: team._id,
            name: team.channel.name,
            status: team.channel.status,
            team,
          }
        );
      },
    },
  });
  // The rules are applied to the finished schema, so resolvers must be in place before this call,
  // and callers must use its result.
  return applyFieldRules(schema, viewingFieldRules);
}
