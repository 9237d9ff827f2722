// Changes to live streams. Changing a stream needs streaming rights on its team; ending it is for
// its broadcaster, its creator or a team admin, deleting it for its creator or a team admin;
// reacting to it, counting a view and clipping it need only that the user may see it. Every
// change a subscriber sees is published on `liveStreamUpdated`.
import { randomBytes } from 'node:crypto';

import type { HighlightRecord, ScoreRecord, StreamRecord, TeamRecord } from '../data/records';
import { newId } from '../data/store';
import { streamRecord } from '../data/streamRecord';
import { badInput, type Context, forbidden, notFound, requireUser } from '../graphql/context';
import { publishStream, streamToChange, streamToSee } from './streams';

/**
 * The stream that this user may end or delete: `mayBroadcasterEnd` lets its broadcaster (who last
 * started or paused it) end it too; its creator and the team's admins may always.
 */
function streamToEnd(
  context: Context,
  id: string | null | undefined,
  { mayBroadcasterEnd }: { mayBroadcasterEnd: boolean },
): StreamRecord {
  // The missing stream is reported before any rights are weighed, so "not found" and "forbidden"
  // stay distinct answers.
  const user = requireUser(context);
  const stream = context.store.stream(id);
  if (!stream) throw notFound('Live stream');
  const isOwner = stream.creatorId === user.id || context.store.isTeamAdmin(stream.teamId, user.id);
  // `pauseLiveStreamNew` writes `updatedPausedByUserId` on both pausing and resuming, so the
  // broadcaster is whoever did either last. When another user takes over, the earlier one loses
  // this right unless they are also the creator or a team admin.
  const isBroadcaster = mayBroadcasterEnd && stream.updatedPausedByUserId === user.id;
  if (!isOwner && !isBroadcaster) throw forbidden();
  return stream;
}

const HOUR = 60 * 60 * 1000;
const LONGEST_NAME = 200;
const LONGEST_REACTION = 32;
const LONGEST_CLIP_SECONDS = 600;
const HIGHEST_SCORE = 999;

/**
 * The fields that creating and updating have in common; `changedFields` turns them into record
 * fields. Null is accepted throughout, but whether it clears a field or is ignored is decided
 * there, field by field.
 */
type StreamFields = {
  eventTypeId?: string | null;
  hudleFocusDetails?: unknown;
  isHome?: boolean | null;
  liveStartDateTime?: string | null;
  liveEndDateTime?: string | null;
  reminderTime?: unknown;
  scorebirdDevice?: string | null;
  scorebirdScheduleId?: string | null;
  streamingDeviceId?: string | null;
  whoToReminderEmails?: string[] | null;
  liveStreamThumbnail?: string | null;
  eventName?: string | null;
  isAi?: boolean | null;
  homeTeam?: string | null;
  homeTeamId?: string | null;
  awayTeam?: string | null;
  awayTeamId?: string | null;
  opponent?: string | null;
  externalM3U8?: string | null;
  cameraId?: string | null;
};

/**
 * `teamId` is optional in the type but required by `createLiveStream`, which refuses the request
 * itself with a clear message.
 */
type CreateInput = StreamFields & {
  teamId?: string | null;
  mobileAppVersion?: string | null;
  streamSource?: string | null;
  isTestStream?: boolean | null;
};

/**
 * `status` and `manualScore` stay out of `StreamFields` because `updateLiveStream` handles them
 * itself, after the plain fields: each can change more than one part of the record.
 */
type UpdateInput = StreamFields & {
  id: string;
  status?: string | null;
  manualScore?: boolean | null;
};

/**
 * Gives epoch milliseconds, or undefined when there is nothing to set, so null and empty text
 * leave a stored time as it was. A text of digits alone is taken as milliseconds already:
 * '1700000000000' becomes that number, while '2001-01-01T00:00:00.000Z' goes through `Date.parse`
 * and 'soon' is refused.
 */
function time(value: string | null | undefined, field: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  // ISO texts, JavaScript date texts (test streams) and epoch milliseconds alike.
  const parsed = /^\d+$/.test(value) ? Number(value) : Date.parse(value);
  if (Number.isNaN(parsed)) throw badInput(`${field} is not a date`);
  return parsed;
}

