/*
 * Describes the live routes for navigation: the screen to show, the header if there is one, and
 * the address path with the kind of each parameter. The table is typed by `LiveParamList`, so a
 * route or parameter is changed in both places together.
 */
import type { RouteTable } from '@/core/navigation';

import type { LiveParamList } from './paramLists';
import { PermissionsScreen, RecordPreviewScreen, RecordStreamScreen } from './screens/lazyScreens';

export type { LiveParamList } from './paramLists';

export const LIVE_ROUTES: RouteTable<LiveParamList> = {
  RecordStream: {
    screen: RecordStreamScreen,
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
