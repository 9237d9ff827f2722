import type { RouteTable } from '@/core/navigation';
import { RoutePlaceholder } from '@/core/screens';

import { RecordPreviewPlaceholder } from './screens/lazyScreens';

/** The signed-in routes of live broadcasting. */
export type LiveParamList = {
  RecordStream: { streamId: string };
  /** `streamId` is empty for a recording without a stream. */
  RecordPreview: { streamId: string; isLocal?: boolean };
  Permissions: {
    streamId: string;
    isLocal: boolean;
    cameraPermissionGranted: boolean;
    microphonePermissionGranted: boolean;
  };
};

export const LIVE_ROUTES: RouteTable<LiveParamList> = {
  RecordStream: {
    screen: RoutePlaceholder,
    canSwipeBack: false,
    address: { path: 'broadcast', params: { streamId: 'text' } },
  },
  RecordPreview: {
    screen: RecordPreviewPlaceholder,
    header: 'Event Preview',
    address: { path: 'event-preview', params: { streamId: 'text', isLocal: 'flag' } },
  },
  Permissions: {
    screen: RoutePlaceholder,
    header: 'Device Permissions',
    address: {
      path: 'permissions',
      params: {
        streamId: 'text',
        isLocal: 'flag',
        cameraPermissionGranted: 'flag',
        microphonePermissionGranted: 'flag',
      },
    },
  },
};
