import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One finished stretch of recording: the file the camera wrote it to. */
export type RecordedSegment = { path: string };

export type RecordingError = { message: string };

export type RecordingCallbacks = {
  /** Once per started segment, after its stop (or after the camera went away), with its file. */
  onRecordingFinished: (segment: RecordedSegment) => void;
  /** The segment could not be recorded or written; no finish follows. */
  onRecordingError: (error: RecordingError) => void;
};

/** What a screen drives on the camera view while it shows. */
export type CameraRecorderHandle = {
  /** Starts a new segment; its outcome reaches one of the callbacks. */
  startRecording: (callbacks: RecordingCallbacks) => void;
  pauseRecording: () => Promise<void>;
  resumeRecording: () => Promise<void>;
  /** Ends the segment, which then reaches the finish callback. */
  stopRecording: () => Promise<void>;
};

export type CameraRecorderViewProps = {
  /** The camera runs only while this is true (the app in the foreground, the screen focused). */
  isActive: boolean;
  /** Records sound with the video. */
  hasAudio: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraRecorderHandle>;
  testID?: string;
};

/** The back camera as a full-screen view that records video in segments. */
export type CameraRecorder = {
  CameraRecorderView: ComponentType<CameraRecorderViewProps>;
  /** A hook: whether the device has a back camera (a browser: any camera counts). */
  useHasBackCamera: () => boolean;
};
