import { isToday } from 'date-fns/isToday';
import uniqBy from 'lodash/uniqBy';

import type { Notification, NotificationKVN } from '@/core/api';
import { atomWithStorage } from '@/core/state';

/** A row of the notifications list: a record of either back end. */
export type AnyNotification = Notification | NotificationKVN;

export type NotificationSection = { title: 'New' | 'Today' | 'Earlier'; data: AnyNotification[] };

/** Both back ends give `createdAt` as milliseconds, a number or numeric text. */
export const createdAtOf = (notification: AnyNotification): number =>
  Number(notification.createdAt) || 0;

export const keyOf = (notification: AnyNotification): string =>
  'id' in notification ? notification.id : notification._id;

/**
 * Records removed by the user on this device. Neither back end can delete a notification, so
 * their ids are kept here and later pages do not bring them back; sign-out erases the list with
 * the rest of the device's store.
 */
export const hiddenNotificationIdsAtom = atomWithStorage<string[]>('HIDDEN_NOTIFICATIONS', []);

/** Both lists in one, newest first, without the records hidden on this device. */
export function displayOrder(
  list: readonly Notification[],
  listKVN: readonly NotificationKVN[],
  hiddenIds: readonly string[] = [],
): AnyNotification[] {
  const hidden = new Set(hiddenIds);
  return [...list, ...listKVN]
    .filter((notification) => !hidden.has(keyOf(notification)))
    .sort((a, b) => createdAtOf(b) - createdAtOf(a));
}

/**
 * Unseen records of any date under "New", then the seen ones of today (the device's day) and
 * the earlier ones; empty sections are left out and each keeps the order given.
 */
export function getNotificationsBySections(
  list: readonly AnyNotification[],
): NotificationSection[] {
  const sections: NotificationSection[] = [
    { title: 'New', data: [] },
    { title: 'Today', data: [] },
    { title: 'Earlier', data: [] },
  ];
  for (const notification of list) {
    const index = notification.seen !== true ? 0 : isToday(createdAtOf(notification)) ? 1 : 2;
    sections[index]?.data.push(notification);
  }
  return sections.filter((section) => section.data.length > 0);
}

/**
 * A creator page joined to the list held: page 1 replaces it, a later page follows it; the
 * first copy of an id wins. `hasMore` counts before duplicates go, as the back end counts.
 */
export function joinCreatorPage(
  held: readonly Notification[],
  page: number,
  answer: { count: number; data: readonly Notification[] },
): { list: Notification[]; hasMore: boolean } {
  const joined = page === 1 ? [...answer.data] : [...held, ...answer.data];
  return { list: uniqBy(joined, 'id'), hasMore: joined.length < answer.count };
}

/** A viewing-platform page merged into the list held: the received copy of a record wins. */
export function mergeViewingPage(
  held: readonly NotificationKVN[],
  received: readonly NotificationKVN[],
): NotificationKVN[] {
  if (received.length === 0) return [...held];
  return uniqBy([...received, ...held], '_id');
}
