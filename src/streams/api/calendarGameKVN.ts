import { query } from '@/core/api';
import { graphqlKVN } from '@/core/graphql';
import { KVN_API_CONTEXT } from '@/core/transport';

export const TQ_GAME_OR_LIVESTREAM_KVN = graphqlKVN(`
  query tqGameOrLiveStreamKVN($tqGameId: String!) {
    tqGameOrLiveStream(tqGameId: $tqGameId) {
      ... on TqGame {
        title
        startDateTime
      }
      ... on LiveStream {
        id
        tqGameId
        eventName
        status
        muxStreamKey
        scorebirdScheduleId
        liveStreamThumbnail
        liveStartDateTime
        team {
          id
          level
          sport
          gender
          logo
          liveStreamAccessStatus
          organization {
            name
          }
          channel {
            name
          }
          name
        }
        organizationId
      }
    }
  }
`);

/**
 * The calendar game, or the stream scheduled for it with `_id` beside its `id`. A refusal
 * rejects with the platform's message (the game preview looks for the rostering one).
 */
export async function getTQGameLivestreamKVN(tqGameId: string) {
  const data = await query({
    query: TQ_GAME_OR_LIVESTREAM_KVN,
    variables: { tqGameId },
    context: KVN_API_CONTEXT,
    fetchPolicy: 'no-cache',
  });
  const found = data.tqGameOrLiveStream;
  if (!found) throw new Error('Game not found');
  return found.__typename === 'LiveStream' ? { ...found, _id: found.id } : found;
}