/**
 * A name left out or null means no change, but a name of blanks is an error, not a way to clear
 * it. The limit is checked on the trimmed text.
 */
function eventName(value: string | null | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  const name = value.trim();
  if (!name) throw badInput('eventName must not be empty');
  if (name.length > LONGEST_NAME) throw badInput(`eventName is longer than ${LONGEST_NAME}`);
  return name;
}

/** The record fields an input sets; fields it leaves out are absent. */
function changedFields(context: Context, input: StreamFields): Partial<StreamRecord> {
  const { streamingDeviceId } = input;
  // Checked before the fields are built, so a stream cannot be pointed at a device id that the
  // store does not hold.
  if (
    streamingDeviceId &&
    !context.store.data.streamingDevices.some((device) => device._id === streamingDeviceId)
  ) {
    throw badInput('Unknown streaming device');
  }
  // Null is treated in two ways here. Fields with `?? undefined` turn it into "not set", so
  // `isHome: null` keeps the stored value; fields passed straight through, such as `homeTeam` or
  // `opponent`, store the null and so can be cleared. Reminder addresses are trimmed and blank
  // ones dropped: [' a ', ' '] becomes ['a'], and an empty list is stored as an empty list.
  const fields: Partial<StreamRecord> = {
    eventTypeId: input.eventTypeId ?? undefined,
    hudleFocusDetails: input.hudleFocusDetails,
    isHome: input.isHome ?? undefined,
    liveStartDateTime: time(input.liveStartDateTime, 'liveStartDateTime'),
    liveEndDateTime: time(input.liveEndDateTime, 'liveEndDateTime'),
    reminderTime: input.reminderTime,
    scorebirdDevice: input.scorebirdDevice,
    scorebirdScheduleId: input.scorebirdScheduleId,
    streamingDevicesId: streamingDeviceId ?? undefined,
    whoToReminderEmails: input.whoToReminderEmails?.map((email) => email.trim()).filter(Boolean),
    liveStreamThumbnail: input.liveStreamThumbnail,
    eventName: eventName(input.eventName),
    isAi: input.isAi ?? undefined,
    homeTeam: input.homeTeam,
    homeTeamId: input.homeTeamId,
    awayTeam: input.awayTeam,
    awayTeamId: input.awayTeamId,
    opponent: input.opponent,
    externalM3U8: input.externalM3U8,
    cameraId: input.cameraId,
  };
  // Spreading and `Object.assign` both copy keys whose value is undefined. Left in, they would
  // wipe the defaults in `createLiveStream` and the stored values in `updateLiveStream`. Null,
  // false and empty text survive this filter.
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Partial<StreamRecord>;
}

/**
 * Equal times are accepted; only an end earlier than the start is refused. Callers must pass the
 * full pair of times, since a lone new value cannot be judged.
 */
function checkTimes(stream: Pick<StreamRecord, 'liveStartDateTime' | 'liveEndDateTime'>): void {
  if (stream.liveEndDateTime < stream.liveStartDateTime) {
    throw badInput('liveEndDateTime is before liveStartDateTime');
  }
}

// The created record's source: the create input names it in upper case. The back end has no
// source of its own for Visionular streams; they play like external ones.
const SOURCES: Record<string, StreamRecord['streamSource']> = {
  EXTERNAL: 'external',
  M3U8_RESTREAM: 'm3u8_restream',
  MUX: 'mux',
  PIXELLOT: 'pixellot',
  VISIONULAR: 'external',
};

/**
 * Names given on the stream win; otherwise the stream's team and its opponent fill the two sides
 * according to `isHome`. For a team 'Northside' with opponent 'Westfield', home is Northside when
 * `isHome` is true and Westfield when it is not. Counting starts at zero, except the quarter,
 * which starts at 1.
 */
