/*
 * Reads, creates, updates and deletes the user's account, and joins or leaves the queue for
 * channels. Documents built with `graphqlKVN` are sent with `KVN_API_CONTEXT`, while those built
 * with `graphql` go without a context here; the two have to be paired by hand in each function.
 * The three reads use `no-cache`, so each call asks the network and leaves no copy behind.
 * Failures are not caught, so they reach the caller as rejections.
 */
import { graphql, graphqlKVN, type VariablesOf } from '@/core/graphql';
import { KVN_API_CONTEXT } from '@/core/transport';

import { mutate, query } from './request';

export const UTILITY_DETAILS = graphql(`
  query utilityDetails {
    utilityDetails {
      androidForceUpdateVersion
      androidSuggestUpdateVersion
      appleForceUpdateVersion
      appleSuggestUpdateVersion
    }
  }
`);

export const ADD_DOWNLOADED_APP_ACTIVITY_LOG = graphql(`
  mutation addDownloadedMobileAppActivityLog($deviceId: String) {
    addDownloadedMobileAppActivityLog(deviceId: $deviceId) {
      success
    }
  }
`);

export const CURRENT_USER = graphql(`
  query currentUser {
    currentUser {
      ...UserFields
    }
  }
`);

/**
 * Selects the same root field as `CURRENT_USER` but asks for lists of channel ids, so the two
 * results are not interchangeable.
 */
export const CURRENT_USER_KVN = graphqlKVN(`
  query currentUserKVN {
    currentUser {
      id
      channelsJoinedIds
      channelsManagedIds
      channelsWhereIsStreamerIds
      organizationChannelSubscribedIds
      channelsJoinRequestedIds
    }
  }
`);

/**
 * Returns three of the five id lists in `CURRENT_USER_KVN`. A caller that merges the answer into a
 * stored record has to keep the managed and streamer lists it already holds.
 */
export const JOIN_USER_TO_CHANNEL_KVN = graphqlKVN(`
  mutation joinUserToChannelKVN($channelId: ID!, $teamCode: String) {
    joinUserToChannel(channelId: $channelId, teamCode: $teamCode) {
      id
      channelsJoinedIds
      organizationChannelSubscribedIds
      channelsJoinRequestedIds
    }
  }
`);

export const CANCEL_JOIN_CHANNEL_KVN = graphqlKVN(`
  mutation cancelJoinChannelKVN($channelId: ID!) {
    cancelJoinChannelRequest(channelId: $channelId)
  }
`);

export const UPDATE_USER = graphql(`
  mutation updateUser($input: UpdateUserInput!) {
    updateUser(input: $input) {
      user {
        ...UserFields
      }
    }
  }
`);

export const CREATE_USER = graphql(`
  mutation createUser(
    $email: String!
    $firebaseId: String
    $firstName: String
    $lastName: String
    $phone: String
    $profilePicUrl: String
  ) {
    createUser(
      email: $email
      firebaseId: $firebaseId
      firstName: $firstName
      lastName: $lastName
      phone: $phone
      profilePicUrl: $profilePicUrl
    ) {
      message
      success
    }
  }
`);

/**
 * Takes the same input type as `UPDATE_USER`, although `deleteUser` fills in nothing but `id`.
 */
export const DELETE_USER = graphql(`
  mutation deleteUser($input: UpdateUserInput!) {
    deleteUser(input: $input) {
      user {
        id
      }
    }
  }
`);

export async function getUtilityDetails() {
  const data = await query({ query: UTILITY_DETAILS, fetchPolicy: 'no-cache' });
  return data.utilityDetails;
}

export async function addDownloadedAppActivityLog(deviceId: string): Promise<void> {
  await mutate({ mutation: ADD_DOWNLOADED_APP_ACTIVITY_LOG, variables: { deviceId } });
}

export async function getMe() {
  const data = await query({ query: CURRENT_USER, fetchPolicy: 'no-cache' });
  // Handed on as it comes: `getUserByToken` runs the same document and throws when `currentUser`
  // is empty, but here the caller has to deal with a missing user.
  return data.currentUser;
}

export async function getUserChannelsKVN() {
  const data = await query({
    query: CURRENT_USER_KVN,
    fetchPolicy: 'no-cache',
    context: KVN_API_CONTEXT,
  });
  return data.currentUser;
}

/** With a team code joins the channel; without one follows it or asks to join. */
export async function joinUserToChannelKVN(channelId: string, teamCode?: string) {
  // Without a team code the key is left out of the variables altogether:
  // `joinUserToChannelKVN('c1')` sends `{ channelId: 'c1' }`.
  const data = await mutate({
    mutation: JOIN_USER_TO_CHANNEL_KVN,
    variables: teamCode === undefined ? { channelId } : { channelId, teamCode },
    fetchPolicy: 'no-cache',
    context: KVN_API_CONTEXT,
  });
  return data.joinUserToChannel;
}

export async function cancelJoinUserToChannelKVN(channelId: string): Promise<void> {
  await mutate({
    mutation: CANCEL_JOIN_CHANNEL_KVN,
    variables: { channelId },
    context: KVN_API_CONTEXT,
  });
}

export async function updateUser(input: VariablesOf<typeof UPDATE_USER>['input']) {
  // With `no-cache` the updated user is not written to the cache, so the change reaches the app
  // through the return value and the caller must store it where it is needed.
  const data = await mutate({
    mutation: UPDATE_USER,
    variables: { input },
    fetchPolicy: 'no-cache',
  });
  return data.updateUser.user;
}

export async function createUser(variables: VariablesOf<typeof CREATE_USER>): Promise<void> {
  await mutate({ mutation: CREATE_USER, variables });
}

/** Deletes the account; `id` is the user's `firebaseId`. */
export async function deleteUser(id: string): Promise<void> {
  await mutate({ mutation: DELETE_USER, variables: { input: { id } } });
}
