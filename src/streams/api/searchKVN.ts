/*
 * Searches the viewing platform in two steps. A light global search fetches only ids, from which
 * the kinds of result that exist are worked out; a paged search per kind then fetches the records
 * to show. The global search may be answered from the cache, while the paged ones go to the
 * network at each call. All of them send the platform's request context, and a failed request
 * rejects through to the caller.
 */
import { query } from '@/core/api';
import { graphqlKVN, KVNSchema } from '@/core/graphql';
import { KVN_API_CONTEXT } from '@/core/transport';

// The viewing platform's search over streams, replays and channels. Its records are keyed by `id`;
// a channel's selection is the fragment of channelKVN.ts.

export const GLOBAL_SEARCH_KVN = graphqlKVN(`
  query globalSearchKVN($search: String!, $limit: GlobalSearchLimit) {
    globalSearch(searchQuery: $search, limit: $limit) {
      liveStreams {
        id
      }
      channels {
        id
      }
      events {
        id
      }
    }
  }
`);

/**
 * `totalRecords` counts the matches over all pages and `data` holds one page: with 41 matches,
 * page 1 has 40 records and a total of 41.
 */
export const SEARCH_LIVESTREAMS_KVN = graphqlKVN(`
  query searchForLivestreamsKVN($limit: Int, $page: Int, $search: String!, $channelId: ID) {
    searchForLiveStreams(limit: $limit, page: $page, searchQuery: $search, channelId: $channelId) {
      totalRecords
      data {
        id
        eventId
        eventName
        description
        hasUserAccess
        liveStreamThumbnail
        liveStartDateTime
        isLive
        pageUrl
        isPaused
        isStopped
        status
        isInBookmarks
        isHiddenOnKVN
        durationInS
        isDeleted
        streamSource
        streamingDevicesId
        scorebirdScheduleId
        creator {
          id
        }
        channel {
          teamId
          id
          name
          slug
          pageUrl
          status
          isLive
          branding {
            logo
            thumbnailPortrait
            thumbnailLandscape
          }
          parentChannel {
            id
            slug
            pageUrl
            branding {
              logo
            }
            team {
              id
              liveStreamAccessStatus
            }
            organization {
              id
              state
              hexPrimary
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
            liveStreamAccessStatus
          }
          organization {
            id
            name
            location
            state
            isSchool
            isPartner
          }
          team {
            id
            gender
            sport
            name
            level
            sublevel
            organizationName
            isPartner
            totalEventsCount
            liveStreamAccessStatus
          }
        }
        displaySettings {
          portraitTitle
        }
      }
    }
  }
`);

/**
 * Replays are called events on the platform. The channel is selected field by field here, as in
 * the live-stream search, so a change to `ChannelKVNFields` does not reach either of them.
 */
export const SEARCH_EVENTS_KVN = graphqlKVN(`
  query searchForEventsKVN($limit: Int, $page: Int, $search: String!, $channelId: ID) {
    searchForEvents(limit: $limit, page: $page, searchQuery: $search, channelId: $channelId) {
      totalRecords
      data {
        id
        name
        description
        createdAt
        eventDate
        pageUrl
        thumbnail
        isInBookmarks
        durationInS
        viewCountWithLiveStreams
        isHiddenOnKVN
        source
        liveStream {
          id
          liveStartDateTime
        }
        videos {
          id
          url
          thumbNail
        }
        channel {
          teamId
          id
          name
          slug
          pageUrl
          status
          isLive
          branding {
            logo
          }
          parentChannel {
            id
            branding {
              logo
            }
            organization {
              id
              state
              hexPrimary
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
            location
            state
            isSchool
            isPartner
          }
          team {
            id
            gender
            sport
            name
            level
            sublevel
            organizationName
            isPartner
            totalEventsCount
          }
        }
      }
    }
  }
`);

/**
 * The spread fragment is defined in channelKVN.ts and found by name. Channels found here therefore
 * have the same fields as the one `getChannelInfoKVN` returns.
 */