function newScore(team: TeamRecord | undefined, stream: StreamRecord): ScoreRecord {
  const own = team?.name ?? 'Home';
  const other = stream.opponent ?? 'Away';
  return {
    homeName: stream.homeTeam ?? (stream.isHome ? own : other),
    awayName: stream.awayTeam ?? (stream.isHome ? other : own),
    sport: (team?.sport ?? '').toLowerCase(),
    state: { home: 0, away: 0, homeSetsWon: 0, awaySetsWon: 0, quarter: 1, inning: 0 },
  };
}

type ScoreInput = {
  liveStreamId: string;
  homeScore?: number | null;
  awayScore?: number | null;
  homeSetsWon?: number | null;
  awaySetsWon?: number | null;
  quarter?: number | null;
  inning?: number | null;
  timezone?: string | null;
};

/**
 * A value left out or null keeps the held one, so one side can be changed alone. Zero is a real
 * value, hence the explicit tests for undefined and null. Both ends of the range count: 0 and 999
 * pass, -1 and 1000 are refused.
 */
function scoreValue(value: number | null | undefined, field: string, held: number): number {
  if (value === undefined || value === null) return held;
  if (value < 0 || value > HIGHEST_SCORE) throw badInput(`${field} must be 0 to ${HIGHEST_SCORE}`);
  return value;
}

type ClipInput = {
  streamId: string;
  email?: string | null;
  saveLocation?: string | null;
  duration?: number | null;
};

