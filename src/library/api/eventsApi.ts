// The event (replay) documents of both back ends and their wrappers. Every finished upload of a
// replay becomes an event through `saveEvent`.
import { mutate, query, refreshPolicy } from '@/core/api';
import { graphql, graphqlKVN, type ResultOf, type VariablesOf } from '@/core/graphql';
import { KVN_API_CONTEXT } from '@/core/transport';

import type { UploadRecord } from '../types';
import { formatEventDate } from './eventDate';
import { saveHighlight } from './highlightsApi';

// The share report is the core's: streams share videos too, and must not reach into the library.
export { SAVE_SHARE_VIDEO_ANALYTICS, saveShareVideoAnalytics } from '@/core/api';

/**
 * The answer is a union, and `saveEvent` tells its members apart by `__typename`, so that field
 * has to stay selected. The wrapper fills seven of the eleven variables and leaves out `id`,
 * `isValidate`, `isDeleted` and `isEditing`.
 */
export const SAVE_EVENT = graphql(`
  mutation saveEvent(
    $name: String
    $teamId: String
    $description: String
    $videos: [Videos]
    $teamCode: String
    $isValidate: Boolean
    $isDeleted: Boolean
    $isEditing: Boolean
    $id: String
    $eventTypeId: String!
    $eventDate: String
  ) {
    saveEvent(
      name: $name
      teamId: $teamId
      description: $description
      videos: $videos
      teamCode: $teamCode
      isValidate: $isValidate
      isDeleted: $isDeleted
      isEditing: $isEditing
      id: $id
      eventTypeId: $eventTypeId
      eventDate: $eventDate
    ) {
      __typename
      ... on Event {
        id
      }
      ... on EventError {
        message
        success
      }
    }
  }
`);

/**
 * One id is looked up among several kinds of video at once. `getEventKVN` passes on just `event`
 * and `liveStream`; the clip, episode and reel ids are not handed to its callers.
 */
export const GET_EVENT_KVN = graphqlKVN(`
  query getPlayerVideoKVN($videoId: ID!) {
    getPlayerVideo(videoId: $videoId) {
      clipVideo {
        id
      }
      episode {
        id
      }
      reel {
        id
      }
      liveStream {
        id
        eventName
        status
        eventId
        isAuthNeeded
        hasUserAccess
        liveStartDateTime
        channel {
          ...PlayerVideoChannelKVN
        }
      }
      event {
        id
        name
        description
        createdAt
        isAuthNeeded
        isHiddenOnKVN
        totalViewersCount
        viewCountWithLiveStreams
        originalEventId
        thumbnail
        durationInS
        source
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
        streamerChannel {
          id
        }
        channel {
          ...PlayerVideoChannelKVN
        }
      }
    }
  }
`);

/**
 * Spread under both the stream's channel and the event's channel in `GET_EVENT_KVN`, so the two
 * have the same shape.
 */
export const PLAYER_VIDEO_CHANNEL_FRAGMENT_KVN = graphqlKVN(`
  fragment PlayerVideoChannelKVN on Channel {
    id
    name
    status
    isUserJoined
    team {
      id
      logo
      name
      sport
      gender
      level
      inviteCode
      teamCode
      organizationName
      organization {
        id
        name
      }
    }
  }
`);

export const GET_EVENTS = graphql(`
  query events($teamCode: String, $teamId: ID, $limit: Int, $page: Int, $name: String) {
    events(teamCode: $teamCode, teamId: $teamId, limit: $limit, page: $page, name: $name) {
      data {
        ...EventFields
        team {
          ...TeamPartialFields
        }
      }
      count
      totalVideos
      totalVideosSize
    }
  }
`);

/**
 * No variable is required here. The total arrives as `totalRecords`, which `getEventsKVN` renames
 * to `count`.
 */
export const GET_EVENTS_KVN = graphqlKVN(`
  query eventsKVN(
    $categories: [ID!]
    $channelId: ID
    $eventTypeId: ID
    $hidePrivateAndUnfollowed: Boolean
    $ids: [ID!]
    $limit: Int
    $onlyPublic: Boolean
    $onlyFollowed: Boolean
    $page: Int
    $sort: JSON
    $teamCode: String
    $teamId: ID
    $teamLevel: String
    $teamSport: String
  ) {
    events(
      categories: $categories
      channelId: $channelId
      eventTypeId: $eventTypeId
      hidePrivateAndUnfollowed: $hidePrivateAndUnfollowed
      ids: $ids
      limit: $limit
      onlyPublic: $onlyPublic
      onlyFollowed: $onlyFollowed
      page: $page
      sort: $sort
      teamCode: $teamCode
      teamId: $teamId
      teamLevel: $teamLevel
      teamSport: $teamSport
    ) {
      data {
        ...EventFieldsKVN
      }
      totalPages
      totalRecords
    }
  }
`);

export const UPDATE_EVENT = graphql(`
  mutation updateEvent($input: UpdateEventInput!) {
    updateEvent(input: $input) {
      event {
        id
        name
        description
        isHiddenOnKVN
        team {
          ...TeamPartialFields
        }
      }
    }
  }
`);

export const DELETE_EVENTS = graphql(`
  mutation deleteEvents($ids: [String]) {
    deleteEvents(ids: $ids) {
      success
    }
  }
`);

/**
 * Types are identified by `_id`, whereas the events in this module use `id`.
 */
export const GET_EVENT_TYPES = graphql(`
  query getEventTypes {
    getEventTypes {
      _id
      name
    }
  }
`);

