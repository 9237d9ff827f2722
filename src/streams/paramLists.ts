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
