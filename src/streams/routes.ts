/*
 * Maps the route names of stream setup and scheduling to the screens that draw them, with header
 * texts and the address paths that lead to them. The screens come from the lazy screen module, and
 * the param lists are the type arguments of both tables, so a route's address params are written
 * next to its screen.
 */
import type { RouteTable } from '@/core/navigation';

import type { StreamsParamList, StreamsTabParamList } from './paramLists';
import {
  CameraPermissionScreen,
  CreateStreamScreen,
  FirstStreamFinishedScreen,
  GamePreviewScreen,
  MicrophonePermissionScreen,
  NoCalendarEventPermissionScreen,
  NotificationPermissionScreen,
  ScheduleScreen,
  TodayStreamsScreen,
} from './screens/lazyScreens';

export type { PermissionGateParams, StreamsParamList, StreamsTabParamList } from './paramLists';

/**
 * Shared by the three permission gates. `as const` keeps 'text' and 'flag' as literal types
 * instead of widening them to string.
 */
const GATE_PARAMS = { streamId: 'text', isLocal: 'flag' } as const;

/**
 * `onSubmit` of `CreateStream` is a callback and so has no entry among that route's address
 * params.
 */
export const STREAMS_ROUTES: RouteTable<StreamsParamList> = {
  TodayStreams: {
    screen: TodayStreamsScreen,
    header: "Today's Live Streams",
    address: { path: 'today' },
  },
  CreateStream: {
    screen: CreateStreamScreen,
    header: 'New Stream',
    address: { path: 'stream', params: { streamId: 'text', startStreamAfterCreation: 'flag' } },
  },
  FirstStreamFinished: {
    screen: FirstStreamFinishedScreen,
    canSwipeBack: false,
    address: { path: 'first-stream-finished', params: { streamId: 'text' } },
  },
  GamePreview: {
    screen: GamePreviewScreen,
    address: { path: 'game', params: { streamId: 'text' } },
  },
  NoCalendarEventPermission: {
    screen: NoCalendarEventPermissionScreen,
    address: { path: 'no-calendar-access' },
  },
  NotificationPermission: {
    screen: NotificationPermissionScreen,
    header: 'Device Permissions',
    address: { path: 'permissions/notifications', params: GATE_PARAMS },
  },
  CameraPermission: {
    screen: CameraPermissionScreen,
    header: 'Device Permissions',
    address: { path: 'permissions/camera', params: GATE_PARAMS },
  },
  MicrophonePermission: {
    screen: MicrophonePermissionScreen,
    header: 'Device Permissions',
    address: { path: 'permissions/microphone', params: GATE_PARAMS },
  },
};

/**
 * The camera gate navigates to `StreamsTab` by this key, so renaming it means changing that call
 * too.
 */
export const STREAMS_TAB_ROUTES: RouteTable<StreamsTabParamList> = {
  StreamsTab: { screen: ScheduleScreen, title: 'My Streams', address: { path: 'streams' } },
};
