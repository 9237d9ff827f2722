/*
 * Sends the changes to live streams to the back end. Each function puts its arguments into the
 * variables of one GraphQL document and hands both to `mutate`. Creating, taking up, updating and
 * linking a stream unwrap the returned stream through `streamOf`, which throws when there is none.
 * The other functions await the call and drop the answer, so a caller who needs the new state has
 * to read it again. Nothing is kept here between calls.
 */
import { mutate } from '@/core/api';
import { graphql, type VariablesOf } from '@/core/graphql';

/**
 * `LivestreamInfoFields` is shared with the suggested, update and link mutations, so a field added
 * to that fragment widens all four answers.
 */
export const CREATE_LIVE_STREAM = graphql(`
  mutation createLiveStream($input: CreateLiveStreamInput!) {
    createLiveStream(input: $input) {
      liveStream {
        ...LivestreamInfoFields
      }
    }
  }
`);

/**
 * `isSuggested` is asked for beside the shared fragment so that the caller can see it turn false
 * once the stream is taken up.
 */
export const CREATE_LIVE_STREAM_FROM_SUGGESTED = graphql(`
  mutation createLiveStreamFromSuggested($id: ID!) {
    createLiveStreamFromSuggested(id: $id) {
      liveStream {
        ...LivestreamInfoFields
        isSuggested
      }
    }
  }
`);

export const UPDATE_LIVE_STREAM = graphql(`
  mutation updateLiveStream($input: UpdateLiveStreamInput!) {
    updateLiveStream(input: $input) {
      liveStream {
        ...LivestreamInfoFields
      }
    }
  }
`);

/**
 * GraphQL demands a selection on an object, so `_id` is asked for although
 * `sendLivestreamReaction` drops the answer.
 */
export const SEND_LIVESTREAM_REACTION = graphql(`
  mutation sendLiveStreamReaction($input: SendLivestreamReactionInput!) {
    sendLiveStreamReaction(input: $input) {
      liveStream {
        _id
      }
    }
  }
`);

export const UPDATE_MANUAL_SCORE_CONTROL = graphql(`
  mutation updateLiveStreamLastUserUpdatedScore(
    $input: UpdateLiveStreamLastUserUpdatedScoreInput!
  ) {
    updateLiveStreamLastUserUpdatedScore(input: $input) {
      liveStream {
        _id
      }
    }
  }
`);

export const LINK_STREAM_TO_EVENT = graphql(`
  mutation linkStreamToLocalRecordingEvent($input: LinkStreamToLocalRecordingEventInput!) {
    linkStreamToLocalRecordingEvent(input: $input) {
      liveStream {
        ...LivestreamInfoFields
      }
    }
  }
`);

/**
 * One mutation serves both directions: `isPaused` in the input is the wanted state.
 */
export const PAUSE_STREAM = graphql(`
  mutation pauseLiveStreamNew($input: PauseLiveStreamNewInput!) {
    pauseLiveStreamNew(input: $input) {
      liveStream {
        _id
        isPaused
        status
      }
    }
  }
`);

export const STOP_STREAM = graphql(`
  mutation stopLiveStreamNew($input: StopLiveStreamNewInput!) {
    stopLiveStreamNew(input: $input) {
      liveStream {
        _id
      }
    }
  }
`);

export const VIEW_LIVESTREAM = graphql(`
  mutation viewLiveStream($id: ID!) {
    viewLiveStream(id: $id) {
      success
    }
  }
`);

export const CLIP_LIVESTREAM = graphql(`
  mutation clipLivestream($input: ClipLiveStreamInput!) {
    clipLiveStream(input: $input) {
      clip {
        _id
      }
    }
  }
`);

export const EDIT_SCORE = graphql(`
  mutation editScore($input: EditScoreInput!) {
    editScore(input: $input) {
      success
    }
  }
`);

/**
 * `$liveStreamId` is nullable here, so GraphQL itself would accept a missing id; it is the
 * `string` parameter of `deleteLiveStream` that demands one.
 */
export const DELETE_LIVE_STREAM = graphql(`
  mutation deleteLiveStreamInfo($liveStreamId: String) {
    deleteLiveStreamInfo(liveStreamId: $liveStreamId) {
      message
      success
    }
  }
`);

/**
 * The input types are derived from the documents, so a changed `$input` type reaches the callers
 * as a type error and no second definition has to be kept in step.
 */
