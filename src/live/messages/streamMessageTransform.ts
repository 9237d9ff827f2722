import type { PushNotification } from '@/platform/pushNotifications';
import type { StreamMessage } from '@/streams';

/** The push kind of a viewer's message to the broadcaster. */
export const STREAM_MESSAGE_TYPE = 'STREAM_MESSAGE';

/** The viewer's message a push carries, or null for a push of any other kind. */
export function transformOneSignalNotificationToStreamMessage(
  notification: PushNotification,
): StreamMessage | null {
  const data = notification.additionalData ?? {};
  if (data.type !== STREAM_MESSAGE_TYPE) return null;
  return {
    id: notification.notificationId,
    seen: false,
    content: notification.body,
    createdAt: data.createdAt,
    stream: data.stream as StreamMessage['stream'],
    from: data.from,
  };
}

/**
 * Whether a push that arrives in the foreground is shown as a banner: the live broadcast screen
 * turns it off while it is mounted, so that messages are collected silently during a broadcast.
 */
export const canShowNotifications = { value: true };
