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
