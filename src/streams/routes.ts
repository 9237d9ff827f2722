import type { RouteTable } from '@/core/navigation';
import { RoutePlaceholder } from '@/core/screens';

import type { StreamsParamList, StreamsTabParamList } from './paramLists';
import { CreateStreamScreen, StreamsTabScreen } from './screens/lazyScreens';

export type { PermissionGateParams, StreamsParamList, StreamsTabParamList } from './paramLists';

const GATE_PARAMS = { streamId: 'text', isLocal: 'flag' } as const;

export const STREAMS_ROUTES: RouteTable<StreamsParamList> = {
  TodayStreams: {
    screen: RoutePlaceholder,
    header: "Today's Live Streams",
    address: { path: 'today' },
  },
  CreateStream: {
    screen: CreateStreamScreen,
    header: 'New Stream',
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
    screen: RoutePlaceholder,
    header: 'Device Permissions',
    address: { path: 'permissions/notifications', params: GATE_PARAMS },
  },
  CameraPermission: {
    screen: RoutePlaceholder,
    header: 'Device Permissions',
    address: { path: 'permissions/camera', params: GATE_PARAMS },
  },
  MicrophonePermission: {
    screen: RoutePlaceholder,
    header: 'Device Permissions',
    address: { path: 'permissions/microphone', params: GATE_PARAMS },
  },
};

export const STREAMS_TAB_ROUTES: RouteTable<StreamsTabParamList> = {
  StreamsTab: { screen: StreamsTabScreen, title: 'My Streams', address: { path: 'streams' } },
};
