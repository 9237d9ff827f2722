// The highlight and reel documents of the creator back end and their wrappers.
import { mutate, query, refreshPolicy } from '@/core/api';
import { graphql, type ResultOf, type VariablesOf } from '@/core/graphql';

import type { UploadRecord } from '../types';
import { formatEventDate } from './eventDate';

/**
 * Shared by the single and the list query, so a highlight has the same fields either way. The clip
 * and its team use `_id`, but `createdBy` uses `id`.
 */
export const HIGHLIGHT_FRAGMENT = graphql(`
  fragment HighlightFields on ClipVideo {
    _id
    name
    eventName
    clipUrl
    m3u8
    duration
    thumbNail
    isFeatured
    isPrivate
    source
    createdAt
    isAuthNeeded
    createdBy {
      id
      firstName
      lastName
    }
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
    description
    hasUserAccess
  }
`);

/**
 * A reel's fields are named differently from a clip's: `title`, `highlightsUrl` and `thumbnail`
 * here, against `name`, `clipUrl` and `thumbNail` there. Code that shows both has to map them.
 */
export const HIGHLIGHT_TAPE_FRAGMENT = graphql(`
  fragment HighlightTapeFields on eventHighlights {
    _id
    highlightsUrl
    m3u8
    title
    createdBy {
      id
      firstName
      lastName
    }
    createdAt
    description
    duration
    thumbnail
    hasUserAccess
  }
`);

/**
 * `playersTaged` is a single string in this mutation, while the `highlights` query takes a list
 * under the same name. `saveHighlight` does the joining.
 */
export const SAVE_HIGHLIGHT = graphql(`
  mutation saveNewClipVideoFromHighlightsTab(
    $clipUrl: String
    $description: String
    $duration: String
    $eventDate: String
    $name: String
    $playersTaged: String
    $teamCode: String
  ) {
    saveNewClipVideoFromHighlightsTab(
      clipUrl: $clipUrl
      description: $description
      duration: $duration
      eventDate: $eventDate
      name: $name
      playersTaged: $playersTaged
      teamCode: $teamCode
    ) {
      _id
    }
  }
`);

export const GET_HIGHLIGHT = graphql(`
  query clipVideo($id: ID!) {
    clipVideo(id: $id) {
      ...HighlightFields
    }
  }
`);

export const GET_HIGHLIGHTS = graphql(`
  query highlights(
    $name: String
    $limit: Int
    $page: Int
    $teamCode: ID
    $isCurrentUserTaged: Boolean
    $isSortByName: Boolean
    $isFeatured: Boolean
    $playersTaged: [String]
    $uploadedByUser: Boolean
  ) {
    highlights(
      name: $name
      limit: $limit
      page: $page
      teamCode: $teamCode
      isCurrentUserTaged: $isCurrentUserTaged
      isSortByName: $isSortByName
      isFeatured: $isFeatured
      playersTaged: $playersTaged
      uploadedByUser: $uploadedByUser
    ) {
      count
      data {
        ...HighlightFields
      }
    }
  }
`);

export const DELETE_HIGHLIGHTS = graphql(`
  mutation deleteHighlights($ids: [String]) {
    deleteHighlights(ids: $ids) {
      success
    }
  }
`);

/**
 * The input field is `featured`, but the answer reports the state as `isFeatured`.
 */
export const FEATURE_HIGHLIGHT = graphql(`
  mutation featureHighlight($input: FeaturedHighlightInput!) {
    featureHighlight(input: $input) {
      highlight {
        _id
        isFeatured
      }
    }
  }
`);

export const UPDATE_HIGHLIGHT_ACCESS = graphql(`
  mutation updateHighlightAccess($input: UpdateHighlightAccessInput!) {
    updateHighlightAccess(input: $input) {
      highlight {
        _id
        isPrivate
      }
    }
  }
`);

export const GET_HIGHLIGHT_TAPE = graphql(`
  query highlightTape($id: ID!) {
    highlightTape(id: $id) {
      ...HighlightTapeFields
    }
  }
`);

/**
 * Reels are filtered by `title`, where highlights are filtered by `name`.
 */
export const GET_HIGHLIGHT_TAPES = graphql(`
  query highlightTapes($limit: Int, $page: Int, $teamCode: ID, $title: String) {
    highlightTapes(limit: $limit, page: $page, teamCode: $teamCode, title: $title) {
      count
      data {
        ...HighlightTapeFields
      }
    }
  }
`);

export const DELETE_HIGHLIGHT_TAPES = graphql(`
  mutation deleteHighlightsTapes($ids: [String]) {
    deleteHighlightsTapes(ids: $ids) {
      success
    }
  }
`);

/**
 * The answer holds `success` and no id, so a caller that needs the new reel has to list the reels
 * afterwards.
 */
