// Highlights (clips) and reels: the team's lists with their filters, a highlight saved from an
// uploaded file, starring, access, deletion, and reels made from highlights.
import type { HighlightRecord, ReelRecord } from '../data/records';
import { matches, newId, pageOf } from '../data/store';
import {
  badInput,
  type Context,
  currentUserId,
  forbidden,
  notFound,
  requireUser,
} from '../graphql/context';
import {
  canSeeHighlight,
  canSeeReel,
  canWatch,
  changeableOne,
  deleteChangeable,
  isOpenTeam,
  ownUpload,
  seconds,
} from './videoAccess';

/**
 * Every filter may be missing or null. `isFeatured` has three states: true and false both narrow
 * the list, and only a missing value leaves it whole. For `uploadedByUser` and
 * `isCurrentUserTaged`, false means the same as missing.
 */
type HighlightsArgs = {
  name?: string | null;
  limit?: number | null;
  page?: number | null;
  teamCode?: string | null;
  isCurrentUserTaged?: boolean | null;
  isSortByName?: boolean | null;
  isFeatured?: boolean | null;
  playersTaged?: (string | null)[] | null;
  uploadedByUser?: boolean | null;
};

/**
 * `playersTaged` is one comma-separated string here, unlike the list in HighlightsArgs, and
 * `duration` is text that must parse as seconds.
 */
type SaveHighlightArgs = {
  clipUrl?: string | null;
  description?: string | null;
  duration?: string | null;
  eventDate?: string | null;
  name?: string | null;
  playersTaged?: string | null;
  teamCode?: string | null;
};

type SaveReelArgs = {
  title?: string | null;
  description?: string | null;
  clipsUrls?: string | null;
  teamCode?: string | null;
  isDraft?: boolean | null;
};

/** The teams a list covers: the one of `teamCode` (which the caller must be able to watch), else the caller's own. */
function teamsOfList(context: Context, userId: string, teamCode: string | null | undefined) {
  const { store } = context;
  // An empty code counts as none. A caller without teams gets an empty set, and so an empty list
  // rather than an error.
  if (!teamCode) return new Set(store.teamsOf(userId).map((team) => team._id));
  const team = store.data.teams.find((item) => item.teamCode === teamCode);
  if (!team) throw notFound('Team');
  if (!canWatch(store, team._id, userId)) throw forbidden();
  return new Set([team._id]);
}

/**
 * Finds the team a new clip or reel is filed under. This is stricter than teamsOfList: there is no
 * fallback to the caller's own teams, and the caller must be able to stream for the team, not just
 * watch it.
 */
function teamToSaveFor(context: Context, userId: string, teamCode: string | null | undefined) {
  const team = context.store.data.teams.find((item) => item.teamCode === teamCode);
  // Without the `!teamCode` test, a null argument would match a team whose own code is null.
  if (!teamCode || !team) throw notFound('Team');
  if (!context.store.canStream(team._id, userId)) throw forbidden();
  return team;
}

