import type { Team } from '@/core/api';

/** A full team record for unit tests, every field empty but the given ones. */
export function teamRecord(fields: Partial<Team> & Pick<Team, '_id'>): Team {
  return {
    __typename: 'Team',
    name: null,
    sport: null,
    logo: null,
    gender: null,
    level: null,
    sublevel: null,
    location: null,
    isSchool: null,
    youtubePageUrl: null,
    teamCode: null,
    inviteCode: null,
    isTournament: null,
    isCurrentUserAdmin: null,
    liveStreamAccessStatus: null,
    totalEventsCount: null,
    totalVideos: null,
    admins: null,
    organization: null,
    channel: null,
    settings: null,
    ...fields,
  };
}
