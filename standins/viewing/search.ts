// The viewing platform's streams, replays and channels: search, one channel, a calendar game
// and bookmarks. Search lists public channels and the user's own; private and unlisted ones stay
// out for everybody else.
import { canSeeStream } from '../creator/streams';
import type {
  CalendarGameRecord,
  EventRecord,
  OrganizationRecord,
  StreamRecord,
  TeamRecord,
  UserRecord,
} from '../data/records';
import type { Store } from '../data/store';
import { matches, pageOf } from '../data/store';
import { badInput, type Context, currentUserId, notFound, requireUser } from '../graphql/context';

/**
 * The page size used by the paged searches when no limit is given, not a page number.
 */
const DEFAULT_PAGE = 20;
/**
 * The limit for each kind of result in globalSearch, so by default one answer holds up to ten
 * streams, ten channels and ten events.
 */
const DEFAULT_GLOBAL = 10;

/** A channel as this platform's resolvers receive it: a team's, or an organization's. */
type ChannelParent = { id: string; teamId?: string | null };

/**
 * The parent object for a team's channel. The Channel resolvers tell a team from an organization
 * by teamId, so it must be set here.
 */
const teamChannel = (team: TeamRecord): ChannelParent => ({
  id: team.channel._id,
  teamId: team._id,
});

/**
 * The deleted check has to come first, or members would go on finding a deleted channel. A PRIVATE
 * channel is listed for a member and left out for anyone else.
 */
function isListedFor(store: Store, team: TeamRecord, userId: string): boolean {
  if (team.channel.status === 'DELETED') return false;
  return team.channel.status === 'PUBLIC' || store.isMember(team._id, userId);
}

/**
 * An organization's channel carries a null teamId; the resolvers count on getting no team for it
 * and then turn to organizationOfChannel.
 */
const teamOf = (context: Context, parent: ChannelParent) => context.store.team(parent.teamId);

/**
 * Compares with the organization's channelId, not its _id, because parent.id is a channel id.
 */
const organizationOfChannel = (context: Context, parent: ChannelParent) =>
  context.store.data.organizations.find((item) => item.channelId === parent.id);

/**
 * Applied only in listedStreams. Looking a stream up through tqGameOrLiveStream does not pass this
 * filter.
 */
const isSearchable = (stream: StreamRecord) => !stream.isSuggested && !stream.isTestStream;

/**
 * Returns every stream the user may find, latest start first, without paging; callers cut the list
 * to size. Without a channelId it covers all channels.
 */
function listedStreams(
  context: Context,
  userId: string,
  search: string,
  channelId?: string | null,
) {
  const { store } = context;
  return store.data.streams
    .filter(isSearchable)
    .filter((stream) => {
      // A stream whose team is not in the store is dropped. The text may match the event name or
      // the team name, so searching for a team brings up all its listed streams, whatever they are
      // called.
      const team = store.team(stream.teamId);
      return (
        team !== undefined &&
        isListedFor(store, team, userId) &&
        (!channelId || team.channel._id === channelId) &&
        (matches(stream.eventName, search) || matches(team.name, search))
      );
    })
    .sort((a, b) => b.liveStartDateTime - a.liveStartDateTime);
}

/**
 * Follows the same listing rules as listedStreams, with isHiddenOnKVN as the extra reason to leave
 * an event out, and sorts by event date, newest first.
 */
function listedEvents(context: Context, userId: string, search: string, channelId?: string | null) {
  const { store } = context;
  return store.data.events
    .filter((event) => {
      const team = store.team(event.teamId);
      return (
        team !== undefined &&
        !event.isHiddenOnKVN &&
        isListedFor(store, team, userId) &&
        (!channelId || team.channel._id === channelId) &&
        (matches(event.name, search) || matches(team.name, search))
      );
    })
    .sort((a, b) => b.eventDate - a.eventDate);
}

/**
 * Team channels come before organizations, and the callers cut the joined list. With 12 matching
 * teams, 3 matching organizations and a limit of 10, globalSearch returns ten teams and no
 * organization. A missing types argument means all kinds, while an empty list gives no results.
 */
function listedChannels(context: Context, userId: string, search: string, types?: string[] | null) {
  const { store } = context;
  const teams = store.data.teams
    .filter((team) => isListedFor(store, team, userId) && matches(team.channel.name, search))
    .filter((team) => !types || types.includes(team.isTournament ? 'tournament' : 'team'))
    .map(teamChannel);
  // Organizations have no status or membership test here, so each one whose name matches is listed
  // for every signed-in user.
  const organizations = store.data.organizations
    .filter((item) => matches(item.name, search))
    .filter(() => !types || types.includes('organization'))
    .map((item) => ({ id: item.channelId, teamId: null }));
  return [...teams, ...organizations];
}

