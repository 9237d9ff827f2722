import { graphql } from '@/core/graphql';

// The live-stream record. Every document that returns a whole stream spreads it, and with it
// the team's `TeamPartialFields`.
export const LIVESTREAM_INFO_FRAGMENT = graphql(`
  fragment LivestreamInfoFields on liveStreamInfo {
    _id
    streamSource
    eventName
    liveStartDateTime
    liveEndDateTime
    m3u8
    aiM3u8
    eventId
    scorebirdDevice
    streamingDevicesId
    manualScore
    muxStreamKey
    liveStreamThumbnail
    reminderTime
    whoToReminderEmailsArray {
      email
    }
    creator {
      id
      firstName
      lastName
      profilePicUrl
    }
    updatedPausedByUser {
      id
      firstName
      lastName
      profilePicUrl
    }
    opponent
    isCurrentUserTeamMember
    isAuthNeeded
    eventTypeId
    isStopped
    isPaused
    isLive
    isHome
    isAi
    isInBookmarks
    status
    scorebirdScheduleId
    homeTeam
    homeTeamId
    awayTeam
    awayTeamId
    externalM3U8
    cameraId
    isTestStream
    hudleFocusDetails
    hasUserAccess
    team {
      ...TeamPartialFields
      liveStreamAccessStatus
      isCurrentUserAdmin
      isTournament
      channel {
        _id
      }
      organization {
        _id
      }
      organizationName
      organizationId
    }
  }
`);
