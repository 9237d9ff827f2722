// The viewing platform's event list and its lookup of a video id.
import { canSeeEvent, eventFields, isOpenTeam } from '../creator/videoAccess';
import type { EventRecord } from '../data/records';
import { pageOf } from '../data/store';
import { type Context, currentUserId } from '../graphql/context';

/**
 * An absent, null or empty-string argument leaves its filter off. An empty `ids` list is
 * different: it still counts as given, so it matches no event.
 */
type EventsArgs = {
  categories?: string[] | null;
  channelId?: string | null;
  eventTypeId?: string | null;
  hidePrivateAndUnfollowed?: boolean | null;
  ids?: string[] | null;
  limit?: number | null;
  onlyPublic?: boolean | null;
  onlyFollowed?: boolean | null;
  page?: number | null;
  sort?: unknown;
  teamCode?: string | null;
  teamId?: string | null;
  teamLevel?: string | null;
  teamSport?: string | null;
};

const SORTABLE = ['createdAt', 'eventDate', 'name'] as const;

/** A sort record such as {createdAt: -1}; the newest first when it names nothing known. */
function comparator(sort: unknown) {
  const entries = typeof sort === 'object' && sort !== null ? Object.entries(sort) : [];
  // Unknown sort keys are dropped, and the rest keep the order they have in the record: `{name: 1,
  // createdAt: -1}` sorts by name, then puts the newest first among equal names.
  const keys = entries.filter(([key]) => (SORTABLE as readonly string[]).includes(key)) as [
    (typeof SORTABLE)[number],
    unknown,
  ][];
  const order = keys.length > 0 ? keys : ([['createdAt', -1]] as const);
  return (a: EventRecord, b: EventRecord) => {
    for (const [key, direction] of order) {
      // Only a direction that converts to a negative number sorts downwards; anything else,
      // including text that is no number, sorts upwards.
      const sign = Number(direction) < 0 ? -1 : 1;
      const difference =
        key === 'name' ? a.name.localeCompare(b.name) : (a[key] as number) - (b[key] as number);
      if (difference !== 0) return sign * difference;
    }
    // Events equal on every key keep their order from the store, because the array sort is stable.
    return 0;
  };
}

/**
 * The first two filters apply whatever the arguments say: the user must be able to see the event,
 * and one hidden on KVN stays only for members of its team. `hidePrivateAndUnfollowed` is looser
 * than `onlyPublic`, as it also keeps events of closed teams the user belongs to. Filtering yields
 * a new array, so the in-place sort leaves the store's own list untouched.
 */
function eventsFor(args: EventsArgs, context: Context): EventRecord[] {
  const { store } = context;
  const userId = currentUserId(context);
  const teamOf = (event: EventRecord) => store.team(event.teamId);
  return store.data.events
    .filter((event) => canSeeEvent(store, event, userId))
    .filter((event) => !event.isHiddenOnKVN || store.isMember(event.teamId, userId))
    .filter((event) => !args.ids || args.ids.includes(event.id))
    .filter((event) => !args.channelId || teamOf(event)?.channel._id === args.channelId)
    .filter((event) => !args.teamId || event.teamId === args.teamId)
    .filter((event) => !args.teamCode || teamOf(event)?.teamCode === args.teamCode)
    .filter((event) => !args.eventTypeId || event.eventTypeId === args.eventTypeId)
    .filter((event) => !args.teamLevel || teamOf(event)?.level === args.teamLevel)
    .filter((event) => !args.teamSport || teamOf(event)?.sport === args.teamSport)
    .filter((event) => !args.onlyPublic || isOpenTeam(teamOf(event)))
    .filter((event) => !args.onlyFollowed || store.isMember(event.teamId, userId))
    .filter(
      (event) =>
        !args.hidePrivateAndUnfollowed ||
        isOpenTeam(teamOf(event)) ||
        store.isMember(event.teamId, userId),
    )
    .sort(comparator(args.sort));
}

export const viewingEventQueries = {
  events: (_: unknown, args: EventsArgs, context: Context) => {
    const events = eventsFor(args, context);
    // A missing, zero or negative limit becomes 10. The totals count all matches before paging: 21
    // matches at 10 a page give 3 pages, and no matches give 0.
    const limit = args.limit && args.limit > 0 ? args.limit : 10;
    return {
      data: pageOf(events, limit, args.page),
      totalRecords: events.length,
      totalPages: Math.ceil(events.length / limit),
    };
  },
  // One id is looked up in four lists, and each field without a match is null. Highlights and
  // reels answer with the id alone, events and streams with the whole record.
  getPlayerVideo: (_: unknown, { videoId }: { videoId: string }, context: Context) => {
    const { data } = context.store;
    return {
      event: data.events.find((item) => item.id === videoId) ?? null,
      liveStream: data.streams.find((item) => item._id === videoId) ?? null,
      clipVideo: data.highlights.some((item) => item._id === videoId) ? { id: videoId } : null,
      reel: data.reels.some((item) => item._id === videoId) ? { id: videoId } : null,
      episode: null,
    };
  },
};

/** The fields of an event beyond those the platform's search types answer. */
export const viewingEventFields = {
  ...eventFields,
  // Uses the same test as the `onlyPublic` filter, so events that filter keeps answer false here.
  isAuthNeeded: (event: EventRecord, _: unknown, context: Context) =>
    !isOpenTeam(context.store.team(event.teamId)),
  originalEventId: () => null,
  // Null when the event's team is not in the store, since the channel is reached through the team.
  streamerChannel: (event: EventRecord, _: unknown, context: Context) => {
    const team = context.store.team(event.teamId);
    return team ? { id: team.channel._id, teamId: team._id } : null;
  },
};
