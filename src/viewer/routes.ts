import type { RouteTable } from '@/core/navigation';
import { RoutePlaceholder } from '@/core/screens';

/** What the viewer plays and for whom; `entity` is absent for a local upload. */
export type ViewEntity = {
  entityId: string;
  entityType: 'EVENT' | 'LIVESTREAM' | 'HIGHLIGHT' | 'HIGHLIGHT_TAPE';
};

/** One video of the viewer, whatever it came from. */
export type PlayerItem = { id?: string; uri?: string; title?: string; [field: string]: unknown };

/** The viewer's route parameters, filled by the view openers. */
export type ViewEventParams = {
  videos: PlayerItem[];
  event?: { id: string; [field: string]: unknown };
  entity?: ViewEntity;
  stream?: { _id?: string; id?: string; [field: string]: unknown };
  channelId?: string;
  shareOptions?: { url: string };
  onDescriptionUpdate?: (text: string) => void;
  onMenuOptionPress?: () => void;
  description?: string;
};

/** The routes of discovery and viewing. */
export type ViewerParamList = {
  ViewEvent: ViewEventParams;
  SearchEvents: { initialSearch?: string; initialActiveFilters?: string[] } | undefined;
};

export const VIEWER_ROUTES: RouteTable<ViewerParamList> = {
  ViewEvent: {
    screen: RoutePlaceholder,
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