export const SEARCH_CHANNELS_KVN = graphqlKVN(`
  query searchForChannelsKVN(
    $limit: Int
    $page: Int
    $search: String!
    $categories: [ID!]
    $types: [ChannelType!]
  ) {
    searchForChannels(
      limit: $limit
      page: $page
      searchQuery: $search
      categories: $categories
      types: $types
    ) {
      totalRecords
      data {
        ...ChannelKVNFields
      }
    }
  }
`);

/** A kind of search result; the search screen takes a list of them as its active filters. */
export const SEARCH_FILTER_KEYS = {
  CHANNELS: 'CHANNELS',
  LIVESTREAMS: 'LIVESTREAMS',
  REPLAYS: 'REPLAYS',
} as const;
/**
 * Built from the keys, while the code below uses the values; both fit this type only as long as
 * each value is spelled like its key.
 */
export type SearchFilterKey = keyof typeof SEARCH_FILTER_KEYS;

/**
 * Sent with the live-stream and replay searches. Pages count from 1, so 41 matches need two pages.
 */
const SEARCH_PAGE_SIZE = 40;

/** Which kinds of result exist for the text: lists of ids, from the cache when it has them. */
export async function searchGlobalKVN(search: string) {
  // No `limit` is passed, so how many ids come back is left to the platform. Use the lists to tell
  // whether something was found, not as totals.
  const data = await query({
    query: GLOBAL_SEARCH_KVN,
    variables: { search },
    context: KVN_API_CONTEXT,
  });
  return data.globalSearch;
}

/** The kinds of result the text finds, always in the order channels, live streams, replays. */
export async function getActiveSearchFiltersKVN(search: string): Promise<SearchFilterKey[]> {
  const { channels, liveStreams, events } = await searchGlobalKVN(search);
  // The order of these rows is the order of the result, whatever the order of the fields in the
  // answer. A new kind of result needs a row here, a key above and a list in the global query.
  const found: [SearchFilterKey, boolean][] = [
    [SEARCH_FILTER_KEYS.CHANNELS, channels.length > 0],
    [SEARCH_FILTER_KEYS.LIVESTREAMS, liveStreams.length > 0],
    [SEARCH_FILTER_KEYS.REPLAYS, events.length > 0],
  ];
  // Filtering keeps the row order. With no channels, two live streams and one event, the rows are
  // false, true, true and the result is `['LIVESTREAMS', 'REPLAYS']`; with nothing found it is an
  // empty list.
  return found.filter(([, isFound]) => isFound).map(([key]) => key);
}

/**
 * Returns one page together with the total, so a caller can tell whether more pages remain.
 */
export async function searchLivestreamsKVN(page: number, search: string) {
  // With `no-cache` the answer is neither read from the store nor written to it. Asking for a page
  // again sends a new request, and later changes to cached records do not show in a page already
  // returned.
  const data = await query({
    query: SEARCH_LIVESTREAMS_KVN,
    variables: { page, search, limit: SEARCH_PAGE_SIZE },
    context: KVN_API_CONTEXT,
    fetchPolicy: 'no-cache',
  });
  return data.searchForLiveStreams;
}

/**
 * Works like the live-stream search, with the same page size and no caching, but returns the
 * platform's events.
 */
export async function searchEventsKVN(page: number, search: string) {
  const data = await query({
    query: SEARCH_EVENTS_KVN,
    variables: { page, search, limit: SEARCH_PAGE_SIZE },
    context: KVN_API_CONTEXT,
    fetchPolicy: 'no-cache',
  });
  return data.searchForEvents;
}

/** Team and tournament channels; the page size is the platform's. */
export async function searchChannelsKVN(page: number, search: string) {
  // Without the `types` list the search would not be narrowed to these two kinds of channel. No
  // `limit` is sent, so `SEARCH_PAGE_SIZE` must not be used to work out how many pages there are;
  // go by `totalRecords` and the records received.
  const data = await query({
    query: SEARCH_CHANNELS_KVN,
    variables: {
      page,
      search,
      types: [KVNSchema.ChannelType.Team, KVNSchema.ChannelType.Tournament],
    },
    context: KVN_API_CONTEXT,
    fetchPolicy: 'no-cache',
  });
  return data.searchForChannels;
}
