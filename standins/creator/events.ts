// Events (replays): a team's list, saving an uploaded file as an event, editing, deleting, views,
// shares and the event types.
import type { EventRecord } from '../data/records';
import { fullName, matches, newId, pageOf } from '../data/store';
import {
  badInput,
  type Context,
  currentUserId,
  forbidden,
  notFound,
  requireUser,
} from '../graphql/context';
import {
  canSeeEvent,
  canWatch,
  changeableOne,
  dateOf,
  deleteChangeable,
  eventFields,
  ownUpload,
  seconds,
} from './videoAccess';

/**
 * Serves replay events from the shared store: listing them by team, saving uploads as events,
 * editing, deleting and counting views. A resolver first requires a signed-in user, then finds the
 * record and checks the caller's right to it, and only then changes it in place. Saving turns the
 * client's video inputs into stored videos, using the uploads the caller really made, and those
 * records are what the list and the Event fields later read. Most failures throw, while saving
 * reports bad input as an error object that the result union tells apart from an event.
 */
type VideoInput = {
  key?: string | null;
  url?: string | null;
  fileName?: string | null;
  size?: number | null;
  duration?: string | null;
  sortOrder?: number | null;
};

/**
 * Serves two uses. With isEditing and an id, only name and description are read; otherwise the
 * arguments describe a new event.
 */
type SaveEventArgs = {
  name?: string | null;
  teamId?: string | null;
  description?: string | null;
  videos?: (VideoInput | null)[] | null;
  teamCode?: string | null;
  isEditing?: boolean | null;
  id?: string | null;
  eventTypeId: string;
  eventDate?: string | null;
};

/**
 * The success key marks the object as an error for SaveEventResult, so an event record must not
 * gain a field of that name.
 */
const eventError = (message: string) => ({ message, success: false });

/**
 * An unknown id and an event the caller may not see give different errors. Callers run this before
 * changing anything.
 */
function visibleEvent(context: Context, id: string | null | undefined): EventRecord {
  const event = context.store.data.events.find((item) => item.id === id);
  if (!event) throw notFound('Event');
  if (!canSeeEvent(context.store, event, currentUserId(context))) throw forbidden();
  return event;
}

function saveEvent(args: SaveEventArgs, context: Context) {
  const user = requireUser(context);
  const { store } = context;
  // Both are needed: isEditing without an id goes on to create an event.
  if (args.isEditing && args.id) {
    const event = changeableOne(context, 'events', args.id);
    // An empty name leaves the old one, whereas an empty description is stored, so a description
    // can be cleared.
    if (args.name) event.name = args.name;
    if (args.description !== undefined && args.description !== null)
      event.description = args.description;
    return event;
  }
  const team = store.team(args.teamId);
  if (!team) return eventError('The team was not found');
  // The code is optional, but one that is given must match, even when the caller has the right to
  // stream for the team.
  if (args.teamCode && args.teamCode !== team.teamCode)
    return eventError('The team code does not match the team');
  if (!store.canStream(team._id, user.id)) throw forbidden();
  if (!store.data.eventTypes.some((type) => type._id === args.eventTypeId)) {
    return eventError('Unknown event type');
  }
  // No date means now. One that cannot be read comes back undefined and is reported on the next
  // line.
  const eventDate = args.eventDate ? dateOf(args.eventDate) : Date.now();
  if (eventDate === undefined) return eventError('eventDate is not a date');
  // Null entries are dropped first, so a list holding only nulls counts as having no video.
  const inputs = (args.videos ?? []).filter((video): video is VideoInput => Boolean(video));
  if (inputs.length === 0) return eventError('An event needs a video');
  const videos = [];
  // Sorts a copy, because sort works in place and would reorder the arguments. A missing sortOrder
  // counts as 0 and ties keep their order: orders 2, none, 1 become none, 1, 2.
  for (const input of [...inputs].sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0))) {
    // Looks the key up among the caller's own uploads. Any bad video ends the whole save here,
    // before the store is touched, so an event is never stored with part of its videos.
    const object = ownUpload(context, input.key, user.id);
    if (!object) return eventError(`The video ${input.key ?? ''} was not uploaded by this user`);
    const duration = seconds(input.duration);
    if (duration === undefined) return eventError('The video duration must be a number of seconds');
    // Key, address and size come from the stored object, and the client's url and size are not
    // used. For the size, 12,345,678 bytes divided by 10,000 rounds to 1235, which is kept as
    // 12.35.
    videos.push({
      id: newId(),
      key: object.key,
      url: `${context.urls.cdn}/${object.key}`,
      m3u8: null,
      // The store's own size, in megabytes, whatever the client says.
      size: Math.round(object.size / 10_000) / 100,
      duration,
      fileName: input.fileName ?? args.name ?? '',
      displayImage: null,
    });
  }
  // A save repeated for the same upload (an app that ended before it heard the answer) gets the
  // event the first one made: one uploaded file is one replay.
  const keys = new Set(videos.map((video) => video.key));
  // One shared key is enough for a match. The earlier event is returned as it stands, so a new
  // name or further videos sent with the repeat are not merged into it.
  const saved = store.data.events.find(
    (item) => item.creatorId === user.id && item.videos.some((video) => keys.has(video.key)),
  );
  if (saved) return saved;
  // The name is trimmed and a blank one falls back to the default, because || also replaces an
  // empty string. The view counters start at zero and viewEvent raises them.
  const event: EventRecord = {
    id: newId(),
    teamId: team._id,
    creatorId: user.id,
    name: args.name?.trim() || 'Untitled event',
    description: args.description ?? '',
    createdAt: Date.now(),
    eventDate,
    eventTypeId: args.eventTypeId,
    videos,
    isHiddenOnKVN: false,
    totalViewersCount: 0,
    viewCountWithLiveStreams: 0,
    liveStreamId: null,
  };
  store.data.events.unshift(event);
  return event;
}

