import type { StreamMessage } from '@/streams';

/** The stream's messages, newest first. */
export function messagesOfStream(
  messages: readonly StreamMessage[],
  streamId: string,
): StreamMessage[] {
  return messages.filter((message) => message.stream?._id === streamId).reverse();
}

/** The ids of the unseen ones, which the panel notes while it is open. */
export const unseenIds = (messages: readonly StreamMessage[]): string[] =>
  messages.filter((message) => !message.seen).map((message) => message.id);

/** The oldest noted message, above which "NEW" stands; none when nothing is noted. */
export function markedMessageId(
  newestFirst: readonly StreamMessage[],
  noted: readonly string[],
): string | undefined {
  const isNoted = new Set(noted);
  return [...newestFirst].reverse().find((message) => isNoted.has(message.id))?.id;
}