type SearchArgs = {
  limit?: number | null;
  page?: number | null;
  searchQuery: string;
  channelId?: string | null;
};

/**
 * The total is counted before the page is cut: 45 items without a limit give totalRecords 45 and a
 * page size of 20.
 */
function page<T>(items: T[], args: { limit?: number | null; page?: number | null }) {
  return { totalRecords: items.length, data: pageOf(items, args.limit ?? DEFAULT_PAGE, args.page) };
}

type BookmarkArgs = {
  clipVideoId?: string | null;
  eventId?: string | null;
  liveStreamId?: string | null;
  tvShowEpisodeId?: string | null;
};

/**
 * The shared gate of both bookmark mutations: it demands a signed-in user, then a stream id, then
 * a stream that user may see. A stream the user may not see gives the same error as one that does
 * not exist, so the answer does not reveal it.
 */
function bookmarkedStream(context: Context, args: BookmarkArgs) {
  const user = requireUser(context);
  if (!args.liveStreamId) throw badInput('This stand-in keeps bookmarks of live streams only');
  const stream = context.store.stream(args.liveStreamId);
  if (!stream) throw notFound('Live stream');
  if (!canSeeStream(context.store, stream, user.id)) throw notFound('Live stream');
  return { stream, user };
}

/** The platform shows other people only by name. */
const personOf = (user: UserRecord | undefined) =>
  user && {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    channelsJoinedIds: [],
    channelsManagedIds: [],
    channelsWhereIsStreamerIds: [],
    organizationChannelSubscribedIds: [],
    channelsJoinRequestedIds: [],
  };

/**
 * Counts the team's events that are not hidden, whoever is asking. Team and Tournament both use
 * it.
 */
const totalEvents = (context: Context, teamId: string) =>
  context.store.data.events.filter((event) => event.teamId === teamId && !event.isHiddenOnKVN)
    .length;

export const searchQueries = {
  globalSearch: (
    _: unknown,
    args: {
      searchQuery: string;
      limit?: { channels?: number; liveStreams?: number; events?: number } | null;
    },
    context: Context,
  ) => {
    const user = requireUser(context);
    // Each kind has its own limit, and a limit of 0 is kept as 0, because only null or undefined
    // falls back to the default.
    const limit = args.limit ?? {};
    return {
      liveStreams: listedStreams(context, user.id, args.searchQuery).slice(
        0,
        limit.liveStreams ?? DEFAULT_GLOBAL,
      ),
      channels: listedChannels(context, user.id, args.searchQuery).slice(
        0,
        limit.channels ?? DEFAULT_GLOBAL,
      ),
      events: listedEvents(context, user.id, args.searchQuery).slice(
        0,
        limit.events ?? DEFAULT_GLOBAL,
      ),
    };
  },
  searchForLiveStreams: (_: unknown, args: SearchArgs, context: Context) =>
    page(listedStreams(context, requireUser(context).id, args.searchQuery, args.channelId), args),
  searchForEvents: (_: unknown, args: SearchArgs, context: Context) =>
    page(listedEvents(context, requireUser(context).id, args.searchQuery, args.channelId), args),
  searchForChannels: (
    _: unknown,
    args: SearchArgs & { categories?: string[] | null; types?: string[] | null },
    context: Context,
  ) => page(listedChannels(context, requireUser(context).id, args.searchQuery, args.types), args),
  channel: (_: unknown, { channelId }: { channelId?: string | null }, context: Context) => {
    const { store } = context;
    // Teams are tried before organizations. An id that matches neither gives null at the end, not
    // an error.
    const team = channelId ? store.teamByChannel(channelId) : undefined;
    if (team) {
      // Anyone, visitors included, may learn what a channel is (to follow it or ask to); a
      // private channel's codes stay with its members, as the team's own field rules keep them.
      return team.channel.status === 'DELETED' ? null : teamChannel(team);
    }
    const organization = store.data.organizations.find((item) => item.channelId === channelId);
    return organization ? { id: organization.channelId, teamId: null } : null;
  },
  tqGameOrLiveStream: (_: unknown, { tqGameId }: { tqGameId: string }, context: Context) => {
    const user = requireUser(context);
    const { store } = context;
    const stream = store.data.streams.find((item) => item.tqGameId === tqGameId);
    const game = store.data.calendarGames.find((item) => item.id === tqGameId);
    // The id may belong to a stream, a calendar game or both. The stream comes first here and in
    // the return value, so the team checked for membership is the team of the record handed out.
    const teamId = stream?.teamId ?? game?.teamId;
    if (!teamId) throw notFound('Game');
    // Must follow the not-found check, since it needs a team id. Being able to see a public
    // channel is not enough; the user has to be a member of the team.
    if (!store.isMember(teamId, user.id)) {
      throw badInput('You should be rostered in order to access game data');
    }
    return stream ?? game;
  },
};

