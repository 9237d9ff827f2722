import type { RouteTable } from '@/core/navigation';
import { RoutePlaceholder } from '@/core/screens';

import { PermissionGatePlaceholder, StreamsTabScreen } from './screens/lazyScreens';

/** The permission gates before a broadcast read these as an empty record when none are given. */
export type PermissionGateParams = { streamId?: string; isLocal?: boolean } | undefined;

/** The signed-in routes of stream setup and scheduling. */
export type StreamsParamList = {
  TodayStreams: undefined;
  CreateStream:
    { streamId?: string; onSubmit?: () => void; startStreamAfterCreation?: boolean } | undefined;
  FirstStreamFinished: { streamId: string };
  /** `streamId` may be the calendar service's event id that a link carried. */
  GamePreview: { streamId: string };
  NoCalendarEventPermission: undefined;
  NotificationPermission: PermissionGateParams;
  CameraPermission: PermissionGateParams;
  MicrophonePermission: PermissionGateParams;
};

/** The "My Streams" tab. */
export type StreamsTabParamList = { StreamsTab: undefined };

const GATE_PARAMS = { streamId: 'text', isLocal: 'flag' } as const;

export const STREAMS_ROUTES: RouteTable<StreamsParamList> = {
  TodayStreams: {
    screen: RoutePlaceholder,
    header: "Today's Live Streams",
    address: { path: 'today' },
  },
  CreateStream: {
    screen: RoutePlaceholder,
    header: 'New Livestream',
    address: { path: 'stream', params: { streamId: 'text', startStreamAfterCreation: 'flag' } },
  },
  FirstStreamFinished: {
    screen: RoutePlaceholder,
    canSwipeBack: false,
    address: { path: 'first-stream-finished', params: { streamId: 'text' } },
  },
  GamePreview: {
    screen: RoutePlaceholder,
    address: { path: 'game', params: { streamId: 'text' } },
  },
  NoCalendarEventPermission: {
    screen: RoutePlaceholder,
    address: { path: 'no-calendar-access' },
  },
  NotificationPermission: {
    screen: PermissionGatePlaceholder,
    header: 'Device Permissions',
    address: { path: 'permissions/notifications', params: GATE_PARAMS },
  },
  CameraPermission: {
    screen: PermissionGatePlaceholder,
    header: 'Device Permissions',
    address: { path: 'permissions/camera', params: GATE_PARAMS },
  },
  MicrophonePermission: {
    screen: PermissionGatePlaceholder,
    header: 'Device Permissions',
    address: { path: 'permissions/microphone', params: GATE_PARAMS },
  },
};

export const STREAMS_TAB_ROUTES: RouteTable<StreamsTabParamList> = {
  StreamsTab: { screen: StreamsTabScreen, title: 'My Streams', address: { path: 'streams' } },
};
