import { type ExtractAtomValue, useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect } from 'react';

import { useListPaging } from '@/core/hooks';
import { isOfflineAtom } from '@/core/network';
import { isAllTeamsSelectedAtom, teamAtom } from '@/core/state';

/** The team choice as it stands when a page loads. */
export type TeamChoice = {
  team: Awaited<ExtractAtomValue<typeof teamAtom>>;
  isAllTeamsSelected: boolean;
};

/**
 * The paging of a list that follows the selected team (or all teams): nothing loads offline, each
 * page is loaded for the choice as it stands then, and another choice reloads the first page.
 */
export function useTeamListPaging(
  loadPage: (page: number, choice: TeamChoice) => Promise<{ hasMore: boolean } | undefined>,
) {
  const store = useStore();
  const team = useAtomValue(teamAtom);
  const isAllTeamsSelected = useAtomValue(isAllTeamsSelectedAtom);

  const loadChosen = useCallback(
    async (page: number) => {
      if (store.get(isOfflineAtom)) return undefined;
      const [selected, isAll] = await Promise.all([
        store.get(teamAtom),
        store.get(isAllTeamsSelectedAtom),
      ]);
      return loadPage(page, { team: selected, isAllTeamsSelected: isAll });
    },
    [loadPage, store],
  );
  const paging = useListPaging(loadChosen);
  const { refresh } = paging;

  // Another team, or all of them: that choice's first page, not what was stored for it.
  useEffect(() => {
    void refresh();
  }, [refresh, team?._id, isAllTeamsSelected]);

  return paging;
}
