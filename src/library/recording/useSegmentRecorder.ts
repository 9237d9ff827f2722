import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsForeground } from '@/core/hooks';
import { getErrorMessage } from '@/core/utils';
import type { CameraRecorderHandle } from '@/platform/cameraRecorder';
import { showErrorToast } from '@/ui';

import { RECORDING_STATES, type RecordingState } from '../constants/recordingStates';

/**
 * Saves one delivered segment; `isFinished` when it is the last of a finished recording. Throws
 * when the segment could not be saved: the recorder keeps it and offers it again at the next save.
 */
export type SaveSegment = (path: string, isFinished: boolean) => Promise<void>;

const CAN_STOP: readonly RecordingState[] = [RECORDING_STATES.RECORDING, RECORDING_STATES.PAUSED];

/**
 * The recorder's states over the camera, shared by both recorders: segments start, pause, stop
 * and finish; each delivered segment is saved in order, and one that fails to save is kept for
 * the next save, so that nothing recorded is lost and a failed finish never leaves the screen stuck.
 */
export function useSegmentRecorder(initialState: RecordingState, saveSegment: SaveSegment) {
  const [state, setStateValue] = useState<RecordingState>(initialState);
  const stateRef = useRef(state);
  const setState = useCallback((next: RecordingState) => {
    stateRef.current = next;
    setStateValue(next);
  }, []);
  const camera = useRef<CameraRecorderHandle>(null);
  // Read when a segment arrives, after the stop that Finish asked for.
  const isFinished = useRef(false);
  const unsaved = useRef<string[]>([]);
  const saving = useRef(Promise.resolve());
  const save = useRef(saveSegment);
  save.current = saveSegment;

  /** Saves every kept segment in order; the last one carries the finish. */
  const saveKept = useCallback(() => {
    const run = async () => {
      const finished = isFinished.current;
      try {
        while (unsaved.current.length > 0) {
          const next = unsaved.current[0] ?? '';
          await save.current(next, finished && unsaved.current.length === 1);
          unsaved.current.shift();
        }
      } catch (error) {
        console.log('Recording save:', getErrorMessage(error));
        showErrorToast('Failed to complete recording', getErrorMessage(error));
        if (finished) {
          // Out of "Finishing...": Finish or Back offers the kept segment again.
          isFinished.current = false;
          setState(RECORDING_STATES.STOPPED);
        }
      }
    };
    saving.current = saving.current.then(run);
    return saving.current;
  }, [setState]);

  const start = useCallback(() => {
    setState(RECORDING_STATES.RECORDING);
    const handle = camera.current;
    const onRecordingError = ({ message }: { message: string }) => {
      console.log('Recording error:', message);
      setState(RECORDING_STATES.IDLE);
      showErrorToast('Recording error occurred...', message);
    };
    if (!handle) {
      onRecordingError({ message: 'The camera is not ready' });
      return;
    }
    handle.startRecording({
      onRecordingFinished: ({ path }) => {
        unsaved.current.push(path);
        void saveKept();
      },
      onRecordingError,
    });
  }, [saveKept, setState]);

  const pause = useCallback(
    (isPaused: boolean) => {
      // Only a segment under way pauses or resumes.
      if (!CAN_STOP.includes(stateRef.current)) return;
      setState(isPaused ? RECORDING_STATES.PAUSED : RECORDING_STATES.RECORDING);
      const handle = camera.current;
      const request = isPaused ? handle?.pauseRecording() : handle?.resumeRecording();
      request?.catch((error: unknown) => console.log('Recording pause:', getErrorMessage(error)));
    },
    [setState],
  );

  const stop = useCallback(() => {
    if (!CAN_STOP.includes(stateRef.current)) return false;
    setState(RECORDING_STATES.STOPPED);
    camera.current
      ?.stopRecording()
      .catch((error: unknown) => console.log('Recording stop:', getErrorMessage(error)));
    return true;
  }, [setState]);

  const finish = useCallback(() => {
    const wasRecording = stop();
    // Nothing recording and nothing kept: no segment would come to end the finish.
    if (!wasRecording && unsaved.current.length === 0) return;
    isFinished.current = true;
    setState(RECORDING_STATES.DONE);
    // Nothing was recording: what is kept is the last segment.
    if (!wasRecording) void saveKept();
  }, [stop, saveKept, setState]);

  const isForeground = useIsForeground();
  useEffect(() => {
    if (!isForeground) stop();
  }, [isForeground, stop]);

  const hasUnsaved = useCallback(() => unsaved.current.length > 0, []);

  return { state, camera, start, pause, stop, finish, saveKept, hasUnsaved };
}
