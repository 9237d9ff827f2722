/*
 * Reads one channel of the viewing platform by its id. The fragment holds the channel's selection
 * and is spread both by the query here and by the channel search in searchKVN.ts, so a field added
 * to it is also fetched for every channel found there.
 */
import { query } from '@/core/api';
import { graphqlKVN } from '@/core/graphql';
import { KVN_API_CONTEXT } from '@/core/transport';

// A channel of the viewing platform, as its search and its channel page return it.
export const CHANNEL_KVN_FRAGMENT = graphqlKVN(`
  fragment ChannelKVNFields on Channel {
    teamId
    id
    name
    pageUrl
    status
    isUserAdmin
    branding {
      logo
    }
    parentChannel {
      id
      name
      pageUrl
      branding {
        logo
      }
      organization {
        id
        state
        hexPrimary
        logo
      }
      team {
        id
        logo
        level
        sport
        gender
        organizationName
        teamCode
        inviteCode
      }
    }
    tournament {
      id
      sport
      gender
      level
      organizationName
      start
      end
      totalEventsCount
    }
    organization {
      id
      name
    }
    team {
      id
      gender
      sport
      name
      logo
      level
      sublevel
      teamCode
      inviteCode
      organizationName
    }
  }
`);

export const CHANNEL_KVN = graphqlKVN(`
  query channelKVN($channelId: ID) {
    channel(channelId: $channelId) {
      ...ChannelKVNFields
    }
  }
`);

/**
 * No fetch policy is given, so the client's default applies and an answer may come from the cache.
 * Fields that depend on the user, such as `isUserAdmin`, can then date from an earlier sign-in
 * unless the store is cleared.
 */
export async function getChannelInfoKVN(channelId: string) {
  const data = await query({
    query: CHANNEL_KVN,
    variables: { channelId },
    context: KVN_API_CONTEXT,
  });
  if (!data.channel) throw new Error('Channel not found');
  return data.channel;
}
