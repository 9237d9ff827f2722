import { getNotifications } from '@/core/api';
import { STREAM_MESSAGE_TYPE } from '@/live';
import type { StreamMessage } from '@/streams';

// The pages of the user's notifications that are read for the record of a message push.
const PAGES_SEARCHED = 3;
const PAGE_SIZE = 20;

/**
 * A message push is only a signal: what the app shows of it comes from the user's own
 * notification record of that id, read from the back end. A push that the back end does not
 * know (a forged one, or another user's) gives nothing.
 */
export async function verifiedStreamMessage(
  candidate: StreamMessage,
): Promise<StreamMessage | null> {
  for (let page = 1; page <= PAGES_SEARCHED; page += 1) {
    const { count, data } = await getNotifications({ page, limit: PAGE_SIZE }, true);
    const record = data.find((notification) => notification.id === candidate.id);
    if (record) {
      if (record.type !== STREAM_MESSAGE_TYPE) return null;
      return {
        id: record.id,
        seen: false,
        content: record.content,
        createdAt: record.createdAt,
        stream: record.stream
          ? { _id: record.stream._id, eventName: record.stream.eventName }
          : null,
        from: record.from && {
          firstName: record.from.firstName,
          lastName: record.from.lastName,
          profilePicUrl: record.from.profilePicUrl,
        },
      };
    }
    if (page * PAGE_SIZE >= count) break;
  }
  return null;
}
