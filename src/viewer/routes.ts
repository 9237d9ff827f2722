/*
 * Ties both viewer routes to their screens and addresses. The table is typed by ViewerParamList,
 * and only the search address declares parameters: a text and a list.
 */
import type { RouteTable } from '@/core/navigation';

import type { ViewerParamList } from './paramLists';
import { SearchEventsScreen, ViewEventScreen } from './screens/lazyScreens';

export const VIEWER_ROUTES: RouteTable<ViewerParamList> = {
  ViewEvent: {
    screen: ViewEventScreen,
    animation: 'slide_from_bottom',
    canSwipeBack: false,
    address: { path: 'watch', isInAppOnly: true },
  },
  SearchEvents: {
    screen: SearchEventsScreen,
    animation: 'slide_from_bottom',
    canSwipeBack: false,
    address: { path: 'search', params: { initialSearch: 'text', initialActiveFilters: 'list' } },
  },
};
