/*
 * Adds and removes bookmarks on the viewing platform, for a clip, an event, a live stream or an
 * episode. Both functions send their document with the platform's request context. They resolve
 * with nothing, so a caller that needs the new mark must read it again.
 */
import { mutate } from '@/core/api';
import { graphqlKVN, type VariablesOf } from '@/core/graphql';
import { KVN_API_CONTEXT } from '@/core/transport';

// A bookmark of a stream is the viewing platform's half of a reminder.
export const ADD_TO_BOOKMARKS_KVN = graphqlKVN(`
  mutation addToBookmarksKVN(
    $clipVideoId: ID
    $eventId: ID
    $liveStreamId: ID
    $tvShowEpisodeId: ID
  ) {
    addToBookmarks(
      clipVideoId: $clipVideoId
      eventId: $eventId
      liveStreamId: $liveStreamId
      tvShowEpisodeId: $tvShowEpisodeId
    ) {
      success
    }
  }
`);

export const REMOVE_FROM_BOOKMARKS_KVN = graphqlKVN(`
  mutation removeFromBookmarksKVN(
    $clipVideoId: ID
    $eventId: ID
    $liveStreamId: ID
    $tvShowEpisodeId: ID
  ) {
    removeFromBookmarks(
      clipVideoId: $clipVideoId
      eventId: $eventId
      liveStreamId: $liveStreamId
      tvShowEpisodeId: $tvShowEpisodeId
    ) {
      success
    }
  }
`);

/**
 * Taken from the add document but used for removal too, so both documents must keep declaring the
 * same variables. Each id is optional: a caller passes just the one it has, as in `{ liveStreamId
 * }`.
 */
export type BookmarkVariables = VariablesOf<typeof ADD_TO_BOOKMARKS_KVN>;

export async function addToBookmarksKVN(variables: BookmarkVariables): Promise<void> {
  await mutate({ mutation: ADD_TO_BOOKMARKS_KVN, variables, context: KVN_API_CONTEXT });
}

export async function removeFromBookmarksKVN(variables: BookmarkVariables): Promise<void> {
  await mutate({ mutation: REMOVE_FROM_BOOKMARKS_KVN, variables, context: KVN_API_CONTEXT });
}