export const searchMutations = {
  addToBookmarks: (_: unknown, args: BookmarkArgs, context: Context) => {
    const { stream, user } = bookmarkedStream(context, args);
    // Keeps each user id in the list once, so adding the same bookmark again changes nothing and
    // still succeeds.
    if (!stream.bookmarkedBy.includes(user.id)) stream.bookmarkedBy.push(user.id);
    return { success: true, message: null };
  },
  removeFromBookmarks: (_: unknown, args: BookmarkArgs, context: Context) => {
    const { stream, user } = bookmarkedStream(context, args);
    // Removing a bookmark that was never set leaves the list with the same ids and also reports
    // success.
    stream.bookmarkedBy = stream.bookmarkedBy.filter((id) => id !== user.id);
    return { success: true, message: null };
  },
};

/**
 * May give undefined, so callers use optional chaining or fall back to null.
 */
const orgOf = (context: Context, team: TeamRecord) =>
  context.store.organization(team.organizationId);

export const searchTypes = {
  TqGameOrLiveStream: {
    // Tells the two record kinds apart by the _id key alone: streams have it, calendar games use
    // id. Giving calendar games an _id would turn them into LiveStream.
    __resolveType: (value: StreamRecord | CalendarGameRecord) =>
      '_id' in value ? 'LiveStream' : 'TqGame',
  },
  LiveStream: {
    id: (stream: StreamRecord) => stream._id,
    description: () => null,
    hasUserAccess: (stream: StreamRecord, _: unknown, context: Context) =>
      canSeeStream(context.store, stream, currentUserId(context) ?? ''),
    pageUrl: (stream: StreamRecord, _: unknown, context: Context) =>
      `${context.urls.webKvn}/watch/${stream._id}`,
    isInBookmarks: (stream: StreamRecord, _: unknown, context: Context) =>
      stream.bookmarkedBy.includes(currentUserId(context) ?? ''),
    isHiddenOnKVN: () => false,
    isDeleted: () => false,
    // Null until the stream has stopped. The times are in milliseconds: a start of 1000 and an end
    // of 62600 differ by 61600, which rounds to 62 seconds.
    durationInS: (stream: StreamRecord) =>
      stream.isStopped
        ? Math.round((stream.liveEndDateTime - stream.liveStartDateTime) / 1000)
        : null,
    // The key to publish a stream: only for those who may stream for its team.
    muxStreamKey: (stream: StreamRecord, _: unknown, context: Context) =>
      context.store.canStream(stream.teamId, currentUserId(context)) ? stream.muxStreamKey : null,
    organizationId: (stream: StreamRecord, _: unknown, context: Context) =>
      context.store.team(stream.teamId)?.organizationId ?? null,
    // Goes through personOf, so the creator's channel lists come back empty even when the creator
    // has joined some.
    creator: (stream: StreamRecord, _: unknown, context: Context) =>
      personOf(context.store.user(stream.creatorId)) ?? null,
    channel: (stream: StreamRecord, _: unknown, context: Context) => {
      const team = context.store.team(stream.teamId);
      return team ? teamChannel(team) : null;
    },
    team: (stream: StreamRecord, _: unknown, context: Context) =>
      context.store.team(stream.teamId) ?? null,
    displaySettings: (stream: StreamRecord) => ({ portraitTitle: stream.eventName }),
  },
  TqGame: {
    startDateTime: (game: CalendarGameRecord) => String(game.startDateTime),
  },
  Event: {
    pageUrl: (event: EventRecord, _: unknown, context: Context) =>
      `${context.urls.webKvn}/watch/${event.id}`,
    // Uses the first video's image; an event without videos has none.
    thumbnail: (event: EventRecord) => event.videos[0]?.displayImage ?? null,
    isInBookmarks: () => false,
    // Adds up all videos of the event, so 30 and 45 give 75, and an event without videos gives 0.
    durationInS: (event: EventRecord) =>
      event.videos.reduce((sum, video) => sum + video.duration, 0),
    source: (event: EventRecord) => (event.liveStreamId ? 'livestream' : 'upload'),
    liveStream: (event: EventRecord, _: unknown, context: Context) =>
      context.store.stream(event.liveStreamId) ?? null,
    // Copies each video to add the thumbNail spelling next to displayImage, leaving the stored
    // record as it is.
    videos: (event: EventRecord) =>
      event.videos.map((video) => ({ ...video, thumbNail: video.displayImage })),
    channel: (event: EventRecord, _: unknown, context: Context) => {
      const team = context.store.team(event.teamId);
      return team ? teamChannel(team) : null;
    },
    team: (event: EventRecord, _: unknown, context: Context) =>
      context.store.team(event.teamId) ?? null,
  },
  Channel: {
    // A team's channel has its own name, which can differ from the team's; an organization's
    // channel takes the organization's name.
    name: (parent: ChannelParent, _: unknown, context: Context) =>
      teamOf(context, parent)?.channel.name ?? organizationOfChannel(context, parent)?.name ?? null,
    slug: (parent: ChannelParent) => parent.id,
    pageUrl: (parent: ChannelParent, _: unknown, context: Context) =>
      `${context.urls.webKvn}/channel/${parent.id}`,
    // Organizations carry no channel status, so their channels are reported as PUBLIC.
    status: (parent: ChannelParent, _: unknown, context: Context) =>
      teamOf(context, parent)?.channel.status ?? 'PUBLIC',
    isLive: (parent: ChannelParent, _: unknown, context: Context) =>
      context.store.data.streams.some((stream) => stream.teamId === parent.teamId && stream.isLive),
    isUserAdmin: (parent: ChannelParent, _: unknown, context: Context) => {
      const userId = currentUserId(context);
      // A team's admins are decided by the store, an organization's by its adminIds list. Every
      // path ends in a boolean, false when no organization is found.
      if (parent.teamId) return context.store.isTeamAdmin(parent.teamId, userId);
      return organizationOfChannel(context, parent)?.adminIds.includes(userId ?? '') ?? false;
    },
    // Covers team membership only. Subscriptions to an organization's channel appear in the
    // viewer's organizationChannelSubscribedIds instead.
    isUserJoined: (parent: ChannelParent, _: unknown, context: Context) =>
      parent.teamId ? context.store.isMember(parent.teamId, currentUserId(context)) : false,
    branding: (parent: ChannelParent, _: unknown, context: Context) => ({
      logo: teamOf(context, parent)?.logo ?? organizationOfChannel(context, parent)?.logo ?? null,
      thumbnailPortrait: null,
      thumbnailLandscape: null,
    }),
    // Only a team's channel can have a parent, the channel of its organization. An organization's
    // channel, or a team without an organization, gives null.
    parentChannel: (parent: ChannelParent, _: unknown, context: Context) => {
      const team = teamOf(context, parent);
      const organization = team && orgOf(context, team);
      return organization ? { id: organization.channelId, teamId: null } : null;
    },
    // Tournaments and teams share one record type. This field and team below split them by
    // isTournament, so a team's channel fills exactly one of the two and an organization's channel
    // fills neither.
    tournament: (parent: ChannelParent, _: unknown, context: Context) => {
      const team = teamOf(context, parent);
      return team?.isTournament ? team : null;
    },
    // For a team's channel this is the organization the team belongs to; for an organization's
    // channel it is the organization itself.
    organization: (parent: ChannelParent, _: unknown, context: Context) => {
      const team = teamOf(context, parent);
      return (team ? orgOf(context, team) : organizationOfChannel(context, parent)) ?? null;
    },
    team: (parent: ChannelParent, _: unknown, context: Context) => {
      const team = teamOf(context, parent);
      return team && !team.isTournament ? team : null;
    },
    teamId: (parent: ChannelParent) => parent.teamId ?? null,
  },
  Organization: {
    id: (organization: OrganizationRecord) => organization._id,
    location: (organization: OrganizationRecord) => organization.state,
    isPartner: () => false,
  },
  Tournament: {
    id: (team: TeamRecord) => team._id,
    organizationName: (team: TeamRecord, _: unknown, context: Context) =>
      orgOf(context, team)?.name ?? null,
    // Null has to be kept apart, because String(null) would send the text "null" as a date.
    start: (team: TeamRecord) => (team.start === null ? null : String(team.start)),
    end: (team: TeamRecord) => (team.end === null ? null : String(team.end)),
    totalEventsCount: (team: TeamRecord, _: unknown, context: Context) =>
      totalEvents(context, team._id),
  },
  Team: {
    id: (team: TeamRecord) => team._id,
    organizationName: (team: TeamRecord, _: unknown, context: Context) =>
      orgOf(context, team)?.name ?? null,
    isPartner: () => false,
    totalEventsCount: (team: TeamRecord, _: unknown, context: Context) =>
      totalEvents(context, team._id),
    organization: (team: TeamRecord, _: unknown, context: Context) => orgOf(context, team) ?? null,
    // Wraps the team in the parent shape the Channel resolvers expect; passing the team record
    // itself would leave them without a teamId.
    channel: (team: TeamRecord) => teamChannel(team),
    // A team's codes let people in: the join code to its members (or to anyone for a public
    // channel, which anyone may follow), the invite code to its admins.
    teamCode: (team: TeamRecord, _: unknown, context: Context) =>
      team.channel.status === 'PUBLIC' || context.store.isMember(team._id, currentUserId(context))
        ? team.teamCode
        : null,
    inviteCode: (team: TeamRecord, _: unknown, context: Context) =>
      context.store.isTeamAdmin(team._id, currentUserId(context)) ? team.inviteCode : null,
  },
};
