// The creator back end's notifications: the list, marking seen, a viewer's message to the
// broadcaster, and the notices that team changes leave, each also sent as a push.
import {
  ALLOWED_MESSAGES_PER_STREAM,
  MESSAGE_OPTIONS,
} from '../../src/viewer/player/messageOptions';
import type { NotificationRecord } from '../data/records';
import { newId, pageOf } from '../data/store';
import { badInput, type Context, forbidden, notFound, requireUser } from '../graphql/context';
import { canSeeStream } from './streams';

/**
 * Recipient, type and content are required, and the links to a sender, stream or team are
 * optional. The id, the seen flag and the time are left out because notify sets them.
 */
type Notice = Pick<NotificationRecord, 'recipientId' | 'type' | 'content'> &
  Partial<Pick<NotificationRecord, 'role' | 'fromId' | 'streamId' | 'teamId' | 'inviteCode'>>;

/** Files a notification for its recipient and pushes it to the recipient's devices. */
export function notify(context: Context, notice: Notice): NotificationRecord {
  // The order of the keys matters: the nulls stand before the spread so that the notice can
  // replace them, and `seen` and `createdAt` after it so that they hold for every new record.
  const record: NotificationRecord = {
    id: newId(),
    role: null,
    fromId: null,
    streamId: null,
    teamId: null,
    inviteCode: null,
    ...notice,
    seen: false,
    createdAt: Date.now(),
  };
  context.store.data.notifications.push(record);
  // When no sender or stream is found, the push leaves that key out instead of sending null.
  const from = context.store.user(record.fromId);
  const stream = context.store.stream(record.streamId);
  context.push.deliver(record.recipientId, {
    notificationId: record.id,
    body: record.content,
    additionalData: {
      type: record.type,
      createdAt: record.createdAt,
      ...(stream ? { stream: { _id: stream._id, eventName: stream.eventName } } : {}),
      ...(from
        ? {
            from: {
              firstName: from.firstName,
              lastName: from.lastName,
              profilePicUrl: from.profilePicUrl,
            },
          }
        : {}),
    },
  });
  return record;
}

type SendInput = { type: string; streamId: string; content: string; to: string };

export const notificationResolvers = {
  Query: {
    notifications: (
      _: unknown,
      { limit, page }: { limit?: number | null; page?: number | null },
      context: Context,
    ) => {
      const user = requireUser(context);
      // The filter makes a new array, so sorting it does not reorder the stored notifications.
      // `count` takes in seen and unseen ones alike.
      const mine = context.store.data.notifications
        .filter((item) => item.recipientId === user.id)
        .sort((a, b) => b.createdAt - a.createdAt);
      return { count: mine.length, data: pageOf(mine, limit ?? 20, page) };
    },
  },
  Mutation: {
    updateNotifications: (
      _: unknown,
      { input }: { input: { ids: string[]; seen: boolean } },
      context: Context,
    ) => {
      const user = requireUser(context);
      // Only the caller's own notifications change; other ids are passed over.
      const notifications = context.store.data.notifications.filter(
        (item) => item.recipientId === user.id && input.ids.includes(item.id),
      );
      // The filtered list holds the stored objects themselves, so this loop is the save. Sending
      // false marks them unseen again.
      for (const item of notifications) item.seen = input.seen;
      return { notifications };
    },
    sendNotification: (_: unknown, { input }: { input: SendInput }, context: Context) => {
      const user = requireUser(context);
      if (input.type !== 'STREAM_MESSAGE') {
        throw badInput('Only STREAM_MESSAGE notifications can be sent');
      }
      const stream = context.store.stream(input.streamId);
      if (!stream) throw notFound('Stream');
      // Only someone who may watch the stream may message its broadcaster.
      if (!canSeeStream(context.store, stream, user.id)) throw forbidden();
      // updatedPausedByUserId goes before the creator: if A created the stream and that field
      // holds B, a message to B passes and one to A is refused.
      const broadcaster = stream.updatedPausedByUserId ?? stream.creatorId;
      if (input.to !== broadcaster) throw badInput("The recipient is not the stream's broadcaster");
      const content = input.content;
      // Only the texts the app offers go through, nothing a sender wrote.
      if (!(MESSAGE_OPTIONS as readonly string[]).includes(content))
        throw badInput('Only the preset messages can be sent');
      // Counts by sender and stream, not by recipient, so the tally carries on if the broadcaster
      // changes. Messages already seen count too.
      const sent = context.store.data.notifications.filter(
        (item) =>
          item.type === 'STREAM_MESSAGE' && item.fromId === user.id && item.streamId === stream._id,
      ).length;
      // `sent` does not include the message being sent. With a limit of 3, the counts 0, 1 and 2
      // pass and the fourth message is refused.
      if (sent >= ALLOWED_MESSAGES_PER_STREAM) {
        throw badInput('Oops, there is a limit of 3 messages that can be sent to the Broadcaster');
      }
      // The type, `fromId` and `streamId` must be filled in, because the count above finds earlier
      // messages by them; without them the limit would not be reached.
      const notification = notify(context, {
        recipientId: broadcaster,
        type: 'STREAM_MESSAGE',
        content,
        fromId: user.id,
        streamId: stream._id,
        teamId: stream.teamId,
      });
      return { notification };
    },
  },
};