export const highlightResolvers = {
  Query: {
    clipVideo: (_: unknown, { id }: { id: string }, context: Context) => {
      const user = requireUser(context);
      const highlight = context.store.data.highlights.find((item) => item._id === id);
      // An unknown id answers null, while a clip that exists but is closed to the caller is an
      // error.
      if (!highlight) return null;
      if (!canSeeHighlight(context.store, highlight, user.id)) throw forbidden();
      return highlight;
    },
    highlights: (_: unknown, args: HighlightsArgs, context: Context) => {
      const user = requireUser(context);
      const teamIds = teamsOfList(context, user.id, args.teamCode);
      // Null and empty entries are dropped, so [null, ''] leaves `wanted` empty and the list is
      // not narrowed by tags at all.
      const tagged = (args.playersTaged ?? []).filter((email): email is string => Boolean(email));
      const wanted = tagged.map((email) => email.toLowerCase());
      // Visibility is checked before anything is counted, so `count` does not give away clips the
      // caller may not see. The filters also build a new array, which keeps the sort from
      // reordering the store.
      const highlights = context.store.data.highlights
        .filter((item) => teamIds.has(item.teamId) && canSeeHighlight(context.store, item, user.id))
        .filter((item) => matches(item.name, args.name))
        .filter(
          (item) => typeof args.isFeatured !== 'boolean' || item.isFeatured === args.isFeatured,
        )
        .filter((item) => !args.uploadedByUser || item.createdById === user.id)
        .filter((item) => !args.isCurrentUserTaged || item.taggedEmails.includes(user.email))
        .filter(
          (item) =>
            wanted.length === 0 ||
            item.taggedEmails.some((email) => wanted.includes(email.toLowerCase())),
        )
        .sort((a, b) =>
          args.isSortByName ? a.name.localeCompare(b.name) : b.createdAt - a.createdAt,
        );
      // `count` covers all matches, not just the page: with 45 matches and no limit given, it is
      // 45 while pageOf is asked for pages of 20.
      return { count: highlights.length, data: pageOf(highlights, args.limit ?? 20, args.page) };
    },
    // Follows the same rule as clipVideo: null for an unknown id, an error for a reel the caller
    // may not see.
    highlightTape: (_: unknown, { id }: { id: string }, context: Context) => {
      const user = requireUser(context);
      const reel = context.store.data.reels.find((item) => item._id === id);
      if (!reel) return null;
      if (!canSeeReel(context.store, reel, user.id)) throw forbidden();
      return reel;
    },
    highlightTapes: (
      _: unknown,
      args: {
        limit?: number | null;
        page?: number | null;
        teamCode?: string | null;
        title?: string | null;
      },
      context: Context,
    ) => {
      const user = requireUser(context);
      const teamIds = teamsOfList(context, user.id, args.teamCode);
      // As with highlights, hidden reels are gone before the count, and the newest come first.
      const reels = context.store.data.reels
        .filter((item) => teamIds.has(item.teamId) && canSeeReel(context.store, item, user.id))
        .filter((item) => matches(item.title, args.title))
        .sort((a, b) => b.createdAt - a.createdAt);
      return { count: reels.length, data: pageOf(reels, args.limit ?? 20, args.page) };
    },
  },
  Mutation: {
    // The checks run from the caller to the team, the upload and the duration, and each throws
    // before the store is touched, so a refused save leaves no record.
    saveNewClipVideoFromHighlightsTab: (_: unknown, args: SaveHighlightArgs, context: Context) => {
      const user = requireUser(context);
      const team = teamToSaveFor(context, user.id, args.teamCode);
      const object = ownUpload(context, args.clipUrl, user.id);
      if (!object) throw badInput('The clip was not uploaded by this user');
      // The result is compared with undefined and not tested for truth, so a result of 0 would not
      // be refused.
      const duration = seconds(args.duration);
      if (duration === undefined) throw badInput('The duration must be a number of seconds');
      // A repeated save of the same upload gets the clip the first one made.
      const clipUrl = `${context.urls.cdn}/${object.key}`;
      // The comparison uses the address rebuilt from the object's key, the same form that is
      // stored below, and not the text the client sent.
      const saved = context.store.data.highlights.find(
        (item) => item.createdById === user.id && item.clipUrl === clipUrl,
      );
      // The earlier clip comes back unchanged: a new name, description, tag list or team in the
      // repeated call is not applied.
      if (saved) return saved;
      // A name of only spaces trims to an empty string and gets the default title. Tags are
      // trimmed and blanks dropped, so "a, ,b" becomes ['a', 'b'].
      const highlight: HighlightRecord = {
        _id: newId(),
        teamId: team._id,
        createdById: user.id,
        name: args.name?.trim() || 'Untitled highlight',
        eventName: '',
        clipUrl,
        m3u8: null,
        duration,
        thumbNail: null,
        isFeatured: false,
        isPrivate: false,
        source: 'DIRECT_UPLOAD',
        createdAt: Date.now(),
        description: args.description ?? '',
        taggedEmails: (args.playersTaged ?? '')
          .split(',')
          .map((email) => email.trim())
          .filter(Boolean),
      };
      // New clips go to the front. Sorting is stable, so of two clips created in the same
      // millisecond the later one still lists first.
      context.store.data.highlights.unshift(highlight);
      return highlight;
    },
    deleteHighlights: (
      _: unknown,
      { ids }: { ids?: (string | null)[] | null },
      context: Context,
    ) => {
      requireUser(context);
      // The caller only has to be signed in here; which of the ids may go is decided in
      // deleteChangeable, where null entries are passed on as they come.
      return deleteChangeable(context, 'highlights', ids);
    },
    featureHighlight: (
      _: unknown,
      { input }: { input: { id: string; featured: boolean } },
      context: Context,
    ) => {
      requireUser(context);
      const highlight = changeableOne(context, 'highlights', input.id);
      // This assignment is the whole save, so it relies on changeableOne handing back the stored
      // record itself. The rights check has to come before it.
      highlight.isFeatured = input.featured;
      return { highlight };
    },
    updateHighlightAccess: (
      _: unknown,
      { input }: { input: { id: string; isPrivate: boolean } },
      context: Context,
    ) => {
      requireUser(context);
      const highlight = changeableOne(context, 'highlights', input.id);
      // Saved by assignment, as in featureHighlight. Once true, the clip reports `isAuthNeeded`
      // even when its team is open.
      highlight.isPrivate = input.isPrivate;
      return { highlight };
    },
    deleteHighlightsTapes: (
      _: unknown,
      { ids }: { ids?: (string | null)[] | null },
      context: Context,
    ) => {
      requireUser(context);
      return deleteChangeable(context, 'reels', ids);
    },
    saveEventHighlights: (_: unknown, args: SaveReelArgs, context: Context) => {
      const user = requireUser(context);
      const team = teamToSaveFor(context, user.id, args.teamCode);
      // Addresses are split at commas, so one that contains a comma cannot be sent. Blanks are
      // dropped: "a, ,b," gives ['a', 'b'].
      const urls = (args.clipsUrls ?? '')
        .split(',')
        .map((url) => url.trim())
        .filter(Boolean);
      // Tested after the blanks are gone, so null, an empty string and "," all end here.
      if (urls.length === 0) throw badInput('A reel needs at least one clip');
      // Each address must belong to a highlight of this same team, and all are looked up before
      // the reel is built, so one miss saves nothing. The order sent is kept, and an address sent
      // twice stays in twice.
      const clips = urls.map((url) => {
        const clip = context.store.data.highlights.find(
          (item) => item.clipUrl === url && item.teamId === team._id,
        );
        if (!clip) throw badInput(`${url} is not a highlight of this team`);
        return clip;
      });
      // Addresses and duration are copied at this moment, so later changes to a clip do not reach
      // the reel. Clips of 12 and 8 seconds give a duration of 20, and a repeated clip counts each
      // time.
      const reel: ReelRecord = {
        _id: newId(),
        teamId: team._id,
        createdById: user.id,
        title: args.title?.trim() || 'Untitled reel',
        description: args.description ?? '',
        clipsUrls: clips.map((clip) => clip.clipUrl),
        // The stand-in joins no videos: the reel plays its first clip.
        highlightsUrl: clips[0]?.clipUrl ?? '',
        m3u8: null,
        duration: clips.reduce((sum, clip) => sum + clip.duration, 0),
        thumbnail: null,
        createdAt: Date.now(),
      };
      context.store.data.reels.unshift(reel);
      return { success: true, message: null };
    },
  },
  ClipVideo: {
    // A clip whose creator is not found in the store still resolves, with null as its creator.
    createdBy: (highlight: HighlightRecord, _: unknown, context: Context) =>
      context.store.user(highlight.createdById) ?? null,
    team: (highlight: HighlightRecord, _: unknown, context: Context) =>
      context.store.team(highlight.teamId) ?? null,
    // Depends on the clip and its team, not on who asks: only a clip that is not private, in an
    // open team, answers false.
    isAuthNeeded: (highlight: HighlightRecord, _: unknown, context: Context) =>
      highlight.isPrivate || !isOpenTeam(context.store.team(highlight.teamId)),
    // Uses the same check as clipVideo and highlights, so the flag agrees with what those queries
    // let the caller see.
    hasUserAccess: (highlight: HighlightRecord, _: unknown, context: Context) =>
      canSeeHighlight(context.store, highlight, currentUserId(context)),
  },
  eventHighlights: {
    createdBy: (reel: ReelRecord, _: unknown, context: Context) =>
      context.store.user(reel.createdById) ?? null,
    // Uses the same check as highlightTape, applied to the current caller.
    hasUserAccess: (reel: ReelRecord, _: unknown, context: Context) =>
      canSeeReel(context.store, reel, currentUserId(context)),
  },
};
