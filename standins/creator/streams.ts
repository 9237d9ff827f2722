// Live streams: the schedule, one stream's details, pausing and stopping, and the
// `liveStreamUpdated` subscription that every change is published on.
import type { StreamRecord } from '../data/records';
import { matches, pageOf } from '../data/store';
import { type Context, forbidden, notFound, requireUser, type Services } from '../graphql/context';

const topic = (id: string) => `stream:${id}`;

/** Tells the stream's subscribers about its current state. */
export function publishStream(services: Pick<Services, 'pubsub'>, stream: StreamRecord): void {
  services.pubsub.publish(topic(stream._id), stream);
}

function streamToChange(context: Context, id: string): StreamRecord {
  const user = requireUser(context);
  const stream = context.store.stream(id);
  if (!stream) throw notFound('Live stream');
  if (!context.store.canStream(stream.teamId, user.id)) throw forbidden();
  return stream;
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

export const streamResolvers = {
  Query: {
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
      return { liveStreamInfo: context.store.stream(id) ?? null };
    },
  },
  Mutation: {
    pauseLiveStreamNew: (
      _: unknown,
      { input }: { input: { id: string; isPaused: boolean } },
      context: Context,
    ) => {
      const stream = streamToChange(context, input.id);
      Object.assign(stream, {
        isPaused: input.isPaused,
        isLive: !input.isPaused,
        isStopped: false,
        status: input.isPaused ? 'IDLE' : 'ACTIVE',
        updatedPausedByUserId: requireUser(context).id,
      });
      publishStream(context, stream);
      return { liveStream: stream };
    },
    stopLiveStreamNew: (_: unknown, { input }: { input: { id: string } }, context: Context) => {
      const stream = streamToChange(context, input.id);
      Object.assign(stream, {
        isStopped: true,
        isLive: false,
        isPaused: false,
        status: 'PROCESSING',
      });
      publishStream(context, stream);
      return { liveStream: stream };
    },
  },
  Subscription: {
    liveStreamUpdated: {
      subscribe: (_: unknown, { id }: { id: string }, context: Context) =>
        context.pubsub.iterate(topic(id)),
      resolve: (payload: StreamRecord) => payload,
    },
  },
};
