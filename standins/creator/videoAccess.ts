// Who sees and changes the library's records (events, highlights, reels), and how a saved video
// is tied to a file its saver uploaded.
import { isPublicTeam } from '../data/access';
import type { EventRecord, HighlightRecord, ReelRecord, TeamRecord } from '../data/records';
import type { Store } from '../data/store';
import { type Context, currentUserId, forbidden, notFound } from '../graphql/context';

export const isOpenTeam = (team: TeamRecord | undefined) =>
  team !== undefined && isPublicTeam(team);

/** A team's videos: its members see them all, others those of an open channel. */
export function canWatch(store: Store, teamId: string, userId: string | undefined): boolean {
  return store.isMember(teamId, userId) || isOpenTeam(store.team(teamId));
}

export const canSeeEvent = (store: Store, event: EventRecord, userId: string | undefined) =>
  canWatch(store, event.teamId, userId);

/** Private highlights are for the team's members only. */
export const canSeeHighlight = (
  store: Store,
  highlight: HighlightRecord,
  userId: string | undefined,
) =>
  store.isMember(highlight.teamId, userId) ||
  (!highlight.isPrivate && isOpenTeam(store.team(highlight.teamId)));

export const canSeeReel = (store: Store, reel: ReelRecord, userId: string | undefined) =>
  canWatch(store, reel.teamId, userId);

/** The team's admins change any of its records; a streamer the ones they made. */
export function canChange(
  store: Store,
  teamId: string,
  creatorId: string | null,
  userId: string | undefined,
): boolean {
  if (store.isTeamAdmin(teamId, userId)) return true;
  return userId !== undefined && creatorId === userId && store.canStream(teamId, userId);
}

type Kinds = {
  events: EventRecord;
  highlights: HighlightRecord;
  reels: ReelRecord;
};
type Kind = keyof Kinds;

const KINDS: {
  [K in Kind]: {
    id: (record: Kinds[K]) => string;
    creator: (record: Kinds[K]) => string | null;
    what: string;
  };
} = {
  events: { id: (record) => record.id, creator: (record) => record.creatorId, what: 'Event' },
  highlights: {
    id: (record) => record._id,
    creator: (record) => record.createdById,
    what: 'Highlight',
  },
  reels: { id: (record) => record._id, creator: (record) => record.createdById, what: 'Reel' },
};

/** The records with those ids, each changeable by the caller; otherwise it fails and touches nothing. */
export function changeable<K extends Kind>(
  context: Context,
  kind: K,
  ids: readonly (string | null)[],
): Kinds[K][] {
  const rules = KINDS[kind] as (typeof KINDS)[Kind] as {
    id: (record: Kinds[K]) => string;
    creator: (record: Kinds[K]) => string | null;
    what: string;
  };
  const records = context.store.data[kind] as Kinds[K][];
  const userId = currentUserId(context);
  return ids.map((id) => {
    const record = records.find((item) => rules.id(item) === id);
    if (!record) throw notFound(rules.what);
    if (!canChange(context.store, record.teamId, rules.creator(record), userId)) throw forbidden();
    return record;
  });
}

/** The one record with that id, changeable by the caller. */
export function changeableOne<K extends Kind>(context: Context, kind: K, id: string): Kinds[K] {
  const [record] = changeable(context, kind, [id]);
  if (!record) throw notFound(KINDS[kind].what);
  return record;
}

/** Deletes the records with those ids when the caller may change every one of them. */
export function deleteChangeable(
  context: Context,
  kind: Kind,
  ids: readonly (string | null)[] | null | undefined,
) {
  const doomed: object[] = changeable(context, kind, ids ?? []);
  const { data } = context.store;
  (data[kind] as object[]) = (data[kind] as object[]).filter((record) => !doomed.includes(record));
  return { success: true, message: null };
}

/** Field resolvers of an event that both back ends answer alike. */
export const eventFields = {
  evtVideoSize: (event: EventRecord) =>
    Math.round(event.videos.reduce((sum, video) => sum + video.size, 0) * 100) / 100,
  evtVideosCount: (event: EventRecord) => event.videos.length,
  eventType: (event: EventRecord, _: unknown, context: Context) =>
    context.store.data.eventTypes.find((type) => type._id === event.eventTypeId)?.name ?? null,
  hasUserAccess: (event: EventRecord, _: unknown, context: Context) =>
    canSeeEvent(context.store, event, currentUserId(context)),
  /** Without access the files' addresses are left out. */
  videos: (event: EventRecord, _: unknown, context: Context) => {
    const hasUserAccess = canSeeEvent(context.store, event, currentUserId(context));
    return event.videos.map((video) => ({
      ...video,
      thumbNail: video.displayImage,
      hasUserAccess,
      ...(hasUserAccess ? {} : { url: null, m3u8: null }),
    }));
  },
  team: (event: EventRecord, _: unknown, context: Context) =>
    context.store.team(event.teamId) ?? null,
};

/**
 * The key of a file the user uploaded, from its key or its content-delivery address; undefined
 * when the store holds no such file of theirs.
 */
export function ownUpload(context: Context, keyOrUrl: string | null | undefined, userId: string) {
  if (!keyOrUrl) return undefined;
  const prefix = `${context.urls.cdn}/`;
  const key = keyOrUrl.startsWith(prefix) ? keyOrUrl.slice(prefix.length) : keyOrUrl;
  const object = context.objects.read(key);
  return object && object.ownerId === userId ? object : undefined;
}

/** A number of seconds sent as text; undefined when it is not one. */
export function seconds(text: string | null | undefined): number | undefined {
  const value = Number(text);
  return text && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The milliseconds of a date sent as text (ISO form or epoch milliseconds). */
export function dateOf(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const value = /^\d+$/.test(text) ? Number(text) : Date.parse(text);
  return Number.isFinite(value) ? value : undefined;
}
