import { atom } from 'jotai';
import uniqBy from 'lodash/uniqBy';

import { teamAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';

import { getHighlights } from './api/highlightsApi';
import { PAGE_LIMIT } from './constants/replaysConstants';
import { highlightsAtom } from './libraryCells';

/**
 * Replaces the selected team's highlights with the first page from the network. Pages loaded
 * beyond the first are dropped; a failure keeps the list as it was.
 */
export const reloadHighlightsAtom = atom(null, async (get, set) => {
  const team = await get(teamAtom);
  if (!team) return;
  try {
    const { data } = await getHighlights(
      { teamCode: team.teamCode, page: 1, limit: PAGE_LIMIT },
      true,
    );
    await set(highlightsAtom, uniqBy(data, '_id'));
  } catch (error) {
    console.log('reloadHighlightsAtom:', getErrorMessage(error));
  }
});