/**
 * A field that is left out or null keeps its stored value.
 */
type UpdateEventInput = {
  id: string;
  name?: string | null;
  description?: string | null;
  teamId?: string | null;
  isHiddenOnKVN?: boolean | null;
};

/**
 * The filter yields a new array, so sorting it by newest first does not disturb the order in the
 * store.
 */
const eventsOfTeams = (context: Context, teamIds: Set<string>) =>
  context.store.data.events
    .filter((event) => teamIds.has(event.teamId))
    .sort((a, b) => b.createdAt - a.createdAt);

export const eventResolvers = {
  Query: {
    events: (
      _: unknown,
      args: {
        teamCode?: string | null;
        teamId?: string | null;
        limit?: number | null;
        page?: number | null;
        name?: string | null;
      },
      context: Context,
    ) => {
      const user = requireUser(context);
      const { store } = context;
      // The id wins when both an id and a code are given, and the code is then ignored.
      const named = args.teamId
        ? store.team(args.teamId)
        : args.teamCode
          ? store.data.teams.find((team) => team.teamCode === args.teamCode)
          : undefined;
      // Without this check a mistyped team would look like no team at all and return the events of
      // all the caller's teams.
      if ((args.teamId || args.teamCode) && !named) throw notFound('Team');
      if (named && !canWatch(store, named._id, user.id)) throw forbidden();
      const teams = named ? [named] : store.teamsOf(user.id);
      const events = eventsOfTeams(context, new Set(teams.map((team) => team._id))).filter(
        (event) => matches(event.name, args.name),
      );
      // Counts and sizes are taken over all matches and only data is cut to a page: 25 matches
      // with the default limit give 10 events and a count of 25. The sum is rounded again because
      // adding decimals drifts, as 0.1 + 0.2 gives 0.30000000000000004.
      const videos = events.flatMap((event) => event.videos);
      return {
        data: pageOf(events, args.limit ?? 10, args.page),
        count: events.length,
        totalVideos: videos.length,
        totalVideosSize: Math.round(videos.reduce((sum, video) => sum + video.size, 0) * 100) / 100,
      };
    },
    getEventTypes: (_: unknown, __: unknown, context: Context) => {
      requireUser(context);
      return context.store.data.eventTypes;
    },
  },
  Mutation: {
    saveEvent: (_: unknown, args: SaveEventArgs, context: Context) => saveEvent(args, context),
    updateEvent: (_: unknown, { input }: { input: UpdateEventInput }, context: Context) => {
      const user = requireUser(context);
      const { store } = context;
      const event = changeableOne(context, 'events', input.id);
      // Moving an event takes rights on both sides: changeableOne has checked the event itself,
      // and canStream checks the team it goes to.
      if (input.teamId && input.teamId !== event.teamId) {
        if (!store.team(input.teamId)) throw notFound('Team');
        if (!store.canStream(input.teamId, user.id)) throw forbidden();
        event.teamId = input.teamId;
      }
      if (input.name !== undefined && input.name !== null) {
        if (!input.name.trim()) throw badInput('The name cannot be empty');
        event.name = input.name;
      }
      if (input.description !== undefined && input.description !== null)
        event.description = input.description;
      // Tests the type and not the truth of the value, because false is a real setting that makes
      // a hidden event visible again.
      if (typeof input.isHiddenOnKVN === 'boolean') event.isHiddenOnKVN = input.isHiddenOnKVN;
      return { event };
    },
    deleteEvents: (_: unknown, { ids }: { ids?: (string | null)[] | null }, context: Context) => {
      requireUser(context);
      return deleteChangeable(context, 'events', ids);
    },
    viewEvent: (_: unknown, { id }: { id: string }, context: Context) => {
      requireUser(context);
      // Comes before the counters, so a refused view is not counted.
      const event = visibleEvent(context, id);
      // Each call adds one to both counters, including repeated calls by the same user.
      event.totalViewersCount += 1;
      event.viewCountWithLiveStreams += 1;
      return { event };
    },
    saveShareVideo: (_: unknown, { input }: { input: { entityId: string } }, context: Context) => {
      requireUser(context);
      const { data } = context.store;
      const id = input.entityId;
      // The id may belong to any of four kinds of video. Events carry theirs as id, the other
      // three as _id. Nothing is stored: the answer only confirms that the video exists.
      const known =
        data.streams.some((item) => item._id === id) ||
        data.events.some((item) => item.id === id) ||
        data.highlights.some((item) => item._id === id) ||
        data.reels.some((item) => item._id === id);
      if (!known) throw notFound('Video');
      return { success: true, message: null };
    },
  },
  SaveEventResult: {
    // Looks for the key itself and not its value, which is why eventError can set success to
    // false.
    __resolveType: (result: object) => ('success' in result ? 'EventError' : 'Event'),
  },
  Event: {
    ...eventFields,
    profilePicUrl: (event: EventRecord, _: unknown, context: Context) =>
      context.store.user(event.creatorId)?.profilePicUrl ?? null,
    // The creator is looked up at each read, so a changed name shows on older events too, and a
    // creator no longer in the store gives null.
    userName: (event: EventRecord, _: unknown, context: Context) => {
      const creator = context.store.user(event.creatorId);
      return creator ? fullName(creator) : null;
    },
    reactionsWithLiveStreams: () => [],
  },
};
