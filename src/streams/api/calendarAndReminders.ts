/*
 * Turns a calendar game into a live stream and sets or deletes the mobile reminder of a stream.
 * Reminders are keyed by the live stream's id, so a game needs its stream, from
 * `createStreamFromTQGame`, before a reminder can be made for it.
 */
import { mutate } from '@/core/api';
import { graphql } from '@/core/graphql';

/**
 * `LivestreamInfoFields` is spread by name and defined in fragments.ts; renaming it there breaks
 * this document.
 */
export const CREATE_LIVE_STREAM_FROM_TQ_GAME = graphql(`
  mutation createLiveStreamFromTqGame($tqGameId: ID!) {
    createLiveStreamFromTqGame(tqGameId: $tqGameId) {
      liveStream {
        ...LivestreamInfoFields
        isSuggested
        organizationName
        team {
          channel {
            name
          }
          organization {
            name
          }
        }
      }
    }
  }
`);

/**
 * The time is a plain string to the schema, so an ISO date would pass the type check too; callers
 * must send text such as `String(date.getTime())`.
 */
export const CREATE_MOBILE_REMINDER = graphql(`
  mutation createMobileReminder($liveStreamId: String!, $sendDateTime: String!) {
    createMobileReminder(liveStreamId: $liveStreamId, sendDateTime: $sendDateTime) {
      success
    }
  }
`);

export const DELETE_MOBILE_REMINDER = graphql(`
  mutation deleteMobileReminder($liveStreamId: String!) {
    deleteMobileReminder(liveStreamId: $liveStreamId) {
      success
    }
  }
`);

/** The stream of a calendar game: made at the first asking, the same one at every later. */
export async function createStreamFromTQGame(tqGameId: string) {
  const data = await mutate({ mutation: CREATE_LIVE_STREAM_FROM_TQ_GAME, variables: { tqGameId } });
  // The stream can be null in the answer; throwing here spares callers that case.
  const stream = data.createLiveStreamFromTqGame.liveStream;
  if (!stream) throw new Error('The back end answered without the stream');
  return stream;
}

/** `sendDateTime`: when the reminder goes out, in epoch milliseconds as decimal text. */
export async function createStreamReminder(
  liveStreamId: string,
  sendDateTime: string,
): Promise<void> {
  await mutate({ mutation: CREATE_MOBILE_REMINDER, variables: { liveStreamId, sendDateTime } });
}

export async function removeStreamReminder(liveStreamId: string): Promise<void> {
  await mutate({ mutation: DELETE_MOBILE_REMINDER, variables: { liveStreamId } });
}
