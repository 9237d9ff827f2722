import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo } from 'react';

import { getUserChannelsKVN, type UserKVN } from '@/core/api';
import { userAtom, userKVNAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';

type Store = ReturnType<typeof useStore>;

// Rows of a list mount together and each asks for the viewer's record: they share the one
// request under way, so a screen of rows sends one request, not one per row.
const reloads = new WeakMap<Store, Promise<void>>();

/** Reloads the signed-in user's viewing-platform record; joins a reload already under way. */
export function reloadUserKVN(store: Store): Promise<void> {
  const running = reloads.get(store);
  if (running) return running;
  const reload = (async () => {
    try {
      if (!(await store.get(userAtom))) return;
      const record = await getUserChannelsKVN();
      if (record) await store.set(userKVNAtom, record);
    } catch (error) {
      console.log('useUserPermissionsKVN:', getErrorMessage(error));
    } finally {
      reloads.delete(store);
    }
  })();
  reloads.set(store, reload);
  return reload;
}

const holds = (ids: readonly (string | null)[] | null | undefined, id: string | null | undefined) =>
  !!id && !!ids?.includes(id);

/** The viewer's rights on a channel of the viewing platform, reloaded once at mount. */
export function useUserPermissionsKVN(channelId?: string | null) {
  const store = useStore();
  const userKVN: UserKVN | null = useAtomValue(userKVNAtom);

  useEffect(() => {
    void reloadUserKVN(store);
  }, [store]);

  const checkIsUserAdmin = useCallback(
    (id?: string | null) => holds(userKVN?.channelsManagedIds, id),
    [userKVN],
  );
  const checkIsUserStreamer = useCallback(
    (id?: string | null) => holds(userKVN?.channelsWhereIsStreamerIds, id),
    [userKVN],
  );
  const checkIsUserFollower = useCallback(
    (id?: string | null) => holds(userKVN?.channelsJoinedIds, id),
    [userKVN],
  );

  return useMemo(
    () => ({
      hasData: !!userKVN,
      managedIds: userKVN?.channelsManagedIds ?? [],
      streamedIds: userKVN?.channelsWhereIsStreamerIds ?? [],
      checkIsUserAdmin,
      checkIsUserStreamer,
      checkIsUserFollower,
      isUserAdmin: checkIsUserAdmin(channelId),
      isUserStreamer: checkIsUserStreamer(channelId),
      isUserFollower: checkIsUserFollower(channelId),
    }),
    [userKVN, channelId, checkIsUserAdmin, checkIsUserStreamer, checkIsUserFollower],
  );
}
