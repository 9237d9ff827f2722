/*
 * Puts a recorder made by the calling screen on display: the camera view takes its ref, the
 * controls start and pause it, and the end question chooses between pausing and finishing. The
 * recording state lives in that recorder, and the frame itself holds only whether the question is
 * open. While mounted it also asks for the screen to stay awake and for landscape, and gives both
 * up on unmount.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { useIsForeground } from '@/core/hooks';
import { lockToOrientation } from '@/core/utils';
import { cameraRecorder } from '@/platform/cameraRecorder';
import { keepAwake } from '@/platform/keepAwake';
import { screenOrientation } from '@/platform/screenOrientation';
import { Alert, ButtonType, colors, StatusBar } from '@/ui';

import { RECORDING_STATES } from '../../constants/recordingStates';
import type { useSegmentRecorder } from '../../recording/useSegmentRecorder';
import { LocalRecordingControls } from './LocalRecordingControls';

/**
 * Activating and deactivating must pass the same tag, or the hold taken on mount would not be the
 * one released.
 */
const KEEP_AWAKE_TAG = 'local-recording';

export type RecorderFrameProps = {
  /**
   * Made by the calling screen, which thereby chooses the starting state and how a segment is
   * saved.
   */
  recorder: ReturnType<typeof useSegmentRecorder>;
  title?: string;
  duration?: number;
  hasAudio: boolean;
  /** Landscape this long after opening. */
  landscapeDelay: number;
  endAlert: { title: string; info: string };
  /**
   * Left undefined where going back is not offered, as the recording without a stream does once it
   * is no longer idle.
   */
  onBackPress?: () => void;
};

/** The camera filling the screen with the recording controls and the end question over it. */
export function RecorderFrame({
  recorder,
  title,
  duration,
  hasAudio,
  landscapeDelay,
  endAlert,
  onBackPress,
}: RecorderFrameProps) {
  const { state, camera, start, pause, finish } = recorder;
  const [isEndAlertShown, setIsEndAlertShown] = useState(false);
  const isForeground = useIsForeground();
  const isFocused = useIsFocused();
  const hasBackCamera = cameraRecorder.useHasBackCamera();
  const { CameraRecorderView } = cameraRecorder;
  // On Android the camera leaves the tree, controls included, while the app is in the background;
  // elsewhere it stays mounted and only isActive turns false. Without a back camera the spinner
  // cover shows on every platform.
  const isCameraMounted = hasBackCamera && (Platform.OS !== 'android' || isForeground);

  // The timer is cleared before the unlock, so a screen closed within its delay (500 ms for a
  // stream) cannot lock landscape afterwards. A changed delay runs the cleanup and the setup
  // again.
  useEffect(() => {
    void keepAwake.activate(KEEP_AWAKE_TAG);
    const timer = setTimeout(() => lockToOrientation('landscape'), landscapeDelay);
    return () => {
      clearTimeout(timer);
      void keepAwake.deactivate(KEEP_AWAKE_TAG);
      screenOrientation
        .unlock()
        .catch((error: unknown) => console.log('RecorderFrame:', String(error)));
    };
  }, [landscapeDelay]);

  const isPaused = state === RECORDING_STATES.PAUSED;
  const close = () => setIsEndAlertShown(false);
  return (
    <View style={styles.screen} testID="recording.screen">
      <StatusBar barStyle="light-content" />
      {isCameraMounted ? (
        <>
          <CameraRecorderView
            ref={camera}
            isActive={isForeground && isFocused}
            hasAudio={hasAudio}
            style={StyleSheet.absoluteFill}
            testID="recording.camera"
          />
          <LocalRecordingControls
            title={title}
            status={state}
            duration={duration}
            onStartPress={start}
            onEndPress={() => setIsEndAlertShown(true)}
            onPausePress={pause}
            onBackPress={onBackPress}
          />
        </>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Loading" />
        </View>
      )}
      <Alert
        visible={isEndAlertShown}
        onClose={close}
        title={endAlert.title}
        info={endAlert.info}
        buttons={[
          {
            text: 'Pause Recording',
            // Looks disabled while paused, yet a press still pauses (and so stays paused).
            type: isPaused ? ButtonType.DISABLED : ButtonType.PRIMARY,
            onPress: () => {
              close();
              pause(true);
            },
          },
          {
            text: 'Finish Recording',
            type: ButtonType.SECONDARY,
            // The one way to finish from this frame: the controls' end press merely opens the
            // question.
            onPress: () => {
              close();
              finish();
            },
          },
        ]}
        testID="recording.endAlert"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  cover: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
});