export const streamMutations = {
  createLiveStream: (_: unknown, { input }: { input: CreateInput }, context: Context) => {
    const user = requireUser(context);
    const { store } = context;
    if (!input.teamId) throw badInput('teamId is required');
    const team = store.team(input.teamId);
    if (!team) throw notFound('Team');
    // Streaming rights are checked before the team's streaming status, so a user without them gets
    // the permission error whether or not streaming is enabled.
    if (!store.canStream(team._id, user.id)) throw forbidden();
    if (!team.liveStreamAccessStatus) throw badInput('Live streaming is not enabled for this team');
    const fields = changedFields(context, input);
    // The default end hangs on this start: a stream given only a start of 18:00 ends at 20:00, and
    // one given no times runs for two hours from now.
    const start = fields.liveStartDateTime ?? Date.now();
    const _id = newId();
    // The spread of `fields` comes last so that whatever the caller set replaces the defaults
    // above it. A missing source counts as MUX, and a name absent from `SOURCES` falls back to
    // 'mux' too. The id is made beforehand because the playback address contains it.
    const stream = streamRecord({
      _id,
      teamId: team._id,
      creatorId: user.id,
      eventName: `${team.name} Live`,
      streamSource: SOURCES[input.streamSource ?? 'MUX'] ?? 'mux',
      liveStartDateTime: start,
      liveEndDateTime: start + 2 * HOUR,
      isTestStream: input.isTestStream ?? false,
      m3u8: `${context.urls.cdn}/live/${_id}.m3u8`,
      eventTypeId: store.data.eventTypes[0]?._id ?? '',
      streamingDevicesId: store.data.streamingDevices[0]?._id ?? '',
      muxStreamKey: randomBytes(16).toString('hex'),
      ...fields,
    });
    // Runs on the finished record, so an end sent without a start is compared with the default
    // start. It has to come before the push, or a refused stream would stay in the store.
    checkTimes(stream);
    store.data.streams.push(stream);
    return { liveStream: stream };
  },
  createLiveStreamFromSuggested: (_: unknown, { id }: { id: string }, context: Context) => {
    const { stream } = streamToChange(context, id);
    // Accepting a suggestion clears the flag, so a second call for the same stream is refused
    // here.
    if (!stream.isSuggested) throw badInput('The stream is not a suggested one');
    stream.isSuggested = false;
    publishStream(context, stream);
    return { liveStream: stream };
  },
  updateLiveStream: (_: unknown, { input }: { input: UpdateInput }, context: Context) => {
    const { stream } = streamToChange(context, input.id);
    const fields = changedFields(context, input);
    // Checks a merged copy, because an update may carry just one of the two times: a new end is
    // compared with the stored start. The stored stream is untouched until this passes.
    checkTimes({ ...stream, ...fields });
    Object.assign(stream, fields);
    // A null or empty status changes nothing. Among the values accepted, only 'RECORDED' also
    // moves the three flags, leaving the stream stopped and neither live nor paused.
    if (input.status) {
      stream.status = input.status;
      if (input.status === 'RECORDED') {
        Object.assign(stream, { isStopped: true, isLive: false, isPaused: false });
      }
    }
    // Tests the type, not the truth of the value, so false is applied while null and a missing
    // value are ignored. Switching manual scoring on creates a score only if there is none, and
    // switching it off leaves the existing one. The new score is built after the fields are
    // assigned, so it picks up team names sent in the same update.
    if (typeof input.manualScore === 'boolean') {
      stream.manualScore = input.manualScore;
      if (input.manualScore && !stream.score) {
        stream.score = newScore(context.store.team(stream.teamId), stream);
      }
    }
    publishStream(context, stream);
    return { liveStream: stream };
  },
  pauseLiveStreamNew: (
    _: unknown,
    { input }: { input: { id: string; isPaused: boolean } },
    context: Context,
  ) => {
    const { stream, user } = streamToChange(context, input.id);
    // Live and paused are kept as opposites, and the status follows them. Resuming also clears
    // `isStopped`, so it puts a stopped stream back on air. The user's id recorded here is what
    // `streamToEnd` later reads to recognize the broadcaster.
    Object.assign(stream, {
      isPaused: input.isPaused,
      isLive: !input.isPaused,
      isStopped: false,
      status: input.isPaused ? 'IDLE' : 'ACTIVE',
      updatedPausedByUserId: user.id,
    });
    publishStream(context, stream);
    return { liveStream: stream };
  },
  stopLiveStreamNew: (_: unknown, { input }: { input: { id: string } }, context: Context) => {
    const stream = streamToEnd(context, input.id, { mayBroadcasterEnd: true });
    // Clears both live and paused, which also closes the stream to `clipLiveStream`, since that
    // accepts only those two states.
    Object.assign(stream, {
      isStopped: true,
      isLive: false,
      isPaused: false,
      status: 'PROCESSING',
    });
    publishStream(context, stream);
    return { liveStream: stream };
  },
  deleteLiveStreamInfo: (
    _: unknown,
    { liveStreamId }: { liveStreamId?: string | null },
    context: Context,
  ) => {
    // Passing false withholds from the broadcaster what stopping allows: having last paused or
    // resumed the stream is not enough to delete it.
    const stream = streamToEnd(context, liveStreamId, { mayBroadcasterEnd: false });
    const { data } = context.store;
    // The arrays are replaced, not edited in place, so code must read `data.streams` afresh and
    // not hold on to an earlier reference. Reminders go with the stream, while its events stay and
    // merely lose their link, so none of these records points at a deleted id.
    data.streams = data.streams.filter((item) => item !== stream);
    data.reminders = data.reminders.filter((reminder) => reminder.liveStreamId !== stream._id);
    for (const event of data.events)
      if (event.liveStreamId === stream._id) event.liveStreamId = null;
    return { success: true, message: 'Live stream deleted' };
  },
  sendLiveStreamReaction: (
    _: unknown,
    { input }: { input: { id: string; reaction: string } },
    context: Context,
  ) => {
    const stream = streamToSee(context, input.id);
    // Trimmed first, so a reaction of blanks counts as empty and surrounding spaces do not use up
    // the 32 characters.
    const reaction = input.reaction.trim();
    if (!reaction || reaction.length > LONGEST_REACTION) throw badInput('Send one reaction');
    // Subscribers tell reactions apart by their time, so two never share one.
    const at = Math.max(Date.now(), (stream.lastReactionCreatedAt ?? 0) + 1);
    Object.assign(stream, { lastReaction: reaction, lastReactionCreatedAt: at });
    publishStream(context, stream);
    return { liveStream: stream };
  },
  viewLiveStream: (_: unknown, { id }: { id: string }, context: Context) => {
    streamToSee(context, id);
    return { success: true, message: null };
  },
  clipLiveStream: (_: unknown, { input }: { input: ClipInput }, context: Context) => {
    const stream = streamToSee(context, input.streamId);
    // The clip belongs to the caller: the input's address is not trusted.
    const user = requireUser(context);
    // A paused stream can still be clipped; one that has not started or has been stopped cannot.
    if (!stream.isLive && !stream.isPaused) throw badInput('Asset without duration');
    // The default of 20 applies only when no duration is sent. An explicit 0 is not replaced and
    // fails the range check, whose bounds of 1 and 600 are both allowed.
    const duration = input.duration ?? 20;
    if (duration < 1 || duration > LONGEST_CLIP_SECONDS) {
      throw badInput(`duration must be 1 to ${LONGEST_CLIP_SECONDS} seconds`);
    }
    // The same id names the record and its video address, so it is made before the record.
    const _id = newId();
    const clip: HighlightRecord = {
      _id,
      teamId: stream.teamId,
      createdById: user.id,
      name: `${stream.eventName} highlight`,
      eventName: stream.eventName,
      clipUrl: `${context.urls.cdn}/upload/videos/${_id}.mp4`,
      m3u8: null,
      duration,
      thumbNail: stream.liveStreamThumbnail,
      isFeatured: false,
      isPrivate: false,
      source: 'STREAM',
      createdAt: Date.now(),
      description: '',
      taggedEmails: [],
    };
    context.store.data.highlights.push(clip);
    return { clip };
  },
  editScore: (_: unknown, { input }: { input: ScoreInput }, context: Context) => {
    const { stream } = streamToChange(context, input.liveStreamId);
    // A first score is only built here, not attached. If a value below is refused, the stream
    // still has no score.
    const score = stream.score ?? newScore(context.store.team(stream.teamId), stream);
    const { state } = score;
    // All six values are checked while the new state is being built, and it replaces the old one
    // only once complete, so a bad value leaves the previous state whole. With 1 to 0 held,
    // sending just `homeScore: 2` gives 2 to 0.
    score.state = {
      home: scoreValue(input.homeScore, 'homeScore', state.home),
      away: scoreValue(input.awayScore, 'awayScore', state.away),
      homeSetsWon: scoreValue(input.homeSetsWon, 'homeSetsWon', state.homeSetsWon),
      awaySetsWon: scoreValue(input.awaySetsWon, 'awaySetsWon', state.awaySetsWon),
      quarter: scoreValue(input.quarter, 'quarter', state.quarter),
      inning: scoreValue(input.inning, 'inning', state.inning),
    };
    stream.score = score;
    publishStream(context, stream);
    return { success: true, message: null };
  },
  updateLiveStreamLastUserUpdatedScore: (
    _: unknown,
    { input }: { input: { id: string } },
    context: Context,
  ) => {
    const { stream, user } = streamToChange(context, input.id);
    // Records who last took over scoring and when. The score itself is not touched.
    Object.assign(stream, { lastUserUpdatedScoreId: user.id, lastUserUpdatedScoreAt: Date.now() });
    publishStream(context, stream);
    return { liveStream: stream };
  },
  linkStreamToLocalRecordingEvent: (
    _: unknown,
    { input }: { input: { eventId?: string | null; liveStreamId: string } },
    context: Context,
  ) => {
    const { stream } = streamToChange(context, input.liveStreamId);
    // Two cases are kept apart: no event id, which takes the link off the stream, and an id that
    // matches nothing, which is an error.
    const event = input.eventId
      ? context.store.data.events.find((item) => item.id === input.eventId)
      : undefined;
    if (input.eventId && !event) throw notFound('Event');
    // Both refusals come before either record is written, so a failed link leaves the stream and
    // the event unchanged.
    if (event && event.teamId !== stream.teamId)
      throw badInput("The event is not of the stream's team");
    stream.eventId = event?.id ?? null;
    // The link is held on both records. `deleteLiveStreamInfo` relies on this side of it to find
    // the events of a deleted stream.
    if (event) event.liveStreamId = stream._id;
    publishStream(context, stream);
    return { liveStream: stream };
  },
};