export type CreateLiveStreamInput = VariablesOf<typeof CREATE_LIVE_STREAM>['input'];
export type UpdateLiveStreamInput = VariablesOf<typeof UPDATE_LIVE_STREAM>['input'];
export type ClipLiveStreamInput = VariablesOf<typeof CLIP_LIVESTREAM>['input'];
export type EditScoreInput = VariablesOf<typeof EDIT_SCORE>['input'];
export type LinkStreamToEventInput = VariablesOf<typeof LINK_STREAM_TO_EVENT>['input'];

/** The stream of a mutation's answer; an answer without one is a failure. */
function streamOf<T>(stream: T | null | undefined): T {
  // Null and undefined both end here. The callers are async, so the throw reaches their users as a
  // rejected promise.
  if (!stream) throw new Error('The back end answered without the stream');
  return stream;
}

export async function createLiveStream(input: CreateLiveStreamInput) {
  // No fetch policy is given, so the default applies, unlike the two functions below that pass
  // `no-cache`.
  const data = await mutate({ mutation: CREATE_LIVE_STREAM, variables: { input } });
  return streamOf(data.createLiveStream.liveStream);
}

/** Takes up a stream the back end suggested; the answer carries `isSuggested`. */
export async function createSuggestedLiveStream(id: string) {
  // With `no-cache` the answer is not written to Apollo's cache, so a copy of the stream cached
  // earlier stays as it was; use the returned stream.
  const data = await mutate({
    mutation: CREATE_LIVE_STREAM_FROM_SUGGESTED,
    variables: { id },
    fetchPolicy: 'no-cache',
  });
  return streamOf(data.createLiveStreamFromSuggested.liveStream);
}

/** Changes only the fields given beside `id`. */
export async function updateLiveStream(input: UpdateLiveStreamInput) {
  // The same holds here: after a rename, the new `eventName` is in the returned stream and not in
  // the cache.
  const data = await mutate({
    mutation: UPDATE_LIVE_STREAM,
    variables: { input },
    fetchPolicy: 'no-cache',
  });
  return streamOf(data.updateLiveStream.liveStream);
}

export async function pauseLiveStream(id: string, isPaused: boolean): Promise<void> {
  // Sets a state and does not toggle: `true` pauses and `false` resumes, so a repeated call asks
  // for the same state again.
  await mutate({ mutation: PAUSE_STREAM, variables: { input: { id, isPaused } } });
}

export async function stopLiveStream(id: string): Promise<void> {
  // Resolves without the stream's new state; a later `getLivestream` shows it, for example
  // `isStopped: true` with the status `PROCESSING`.
  await mutate({ mutation: STOP_STREAM, variables: { input: { id } } });
}

/** Only an error counts as failure: the answer's success flag is not read. */
export async function deleteLiveStream(liveStreamId: string): Promise<void> {
  await mutate({ mutation: DELETE_LIVE_STREAM, variables: { liveStreamId } });
}

/** Counts one view of the stream. */
export async function viewLivestream(id: string): Promise<void> {
  // The id is a top-level variable here, as the document declares `$id`; wrapping it in `input`
  // like its neighbours would leave the required `$id` unset.
  await mutate({ mutation: VIEW_LIVESTREAM, variables: { id } });
}

/** Asks the back end to cut a highlight; a refusal rejects with the back end's message. */
export async function clipLivestream(input: ClipLiveStreamInput): Promise<void> {
  await mutate({ mutation: CLIP_LIVESTREAM, variables: { input } });
}

export async function sendLivestreamReaction(id: string, reaction: string): Promise<void> {
  // `reaction` is passed on as given; no check is made on this side.
  await mutate({ mutation: SEND_LIVESTREAM_REACTION, variables: { input: { id, reaction } } });
}

/** Only an error counts as failure: the answer's success flag is not read. */
export async function editScore(input: EditScoreInput): Promise<void> {
  await mutate({ mutation: EDIT_SCORE, variables: { input } });
}

/** Makes the signed-in user the stream's scorer. */
export async function updateManualScoreControl(id: string): Promise<void> {
  await mutate({ mutation: UPDATE_MANUAL_SCORE_CONTROL, variables: { input: { id } } });
}

/** Links a recording's saved event to its stream; resolves with the linked stream. */
export async function linkStreamToEvent(input: LinkStreamToEventInput) {
  const data = await mutate({ mutation: LINK_STREAM_TO_EVENT, variables: { input } });
  return streamOf(data.linkStreamToLocalRecordingEvent.liveStream);
}
