// Live streams: the schedule, one stream's details, the form's option lists, and the
// `liveStreamUpdated` subscription that every change is published on. The changes themselves
// are in streamMutations.ts.
import type { CameraRecord, StreamRecord, UserRecord } from '../data/records';
import type { Store } from '../data/store';
import { matches, pageOf } from '../data/store';
import { type Context, forbidden, notFound, requireUser, type Services } from '../graphql/context';

const topic = (id: string) => `stream:${id}`;

/** Tells the stream's subscribers about its current state. */
export function publishStream(services: Pick<Services, 'pubsub'>, stream: StreamRecord): void {
  services.pubsub.publish(topic(stream._id), stream);
}

const OPEN_STATUSES = ['PUBLIC', 'UNLISTED_PUBLIC'];

/** A team's members see its streams, anyone signed in those of an open channel. */
export function canSeeStream(store: Store, stream: StreamRecord, userId: string): boolean {
  if (store.isMember(stream.teamId, userId)) return true;
  return OPEN_STATUSES.includes(store.team(stream.teamId)?.channel.status ?? '');
}

/** The stream a signed-in user may see, or the error that says why not. */
export function streamToSee(context: Context, id: string | null | undefined): StreamRecord {
  const user = requireUser(context);
  const stream = context.store.stream(id);
  if (!stream) throw notFound('Live stream');
  if (!canSeeStream(context.store, stream, user.id)) throw forbidden();
  return stream;
}

/** The stream a user with streaming rights on its team may change. */
export function streamToChange(
  context: Context,
  id: string | null | undefined,
): { stream: StreamRecord; user: UserRecord } {
  const user = requireUser(context);
  const stream = context.store.stream(id);
  if (!stream) throw notFound('Live stream');
  if (!context.store.canStream(stream.teamId, user.id)) throw forbidden();
  return { stream, user };
}

function instant(text: string | null | undefined, fallback: number): number {
  const value = text ? Date.parse(text) : NaN;
  return Number.isNaN(value) ? fallback : value;
}

type ScheduleArgs = {
  liveStartDateTime_gte?: string | null;
  liveStartDateTime_lte?: string | null;
  page?: number | null;
  limit?: number | null;
  search?: string | null;
  teamCode?: string | null;
  showNormalAndSuggested?: boolean | null;
};

type CameraArgs = { teamId?: string | null; searchQuery?: string | null };
type CameraPage = { limit?: number | null; page?: number | null };

function camerasOf(kind: CameraRecord['kind']) {
  return (
    parent: { teamIds: string[]; search: string | null | undefined },
    args: CameraPage,
    context: Context,
  ) => {
    const cameras = context.store.data.cameras.filter(
      (camera) =>
        camera.kind === kind &&
        parent.teamIds.includes(camera.teamId) &&
        matches(camera.name || camera.id, parent.search),
    );
    return pageOf(cameras, args.limit, args.page).map((camera) => ({
      id: camera.id,
      cameraId: camera.id,
      name: camera.name,
    }));
  };
}

export const streamTypes = {
  HardwareCameras: {
    axisCameras: camerasOf('axis'),
    pixellotCameras: camerasOf('pixellot'),
    spiideoCameras: camerasOf('spiideo'),
  },
};

export const streamQueries = {
  liveStreams: (_: unknown, args: ScheduleArgs, context: Context) => {
    const user = requireUser(context);
    const from = instant(args.liveStartDateTime_gte, -Infinity);
    const to = instant(args.liveStartDateTime_lte, Infinity);
    const teamIds = new Set(
      context.store
        .teamsOf(user.id)
        .filter((team) => !args.teamCode || team.teamCode === args.teamCode)
        .map((team) => team._id),
    );
    const streams = context.store.data.streams
      .filter((stream) => teamIds.has(stream.teamId))
      .filter((stream) => stream.liveStartDateTime >= from && stream.liveStartDateTime <= to)
      .filter((stream) => args.showNormalAndSuggested || !stream.isSuggested)
      .filter((stream) => matches(stream.eventName, args.search))
      .sort((a, b) => a.liveStartDateTime - b.liveStartDateTime);
    return { count: streams.length, data: pageOf(streams, args.limit ?? 20, args.page) };
  },
  getLiveStreamDetails: (_: unknown, { id }: { id?: string | null }, context: Context) => {
    requireUser(context);
    // An unknown stream answers null, as the back end does; one the user may not see, an error.
    if (!context.store.stream(id)) return { liveStreamInfo: null };
    return { liveStreamInfo: streamToSee(context, id) };
  },
  getStreamingDevices: (_: unknown, __: unknown, context: Context) => {
    requireUser(context);
    return { streamingDevices: context.store.data.streamingDevices };
  },
  getAvailableHardwareCameras: (_: unknown, args: CameraArgs, context: Context) => {
    const user = requireUser(context);
    const { store } = context;
    if (args.teamId) {
      if (!store.team(args.teamId)) throw notFound('Team');
      if (!store.canStream(args.teamId, user.id)) throw forbidden();
    }
    const teamIds = args.teamId
      ? [args.teamId]
      : store
          .teamsOf(user.id)
          .flatMap((team) => (store.canStream(team._id, user.id) ? team._id : []));
    return { teamIds, search: args.searchQuery };
  },
};

export const streamSubscriptions = {
  liveStreamUpdated: {
    // Only a signed-in user who may see the stream receives its updates.
    subscribe: (_: unknown, { id }: { id: string }, context: Context) => {
      streamToSee(context, id);
      return context.pubsub.iterate(topic(id));
    },
    // The right is checked again at every update: a team turned private, or a member who left,
    // ends the subscription with the refusal.
    resolve: (payload: StreamRecord, _: unknown, context: Context) =>
      streamToSee(context, payload._id),
  },
};