export const CREATE_HIGHLIGHT_TAPE = graphql(`
  mutation saveEventHighlights(
    $title: String
    $description: String
    $clipsUrls: String
    $teamCode: String
    $isDraft: Boolean
  ) {
    saveEventHighlights(
      title: $title
      description: $description
      clipsUrls: $clipsUrls
      teamCode: $teamCode
      isDraft: $isDraft
    ) {
      success
    }
  }
`);

/**
 * Row type of the list query; `getHighlight` selects the same fragment, so its result has these
 * fields too.
 */
export type HighlightFields = ResultOf<typeof GET_HIGHLIGHTS>['highlights']['data'][number];
export type HighlightTapeFields = ResultOf<
  typeof GET_HIGHLIGHT_TAPES
>['highlightTapes']['data'][number];

/**
 * Saves a finished highlight upload as a highlight clip at its content-delivery address. An
 * answer without the new clip rejects: the upload is not saved.
 */
export async function saveHighlight(
  upload: UploadRecord,
  _key: string,
  clipUrl: string,
): Promise<void> {
  // `_key` is accepted so that the parameters line up with those of `saveEvent`, which passes its
  // own three straight on. The clip is recorded by its address alone.
  const { name, date, duration, metadata } = upload;
  // Guards direct callers. An upload that comes through `saveEvent` has already passed the same
  // check there.
  if (!metadata) throw new Error(`metadata is required to save the highlight - ${name}`);
  // Tagged players are sent as one comma-joined string: two addresses a and b become "a,b", and a
  // missing or empty list becomes an empty string. Unlike an event, a highlight is sent without
  // team id, event type or size.
  const data = await mutate({
    mutation: SAVE_HIGHLIGHT,
    variables: {
      name,
      teamCode: metadata.teamCode,
      description: metadata.description,
      clipUrl,
      duration: String(duration),
      eventDate: formatEventDate(date),
      playersTaged: (metadata.taggedPlayersEmails ?? []).join(','),
    },
  });
  // The id is checked as proof that the clip was saved, but it is not returned, which is why
  // `saveEvent` has none to give for a highlight.
  if (!data.saveNewClipVideoFromHighlightsTab?._id) {
    throw new Error(`The highlight was not saved - ${name}`);
  }
}

export async function getHighlight(id: string) {
  // Takes no `refresh` flag, so the default fetch policy of `query` decides where the answer comes
  // from.
  const data = await query({ query: GET_HIGHLIGHT, variables: { id } });
  return data.clipVideo;
}

export async function getHighlights(
  variables: VariablesOf<typeof GET_HIGHLIGHTS>,
  refresh?: boolean,
) {
  const data = await query({
    query: GET_HIGHLIGHTS,
    variables,
    fetchPolicy: refreshPolicy(refresh),
  });
  // `count` comes from the back end beside the page of rows; it is not the length of `data`.
  return { data: data.highlights.data, count: data.highlights.count };
}

export async function deleteHighlights(ids: string[]): Promise<void> {
  await mutate({ mutation: DELETE_HIGHLIGHTS, variables: { ids } });
}

/** Stars or unstars a highlight. */
export async function featureHighlight(id: string, featured: boolean): Promise<void> {
  // Sends the wanted state, not a toggle: true stars and false unstars, whatever the highlight was
  // before.
  await mutate({ mutation: FEATURE_HIGHLIGHT, variables: { input: { id, featured } } });
}

export async function updateHighlightAccess(id: string, isPrivate: boolean): Promise<void> {
  // Also sets a state outright; false makes the highlight public.
  await mutate({ mutation: UPDATE_HIGHLIGHT_ACCESS, variables: { input: { id, isPrivate } } });
}

export async function getHighlightTape(id: string) {
  const data = await query({ query: GET_HIGHLIGHT_TAPE, variables: { id } });
  return data.highlightTape;
}

export async function getHighlightTapes(
  variables: VariablesOf<typeof GET_HIGHLIGHT_TAPES>,
  refresh?: boolean,
) {
  // Same pattern as `getHighlights`: the filters go out unchanged and `refresh` only picks the
  // fetch policy.
  const data = await query({
    query: GET_HIGHLIGHT_TAPES,
    variables,
    fetchPolicy: refreshPolicy(refresh),
  });
  return { data: data.highlightTapes.data, count: data.highlightTapes.count };
}

export async function deleteHighlightTapes(ids: string[]): Promise<void> {
  // Expects reel ids. Highlights have their own mutation in `deleteHighlights`.
  await mutate({ mutation: DELETE_HIGHLIGHT_TAPES, variables: { ids } });
}

/** Creates a reel from clip addresses (`clipsUrls`, joined by ","). */
export async function createHighlightTape(
  variables: VariablesOf<typeof CREATE_HIGHLIGHT_TAPE>,
): Promise<void> {
  // The variables are forwarded untouched, so the caller must have joined the addresses already,
  // as in "url1,url2".
  await mutate({ mutation: CREATE_HIGHLIGHT_TAPE, variables });
}
