/*
 * Reads notifications from two GraphQL back ends, marks them as seen there, and sends a message to
 * a broadcaster. The viewing platform has its own documents and functions, whose calls carry
 * KVN_API_CONTEXT, while the others go out without a context. Everything passes through query and
 * mutate, so a failed operation or an answer without data rejects to the caller. The row types are
 * derived from the documents, so a field added to a selection or dropped from it changes them too.
 */
import { graphql, graphqlKVN, KVNSchema, type ResultOf, type VariablesOf } from '@/core/graphql';
import { KVN_API_CONTEXT } from '@/core/transport';

import { mutate, query } from './request';
import { refreshPolicy } from './teamRules';

export const GET_NOTIFICATIONS = graphql(`
  query notifications($limit: Int, $page: Int) {
    notifications(limit: $limit, page: $page) {
      count
      data {
        id
        role
        type
        seen
        content
        createdAt
        from {
          firstName
          lastName
          profilePicUrl
        }
        stream {
          _id
          eventName
        }
        team {
          _id
          name
          logo
          teamCode
          inviteCode
        }
        inviteCode
      }
    }
  }
`);

/**
 * The document accepts `seen` and a single `type` as well, but getNotificationsKVN sends only
 * page, limit and types. Its operation name differs from the creator query's although both select
 * a field called `notifications`, which lets the tests look up each one's variables by name.
 */
export const GET_NOTIFICATIONS_KVN = graphqlKVN(`
  query notificationsKVN(
    $limit: Int
    $page: Int
    $seen: Boolean
    $type: NotificationEnum
    $types: [NotificationEnum!]
  ) {
    notifications(page: $page, limit: $limit, seen: $seen, type: $type, types: $types) {
      count
      data {
        _id
        seen
        type
        content
        channel {
          teamId
          team {
            id
            logo
            name
          }
        }
        createdAt
      }
    }
  }
`);

/**
 * Only ids come back, so the answer brings no new `seen` value for a list that was read through
 * the cache earlier.
 */
export const UPDATE_NOTIFICATIONS = graphql(`
  mutation updateNotifications($input: UpdateNotificationsInput!) {
    updateNotifications(input: $input) {
      notifications {
        id
      }
    }
  }
`);

export const UPDATE_NOTIFICATIONS_KVN = graphqlKVN(`
  mutation updateNotificationsKVN($ids: [ID!]!, $seen: Boolean = true) {
    updateNotifications(ids: $ids, seen: $seen) {
      notifications {
        _id
      }
    }
  }
`);

export const SEND_NOTIFICATION = graphql(`
  mutation sendNotification($input: SendNotificationInput!) {
    sendNotification(input: $input) {
      notification {
        id
      }
    }
  }
`);

export type Notification = ResultOf<typeof GET_NOTIFICATIONS>['notifications']['data'][number];
export type NotificationKVN = ResultOf<
  typeof GET_NOTIFICATIONS_KVN
>['notifications']['data'][number];
type NotificationKVNType = NotificationKVN['type'];

/** The kinds of viewing-platform notifications the app lists when a caller names none. */
export const DEFAULT_NOTIFICATION_KVN_TYPES: NotificationKVNType[] = [
  KVNSchema.NotificationEnum.TqTeamChannelJoinedOne,
  KVNSchema.NotificationEnum.TqTeamChannelJoinedMany,
];

type PageVariables = { page?: number; limit?: number };

/**
 * The default of 20 applies when limit is left out or undefined. The page has no default: left
 * out, it is undefined and the back end decides what to answer. The refresh flag only selects the
 * fetch policy through refreshPolicy.
 */
export async function getNotifications({ page, limit = 20 }: PageVariables, refresh?: boolean) {
  const data = await query({
    query: GET_NOTIFICATIONS,
    variables: { page, limit },
    fetchPolicy: refreshPolicy(refresh),
  });
  return { count: data.notifications.count, data: data.notifications.data };
}

/** The bare list of a page of the viewing platform's notifications. */
export async function getNotificationsKVN({
  page,
  limit = 40,
  types = DEFAULT_NOTIFICATION_KVN_TYPES,
}: PageVariables & { types?: NotificationKVNType[] }): Promise<NotificationKVN[]> {
  // With no-cache the answer is neither taken from the cache nor stored in it, so each call
  // reaches the viewing platform. The context has to go with the document, which is written
  // against that platform's schema.
  const data = await query({
    query: GET_NOTIFICATIONS_KVN,
    variables: { page, limit, types },
    fetchPolicy: 'no-cache',
    context: KVN_API_CONTEXT,
  });
  // The document's count is dropped here, unlike in getNotifications, so callers get no total to
  // page by.
  return data.notifications.data;
}

export async function seeNotifications(ids: string[]): Promise<void> {
  await mutate({ mutation: UPDATE_NOTIFICATIONS, variables: { input: { ids, seen: true } } });
}

/**
 * The ids are variables of their own here, not wrapped in an input as in seeNotifications, because
 * the two schemas declare the mutation differently.
 */
export async function seeNotificationsKVN(ids: string[]): Promise<void> {
  await mutate({
    mutation: UPDATE_NOTIFICATIONS_KVN,
    variables: { ids, seen: true },
    context: KVN_API_CONTEXT,
  });
}

/** Carries a viewer's message to the broadcaster of a stream. */
export async function sendNotification(
  input: VariablesOf<typeof SEND_NOTIFICATION>['input'],
): Promise<void> {
  await mutate({ mutation: SEND_NOTIFICATION, variables: { input } });
}