export const VIEW_EVENT = graphql(`
  mutation viewEvent($id: ID!) {
    viewEvent(id: $id) {
      event {
        id
      }
    }
  }
`);

/**
 * Taken from the rows of the query and not from the fragment of the same name, so this type also
 * includes `team`.
 */
export type EventFields = ResultOf<typeof GET_EVENTS>['events']['data'][number];
export type EventFieldsKVN = ResultOf<typeof GET_EVENTS_KVN>['events']['data'][number];
export type PlayerVideoKVN = ResultOf<typeof GET_EVENT_KVN>['getPlayerVideo'];
export type EventTypeOption = { label: string; value: string };

/**
 * Saves a finished upload as an event (a highlight upload as a highlight clip) and gives the new
 * event's id. An answer that is an error, or that carries no id, rejects: the upload is not saved.
 */
export async function saveEvent(
  upload: UploadRecord,
  key: string,
  url: string,
): Promise<string | undefined> {
  const { name, date, size, duration, metadata, videoType } = upload;
  // Runs before the branch on `videoType`, so a highlight upload without metadata is refused here
  // too, with this wording, and no request is sent.
  if (!metadata) throw new Error(`metadata is required to save the event - ${name}`);
  // Highlights go through another mutation and give no id back. `undefined` therefore means the
  // clip was saved; a failure rejects instead.
  if (videoType === 'highlight') {
    await saveHighlight(upload, key, url);
    return undefined;
  }
  // The video list has one entry, and the upload's name serves as both event name and file name.
  // Size stays a number while duration becomes text: 12.5 is sent as "12.5". The date carries the
  // device's offset, so 14:05:09 on 3 March 2024 goes out as 2024-03-03T14:05:09+02:00 in a zone
  // two hours ahead of UTC.
  const data = await mutate({
    mutation: SAVE_EVENT,
    variables: {
      name,
      teamId: metadata.teamId,
      teamCode: metadata.teamCode,
      description: metadata.description,
      eventTypeId: metadata.eventTypeId,
      eventDate: formatEventDate(date),
      videos: [{ key, url, fileName: name, size, duration: String(duration), sortOrder: 0 }],
    },
  });
  const answer = data.saveEvent;
  // Both tests are needed: a null answer, an `EventError` and an `Event` with an empty id all go
  // on to the throw below.
  if (answer?.__typename === 'Event' && answer.id) return answer.id;
  const message = answer?.__typename === 'EventError' ? answer.message : undefined;
  // `||` rather than `??`, so an empty message from the back end also gives way to the text that
  // names the upload.
  throw new Error(message || `The event was not saved - ${name}`);
}

/** The viewing platform's event and stream for a video id (either may be null); never cached. */
export async function getEventKVN(videoId: string) {
  // The KVN document has to travel with `KVN_API_CONTEXT`, as in `getEventsKVN`; the creator
  // documents pass no context.
  const data = await query({
    query: GET_EVENT_KVN,
    variables: { videoId },
    context: KVN_API_CONTEXT,
    fetchPolicy: 'no-cache',
  });
  // A missing field becomes null, so callers have one absent value to test. The id of a highlight
  // gives null for both.
  return {
    event: data.getPlayerVideo.event ?? null,
    liveStream: data.getPlayerVideo.liveStream ?? null,
  };
}

export async function getEvents(variables: VariablesOf<typeof GET_EVENTS>, refresh?: boolean) {
  // `refresh` affects nothing but the fetch policy; the variables go out as given.
  const data = await query({ query: GET_EVENTS, variables, fetchPolicy: refreshPolicy(refresh) });
  return data.events;
}

export async function getEventsKVN(
  variables: VariablesOf<typeof GET_EVENTS_KVN>,
  refresh?: boolean,
) {
  // `limit` comes after the spread, so the default of 10 replaces a null or undefined limit. An
  // explicit 0 is kept, because `??` doesn't treat it as absent.
  const data = await query({
    query: GET_EVENTS_KVN,
    variables: { ...variables, limit: variables.limit ?? 10 },
    context: KVN_API_CONTEXT,
    fetchPolicy: refreshPolicy(refresh),
  });
  // `count` is the number of records, not of pages, and gives this the same result shape as
  // `getHighlights`.
  return { data: data.events.data, count: data.events.totalRecords };
}

export async function updateEvent(input: VariablesOf<typeof UPDATE_EVENT>['input']) {
  // Resolves to the event as the back end returns it after the change, team included, so a caller
  // can show the new values without listing again.
  const data = await mutate({ mutation: UPDATE_EVENT, variables: { input } });
  return data.updateEvent.event;
}

export async function deleteEvents(ids: string[]): Promise<void> {
  await mutate({ mutation: DELETE_EVENTS, variables: { ids } });
}

export async function getEventTypes() {
  // Passes no fetch policy and offers no `refresh`, so the default of `query` applies.
  const data = await query({ query: GET_EVENT_TYPES });
  return data.getEventTypes;
}

/** The event types as select options, in the order received. */
export async function getEventTypesOptions(): Promise<EventTypeOption[]> {
  // A type without a name stays in the list with an empty label, so the options match the received
  // types one for one.
  return (await getEventTypes()).map((type) => ({ label: type.name ?? '', value: type._id }));
}

/** Reports one view of the event. */
export async function viewEvent(id: string): Promise<void> {
  await mutate({ mutation: VIEW_EVENT, variables: { id } });
}
