import type { ComponentType } from 'react';

import { TopTabs } from '@/ui';

import type { HighlightTabsParamList } from '../../paramLists';
import { HighlightsScreen, HighlightTapesScreen } from '../lazyScreens';

const SCREENS: Record<keyof HighlightTabsParamList, ComponentType> = {
  Highlights: HighlightsScreen,
  HighlightTapes: HighlightTapesScreen,
};

/** The "Highlights" tab: the clips and the reels, each a top tab. */
export function HighlightTabs() {
  return <TopTabs screens={SCREENS} />;
}
