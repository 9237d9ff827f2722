import { query } from '@/core/api';
import { graphql, type VariablesOf } from '@/core/graphql';
import { ORGANIZATION_STREAM_SETTINGS } from '@/teams';

import { toCameraOptions, toManualScoreDetails } from './streamRecords';

export const GET_DEVICES = graphql(`
  query getStreamingDevices {
    getStreamingDevices {
      streamingDevices {
        _id
        deviceName
      }
    }
  }
`);

export const GET_SCHEDULE_LIVESTREAMS = graphql(`
  query liveStreams(
    $liveStartDateTime_gte: String
    $liveStartDateTime_lte: String
    $page: Int
    $limit: Int
    $search: String
    $teamCode: ID
    $showNormalAndSuggested: Boolean
  ) {
    liveStreams(
      liveStartDateTime_gte: $liveStartDateTime_gte
      liveStartDateTime_lte: $liveStartDateTime_lte
      page: $page
      limit: $limit
      search: $search
      teamCode: $teamCode
      showNormalAndSuggested: $showNormalAndSuggested
    ) {
      count
      data {
        ...LivestreamInfoFields
        isSuggested
        team {
          _id
          logo
          name
          sport
          gender
          level
          inviteCode
          teamCode
          organizationName
          channel {
            name
            isUserJoined
            _id
          }
          organization {
            _id
            name
          }
        }
      }
    }
  }
`);

export const LIVESTREAM_DETAILS = graphql(`
  query getLiveStreamDetails($id: String) {
    getLiveStreamDetails(id: $id) {
      liveStreamInfo {
        ...LivestreamInfoFields
        team {
          _id
          logo
          name
          sport
          gender
          level
          inviteCode
          teamCode
          isPublic
          isCurrentUserMember
          organizationName
          organization {
            _id
            name
          }
          channel {
            _id
            name
            status
            isUserJoined
          }
        }
      }
    }
  }
`);

export const LIVESTREAM_VIEWERS = graphql(`
  query getLiveStreamDetails($id: String) {
    getLiveStreamDetails(id: $id) {
      liveStreamInfo {
        viewersCount
      }
    }
  }
`);

export const LIVESTREAM_MANUAL_SCORE_DETAILS = graphql(`
  query getLiveStreamDetails($id: String) {
    getLiveStreamDetails(id: $id) {
      liveStreamInfo {
        lastUserUpdatedScoreAt
        lastUserUpdatedScore {
          id
          firstName
          lastName
        }
        score {
          awayName
          homeName
          sport
          gameData {
            state {
              away
              awaySetsWon
              home
              homeSetsWon
              quarter
              inning
            }
          }
        }
      }
    }
  }
`);

export const HARDWARE_CAMERAS = graphql(`
  query getAvailableHardwareCameras($teamId: ID, $search: String, $limit: Int, $page: Int) {
    getAvailableHardwareCameras(teamId: $teamId, searchQuery: $search) {
      axisCameras(limit: $limit, page: $page) {
        cameraId
        name
      }
      pixellotCameras(limit: $limit, page: $page) {
        id
        name
      }
      spiideoCameras(limit: $limit, page: $page) {
        cameraId
        name
      }
    }
  }
`);

type ScheduleVariables = VariablesOf<typeof GET_SCHEDULE_LIVESTREAMS>;

/** Start bounds are given as dates (or texts already in the wire form). */
export type ScheduleLivestreamsVariables = Omit<
  ScheduleVariables,
  'liveStartDateTime_gte' | 'liveStartDateTime_lte'
> & {
  liveStartDateTime_gte?: Date | string | null;
  liveStartDateTime_lte?: Date | string | null;
};

// The back end reads the bounds as ISO 8601 in UTC with milliseconds, as JSON writes a date.
const wireTime = (value: Date | string | null | undefined) =>
  value instanceof Date ? value.toISOString() : value;

/** The record of a stream, or a rejection when the back end knows no such stream. */
function streamInfo<T>(info: T | null | undefined): T {
  if (!info) throw new Error('Live stream not found');
  return info;
}

/** A page of the user's streams, always from the network. */
export async function getScheduleLivestreams(variables: ScheduleLivestreamsVariables) {
  const data = await query({
    query: GET_SCHEDULE_LIVESTREAMS,
    variables: {
      ...variables,
      liveStartDateTime_gte: wireTime(variables.liveStartDateTime_gte),
      liveStartDateTime_lte: wireTime(variables.liveStartDateTime_lte),
    },
    fetchPolicy: 'no-cache',
  });
  return { count: data.liveStreams.count, data: data.liveStreams.data };
}

/** One stream in full, with its team's channel; never from the cache. */
export async function getLivestream(id: string) {
  const data = await query({
    query: LIVESTREAM_DETAILS,
    variables: { id },
    fetchPolicy: 'no-cache',
  });
  return streamInfo(data.getLiveStreamDetails.liveStreamInfo);
}

/** The number of people watching the stream now. */
export async function getLivestreamViewers(id: string): Promise<number> {
  const data = await query({
    query: LIVESTREAM_VIEWERS,
    variables: { id },
    fetchPolicy: 'no-cache',
  });
  return streamInfo(data.getLiveStreamDetails.liveStreamInfo).viewersCount ?? 0;
}

/** The score state of a manually scored stream; rejects when the stream has none. */
export async function getManualScoreDetails(id: string) {
  const data = await query({
    query: LIVESTREAM_MANUAL_SCORE_DETAILS,
    variables: { id },
    fetchPolicy: 'no-cache',
  });
  return toManualScoreDetails(streamInfo(data.getLiveStreamDetails.liveStreamInfo));
}

/** The streaming devices as options, in the back end's order. */
export async function getDevicesOptions() {
  const data = await query({ query: GET_DEVICES });
  return data.getStreamingDevices.streamingDevices.map((device) => ({
    label: device.deviceName ?? '',
    value: device._id,
  }));
}

/** The hardware cameras the team may use: Axis, then Pixellot, then Spiideo. */
export async function getHardwareCamerasOptions(
  teamId: string,
  search: string = '',
  limit: number = 100,
  page: number = 1,
) {
  const data = await query({
    query: HARDWARE_CAMERAS,
    variables: { teamId, search, limit, page },
  });
  return toCameraOptions(data.getAvailableHardwareCameras);
}

/** The organization's longest allowed stream; an empty record, asked of nobody, without an id. */
export async function getOrganizationStreamSettings(
  organizationId: string | null | undefined,
): Promise<{ maxDuration?: number }> {
  if (!organizationId) return {};
  const data = await query({
    query: ORGANIZATION_STREAM_SETTINGS,
    variables: { id: organizationId },
    fetchPolicy: 'no-cache',
  });
  const maxDuration = data.getOrganizationDetails.organization?.maxDuration;
  return typeof maxDuration === 'number' ? { maxDuration } : {};
}
