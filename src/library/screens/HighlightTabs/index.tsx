import type { ComponentType } from 'react';

import { RoutePlaceholder } from '@/core/screens';
import { TopTabs } from '@/ui';

import type { HighlightTabsParamList } from '../../paramLists';
import { HighlightsPlaceholder } from '../Highlights';

const SCREENS: Record<keyof HighlightTabsParamList, ComponentType> = {
  Highlights: HighlightsPlaceholder,
  HighlightTapes: RoutePlaceholder,
};

/** The "Highlights" tab: the clips and the reels, each a top tab. */
export function HighlightTabs() {
  return <TopTabs screens={SCREENS} />;
}
