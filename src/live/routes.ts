import type { RouteTable } from '@/core/navigation';
import { RoutePlaceholder } from '@/core/screens';

import { PermissionsScreen, RecordPreviewScreen } from './screens/lazyScreens';

/** The signed-in routes of live broadcasting. */
export type LiveParamList = {
  RecordStream: { streamId: string };
  /** `streamId` is empty for a recording without a stream. */
  RecordPreview: { streamId: string; isLocal?: boolean };
  /** An address may leave any of these out. */
  Permissions:
    | {
        streamId?: string;
        isLocal?: boolean;
        cameraPermissionGranted?: boolean;
        microphonePermissionGranted?: boolean;
      }
    | undefined;
};

export const LIVE_ROUTES: RouteTable<LiveParamList> = {
  RecordStream: {
    screen: RoutePlaceholder,
    canSwipeBack: false,
    address: { path: 'broadcast', params: { streamId: 'text' } },
  },
  RecordPreview: {
    screen: RecordPreviewScreen,
    header: 'Event Preview',
    address: { path: 'event-preview', params: { streamId: 'text', isLocal: 'flag' } },
  },
  Permissions: {
    screen: PermissionsScreen,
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
