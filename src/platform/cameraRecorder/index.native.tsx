// Phones: react-native-vision-camera, whose video recording pauses and resumes within one file.
import { useImperativeHandle, useRef } from 'react';
import { Camera, useCameraDevice } from 'react-native-vision-camera';

import type { CameraRecorder, CameraRecorderViewProps } from './types';

function CameraRecorderView({ isActive, hasAudio, style, ref, testID }: CameraRecorderViewProps) {
  const device = useCameraDevice('back');
  const camera = useRef<Camera>(null);
  useImperativeHandle(
    ref,
    () => ({
      startRecording: ({ onRecordingFinished, onRecordingError }) => {
        const current = camera.current;
        if (!current) {
          onRecordingError({ message: 'The camera is not ready' });
          return;
        }
        current.startRecording({
          onRecordingFinished: (video) => onRecordingFinished({ path: video.path }),
          onRecordingError: (error) => onRecordingError({ message: error.message }),
        });
      },
      pauseRecording: async () => camera.current?.pauseRecording(),
      resumeRecording: async () => camera.current?.resumeRecording(),
      stopRecording: async () => camera.current?.stopRecording(),
    }),
    [],
  );
  if (!device) return null;
  return (
    <Camera
      ref={camera}
      style={style}
      device={device}
      isActive={isActive}
      video
      audio={hasAudio}
      enableZoomGesture
      testID={testID}
    />
  );
}

export const cameraRecorder: CameraRecorder = {
  CameraRecorderView,
  useHasBackCamera: () => !!useCameraDevice('back'),
};

export type * from './types';
