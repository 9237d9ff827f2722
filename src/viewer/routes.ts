import type { RouteTable } from '@/core/navigation';
import { RoutePlaceholder } from '@/core/screens';
import type { ViewEventParams } from '@/library';

import { ViewEventScreen } from './screens/lazyScreens';

/** The routes of discovery and viewing. */
export type ViewerParamList = {
  ViewEvent: ViewEventParams;
  SearchEvents: { initialSearch?: string; initialActiveFilters?: string[] } | undefined;
};

export const VIEWER_ROUTES: RouteTable<ViewerParamList> = {
  ViewEvent: {
    screen: ViewEventScreen,
    animation: 'slide_from_bottom',
    canSwipeBack: false,
    address: { path: 'watch', isInAppOnly: true },
  },
  SearchEvents: {
    screen: RoutePlaceholder,
    animation: 'slide_from_bottom',
    canSwipeBack: false,
    address: { path: 'search', params: { initialSearch: 'text', initialActiveFilters: 'list' } },
  },
};
