import { useStore } from 'jotai';
import { useCallback } from 'react';

import { cancelJoinUserToChannelKVN, joinUserToChannelKVN } from '@/core/api';
import { userKVNAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';
import { showErrorToast, showInfoToast } from '@/ui';

import { mergeUserKVN, withoutRequest } from './channelRules';

/** Following, joining by code and withdrawing a request, as the row and the gate do them. */
export function useChannelMembership() {
  const store = useStore();

  /**
   * Follows, asks to join, or joins with the code; resolves with the back end's refusal (also
   * shown as a toast), or null once the viewer's record holds the answer.
   */
  const join = useCallback(
    async (channelId: string, code?: string): Promise<string | null> => {
      try {
        const answer = await joinUserToChannelKVN(channelId, code);
        await store.set(userKVNAtom, mergeUserKVN(await store.get(userKVNAtom), answer));
        return null;
      } catch (error) {
        console.log('joinUserToChannel:', error);
        const message = getErrorMessage(error);
        showErrorToast(message);
        return message;
      }
    },
    [store],
  );

  /** Takes the request back at once; it returns if the back end refuses. */
  const withdraw = useCallback(
    async (channelId: string, channelName?: string | null) => {
      const held = await store.get(userKVNAtom);
      if (!held) return;
      await store.set(userKVNAtom, withoutRequest(held, channelId));
      try {
        await cancelJoinUserToChannelKVN(channelId);
        if (channelName) showInfoToast(`You have removed request to join ${channelName}`);
      } catch (error) {
        const current = await store.get(userKVNAtom);
        if (current) {
          await store.set(userKVNAtom, {
            ...current,
            channelsJoinRequestedIds: held.channelsJoinRequestedIds,
          });
        }
        console.log('cancelJoinChannelRequest:', error);
        showErrorToast(getErrorMessage(error));
      }
    },
    [store],
  );

  return { join, withdraw };
}
