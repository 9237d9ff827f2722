/*
 * Defines the sets of user and team fields that queries can share, a full and a partial one for
 * each type. Code reading a user or team can count only on the fields its query selected.
 */
import { graphql } from '@/core/graphql';

export const USER_FRAGMENT = graphql(`
  fragment UserFields on User {
    id
    sso {
      id
    }
    firebaseId
    firstName
    lastName
    email
    phone
    profilePicUrl
    organizationInvites
    organizations {
      _id
      name
      isSchool
    }
    teamsCount
  }
`);

/**
 * Leaves out sso, phone, the organisations and the team count, so a user read through this
 * fragment alone has no sso id.
 */
export const USER_PARTIAL_FRAGMENT = graphql(`
  fragment UserPartialFields on User {
    id
    firebaseId
    firstName
    lastName
    email
    profilePicUrl
  }
`);

export const TEAM_FRAGMENT = graphql(`
  fragment TeamFields on Team {
    _id
    name
    sport
    logo
    gender
    level
    sublevel
    location
    isSchool
    youtubePageUrl
    teamCode
    inviteCode
    isTournament
    isCurrentUserAdmin
    liveStreamAccessStatus
    admins {
      firebaseId
    }
    totalEventsCount
    totalVideos
    organization {
      _id
      name
      isSchool
      scorebirdSchoolId
    }
    channel {
      _id
      name
      status
    }
    settings {
      isAutoClipDisabled
    }
  }
`);

/**
 * Not simply a shorter TeamFields: isCurrentUserDirectAdmin is selected here and not there.
 */
export const TEAM_PARTIAL_FRAGMENT = graphql(`
  fragment TeamPartialFields on Team {
    _id
    name
    logo
    level
    sublevel
    sport
    gender
    teamCode
    inviteCode
    isCurrentUserAdmin
    isCurrentUserDirectAdmin
    isTournament
  }
`);
