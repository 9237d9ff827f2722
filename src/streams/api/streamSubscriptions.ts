/*
 * Declares the GraphQL subscriptions that follow one live stream by its required id. All of them
 * share the operation name `liveStreamUpdated`, so only the constant tells them apart.
 */
import { graphql } from '@/core/graphql';

// One subscription, five selections: each screen follows only the fields it reacts to.

export const LIVESTREAM_STATUS_DETAILS_SUBSCRIPTION = graphql(`
  subscription liveStreamUpdated($id: ID!) {
    liveStreamUpdated(id: $id) {
      status
      isPaused
      isStopped
      isLive
      m3u8
      aiM3u8
      eventId
    }
  }
`);

export const LIVESTREAM_VIEWER_DETAILS_SUBSCRIPTION = graphql(`
  subscription liveStreamUpdated($id: ID!) {
    liveStreamUpdated(id: $id) {
      isPaused
      isStopped
      status
      manualScore
    }
  }
`);

export const LIVESTREAM_STREAMER_DETAILS_SUBSCRIPTION = graphql(`
  subscription liveStreamUpdated($id: ID!) {
    liveStreamUpdated(id: $id) {
      isStopped
      manualScore
    }
  }
`);

/**
 * Two equal reactions in a row differ only in `lastReactionCreatedAt`.
 */
export const LIVESTREAM_REACTIONS_SUBSCRIPTION = graphql(`
  subscription liveStreamUpdated($id: ID!) {
    liveStreamUpdated(id: $id) {
      lastReaction
      lastReactionCreatedAt
    }
  }
`);

/**
 * Tells who scored last and when, but not the score itself; that comes from
 * `getManualScoreDetails`.
 */
export const LIVESTREAM_MANUAL_SCORE_DETAILS_SUBSCRIPTION = graphql(`
  subscription liveStreamUpdated($id: ID!) {
    liveStreamUpdated(id: $id) {
      lastUserUpdatedScoreAt
      lastUserUpdatedScore {
        id
        firstName
        lastName
      }
    }
  }
`);
