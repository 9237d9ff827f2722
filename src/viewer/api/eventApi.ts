/*
 * Looks up the event and the live stream that belong to a video id, and returns them unwrapped
 * from the query's result.
 */
import { query } from '@/core/api/request';
import { graphqlKVN } from '@/core/graphql';
import { KVN_API_CONTEXT } from '@/core/transport';

export const GET_EVENT_KVN = graphqlKVN(`
  query getPlayerVideoKVN($videoId: ID!) {
    getPlayerVideo(videoId: $videoId) {
      event {
        id
        name
        videos {
          id
        }
        channel {
          id
        }
      }
      liveStream {
        id
        eventName
        status
        eventId
        isAuthNeeded
        channel {
          id
        }
      }
    }
  }
`);

/** The viewing platform's event or live stream of a video id; either may be missing. */
export async function getEventKVN(videoId: string) {
  // With no-cache each call goes to the server and stores nothing, so a stream's status never
  // comes from an earlier answer.
  const data = await query({
    query: GET_EVENT_KVN,
    variables: { videoId },
    fetchPolicy: 'no-cache',
    context: KVN_API_CONTEXT,
  });
  return data.getPlayerVideo;
}
