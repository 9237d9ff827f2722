import type { ShareOptions } from '@/ui';

import type { PlayerItem } from '../playerItems';

export type ViewEntityType = 'EVENT' | 'LIVESTREAM' | 'HIGHLIGHT' | 'HIGHLIGHT_TAPE';

/** What the viewer plays, by its back-end id; absent for a local upload. */
export type ViewEntity = { entityId: string; entityType: ViewEntityType };

/** A live stream as the viewer's player reads it, from either back end. */
export type ViewerStream = {
  _id: string;
  id?: string;
  eventName?: string | null;
  status?: string | null;
  liveStartDateTime?: string | number | null;
  hasUserAccess?: boolean | null;
  isAuthNeeded?: boolean | null;
  [field: string]: unknown;
};

/** The viewer's route parameters, filled by the view openers. */
export type ViewEventParams = {
  videos: PlayerItem[];
  event?: { id: string; [field: string]: unknown };
  entity?: ViewEntity;
  stream?: ViewerStream;
  channelId?: string;
  shareOptions?: ShareOptions;
  onDescriptionUpdate?: (text: string) => void;
  onMenuOptionPress?: () => void;
  description?: string;
};
