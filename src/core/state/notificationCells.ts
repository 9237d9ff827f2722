import { atom } from 'jotai';

import {
  type Notification,
  type NotificationKVN,
  seeNotifications,
  seeNotificationsKVN,
} from '@/core/api';
import { captureError } from '@/core/crashReporting';
import {
  checkNotificationsPermission,
  openAppSettings,
  requestNotificationsPermission,
} from '@/core/permissions';

import { atomWithStorage, fromStored } from './atomWithStorage';

/** Creator notifications, newest first. */
export const notificationsAtom = atomWithStorage<Notification[]>('NOTIFICATIONS', []);
/** Viewing-platform notifications, newest first. */
export const notificationsKVNAtom = atomWithStorage<NotificationKVN[]>('NOTIFICATIONS_KVN', []);

/** The device permits the app's notifications; assumed until the first check. */
export const notificationsEnabledAtom = atom(true);

/** The newest entry of either list is not seen; older entries do not count. */
export const hasNewNotificationsAtom = atom((get) =>
  fromStored([get(notificationsAtom), get(notificationsKVNAtom)] as const, ([list, listKVN]) => {
    const [newest] = list;
    const [newestKVN] = listKVN;
    return (!!newest && !newest.seen) || (!!newestKVN && !newestKVN.seen);
  }),
);

export const showNotificationsBadgeAtom = atom((get) =>
  fromStored(
    [get(hasNewNotificationsAtom), get(notificationsEnabledAtom)] as const,
    ([hasNew, isEnabled]) => hasNew || !isEnabled,
  ),
);

/** Marks every listed notification of both back ends seen, on the device only when both agree. */
export const seeAllNotificationsAtom = atom(null, async (_get, set) => {
  const [list, listKVN] = await Promise.all([
    set(notificationsAtom.load),
    set(notificationsKVNAtom.load),
  ]);
  const ids = list.map((notification) => notification.id);
  const idsKVN = listKVN.map((notification) => notification._id);
  const results = await Promise.allSettled([seeNotifications(ids), seeNotificationsKVN(idsKVN)]);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) {
    console.log('seeAllNotifications:', failure.reason);
    captureError(failure.reason);
    return;
  }
  // Entries that arrived while the requests were under way keep their state.
  const sent = new Set(ids);
  const sentKVN = new Set(idsKVN);
  await Promise.all([
    set(notificationsAtom, (current) =>
      current.map((entry) => (sent.has(entry.id) ? { ...entry, seen: true } : entry)),
    ),
    set(notificationsKVNAtom, (current) =>
      current.map((entry) => (sentKVN.has(entry._id) ? { ...entry, seen: true } : entry)),
    ),
  ]);
});

/** Asks for the notification permission, through the system settings when it is blocked. */
export const enableNotificationsAtom = atom(null, async (_get, set) => {
  try {
    if ((await requestNotificationsPermission()) === 'blocked') await openAppSettings();
    set(notificationsEnabledAtom, await checkNotificationsPermission());
  } catch (error) {
    console.log('set notificationsEnabledAtom: ', error);
  }
});
