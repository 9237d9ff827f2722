import { atom } from 'jotai';

import { getNotifications, getNotificationsKVN } from '@/core/api';
import { captureError } from '@/core/crashReporting';
import { isOfflineAtom } from '@/core/network';
import { notificationsAtom, notificationsKVNAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';
import { showErrorToast } from '@/ui';

import { joinCreatorPage, mergeViewingPage } from './notificationLists';

// Toasts are unique by title: one failure toast stands for both back ends.
function failed(error: unknown): void {
  console.log('Failed to load notifications:', getErrorMessage(error));
  captureError(error);
  showErrorToast('Failed to load notifications', getErrorMessage(error));
}

/**
 * Reads a page of the creator list from the network into the held list. Resolves with whether
 * more pages remain, or nothing when offline or on failure (the list stays as it was).
 */
export const loadNotificationsPageAtom = atom(
  null,
  async (get, set, page: number = 1): Promise<boolean | undefined> => {
    if (get(isOfflineAtom)) return undefined;
    try {
      const answer = await getNotifications({ page }, true);
      let hasMore = false;
      await set(notificationsAtom, (held) => {
        const joined = joinCreatorPage(held, page, answer);
        hasMore = joined.hasMore;
        return joined.list;
      });
      return hasMore;
    } catch (error) {
      failed(error);
      return undefined;
    }
  },
);

/** Merges a page of the viewing platform's list into the held one; it never shrinks. */
export const loadNotificationsKVNPageAtom = atom(
  null,
  async (get, set, page: number = 1): Promise<void> => {
    if (get(isOfflineAtom)) return;
    try {
      const received = await getNotificationsKVN({ page });
      if (received.length > 0) {
        await set(notificationsKVNAtom, (held) => mergeViewingPage(held, received));
      }
    } catch (error) {
      failed(error);
    }
  },
);
