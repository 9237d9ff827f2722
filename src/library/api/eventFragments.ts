/*
 * Holds the event selections for the two GraphQL schemas. The list queries in eventsApi.ts spread
 * them by name and derive their row types from the result, so an edit here changes both the
 * request and what callers may read.
 */
import { graphql, graphqlKVN } from '@/core/graphql';

/**
 * Selects no team; `GET_EVENTS` adds one beside the spread.
 */
export const EVENT_FRAGMENT = graphql(`
  fragment EventFields on Event {
    id
    name
    description
    evtVideoSize
    createdAt
    evtVideosCount
    eventDate
    eventTypeId
    eventType
    videos {
      id
      url
      m3u8
      size
      duration
      fileName
      displayImage
      hasUserAccess
    }
    profilePicUrl
    userName
    hasUserAccess
    isHiddenOnKVN
    totalViewersCount
    viewCountWithLiveStreams
    reactionsWithLiveStreams {
      count
      reaction
    }
  }
`);

/**
 * Selects team, channel and `durationInS` itself, but no reactions.
 */
export const EVENT_FRAGMENT_KVN = graphqlKVN(`
  fragment EventFieldsKVN on Event {
    id
    name
    description
    evtVideoSize
    createdAt
    evtVideosCount
    eventDate
    eventTypeId
    eventType
    durationInS
    videos {
      id
      url
      m3u8
      size
      duration
      fileName
      displayImage
      hasUserAccess
    }
    profilePicUrl
    userName
    hasUserAccess
    isHiddenOnKVN
    totalViewersCount
    viewCountWithLiveStreams
    team {
      id
      name
      sport
      gender
      level
      liveStreamAccessStatus
    }
    channel {
      id
    }
  }
`);
