import { useAtomValue, useSetAtom } from 'jotai';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { logEvent } from '@/core/analytics';
import { isOfflineAtom, offlineAlertAtom } from '@/core/network';
import { getErrorMessage, lockToOrientation } from '@/core/utils';
import type {
  BroadcastCameraHandle,
  BroadcastQuality,
  BroadcastState,
} from '@/platform/broadcastCamera';
import {
  deleteLivestreamOrientationAtom,
  getLivestreamViewers,
  getStreamStates,
  pauseLiveStream,
  saveLivestreamOrientationAtom,
  type ScheduleLivestream,
  stopLiveStream,
  type StreamOrientation,
} from '@/streams';
import { showErrorToast } from '@/ui';

/** A dropped broadcast is tried again this often while it stays dropped, in milliseconds. */
export const RESUME_INTERVAL = 2500;
/** A start the view has not answered is given up after this long and may be sent again. */
export const START_ANSWER_LIMIT = 10_000;
export const VIEWERS_INTERVAL = 10_000;

// The states that answer a start command; "CONNECTING" is on the way and answers nothing.
const ANSWERS: readonly BroadcastState[] = ['CONNECTED', 'ERROR', 'DISCONNECTED'];

export type BroadcastSessionArgs = {
  stream?: ScheduleLivestream;
  updateStream: (patch: Partial<ScheduleLivestream>) => void;
  camera: RefObject<BroadcastCameraHandle | null>;
  orientation: StreamOrientation;
};

/**
 * The broadcast's commands and what the view reports: Start, Pause and resume, End, the viewer
 * count, and the restart of a dropped broadcast that never sends a start over one still pending.
 */
export function useBroadcastSession({
  stream,
  updateStream,
  camera,
  orientation,
}: BroadcastSessionArgs) {
  const streamId = stream?._id ?? '';
  const isOffline = useAtomValue(isOfflineAtom);
  const setOfflineAlert = useSetAtom(offlineAlertAtom);
  const saveOrientation = useSetAtom(saveLivestreamOrientationAtom);
  const deleteOrientation = useSetAtom(deleteLivestreamOrientationAtom);
  const [broadcastState, setBroadcastState] = useState<BroadcastState>('INVALID');
  const [broadcastQuality, setBroadcastQuality] = useState<BroadcastQuality>('NEAR_MAXIMUM');
  const [viewers, setViewers] = useState(0);
  // When the pending start command went out; null once the view answered it.
  const startSentAt = useRef<number | null>(null);
  const isResumeAnswerPending = useRef(false);
  const latest = useRef({ stream, orientation });
  latest.current = { stream, orientation };

  const { isLive } = getStreamStates(stream?.status);
  const isDisconnected = isLive && broadcastState !== 'CONNECTED';

  const sendStart = useCallback(() => {
    startSentAt.current = Date.now();
    camera.current?.start();
  }, [camera]);
  const sendStop = useCallback(() => {
    startSentAt.current = null;
    camera.current?.stop();
  }, [camera]);

  const onBroadcastStateChanged = useCallback((state: BroadcastState) => {
    if (ANSWERS.includes(state)) startSentAt.current = null;
    setBroadcastState(state);
  }, []);

  const start = useCallback(async () => {
    const current = latest.current.stream;
    if (!current) return;
    try {
      sendStart();
      updateStream({ isLive: true, isPaused: false, status: 'ACTIVE' });
      await saveOrientation({ id: current._id, orientation: latest.current.orientation });
      lockToOrientation(latest.current.orientation);
      await pauseLiveStream(current._id, false);
      void logEvent('livestream_capture_start', { title: current.eventName ?? '' });
    } catch (error) {
      sendStop();
      updateStream({ isLive: false, status: 'IDLE' });
      showErrorToast('Failed to start the livestream', getErrorMessage(error));
    }
  }, [sendStart, sendStop, updateStream, saveOrientation]);

  const pauseOrResume = useCallback(
    async (isPaused: boolean) => {
      const id = latest.current.stream?._id;
      if (!id) return;
      if (isPaused) sendStop();
      else sendStart();
      updateStream({ isPaused, isLive: !isPaused, status: isPaused ? 'IDLE' : 'ACTIVE' });
      isResumeAnswerPending.current = !isPaused;
      try {
        await pauseLiveStream(id, isPaused);
      } catch (error) {
        console.log('pauseLiveStream:', getErrorMessage(error));
      } finally {
        if (!isPaused) isResumeAnswerPending.current = false;
      }
    },
    [sendStart, sendStop, updateStream],
  );

  // A slow handshake must end: no new start while the last one waits for its answer (up to its
  // limit) or its resume request is unanswered; after a failure or the limit, it is tried again.
  const tryResume = useCallback(() => {
    const sentAt = startSentAt.current;
    const isStartPending = sentAt !== null && Date.now() - sentAt < START_ANSWER_LIMIT;
    if (isStartPending || isResumeAnswerPending.current) return;
    void pauseOrResume(false);
  }, [pauseOrResume]);

  useEffect(() => {
    if (!isDisconnected) return;
    const timer = setInterval(tryResume, RESUME_INTERVAL);
    return () => clearInterval(timer);
  }, [isDisconnected, tryResume]);

  const requestStart = useCallback(() => {
    if (isOffline) {
      setOfflineAlert(true);
      return false;
    }
    return true;
  }, [isOffline, setOfflineAlert]);

  /** Stops and marks the stream ended; resolves with whether the back end took it. */
  const end = useCallback(async (): Promise<boolean> => {
    const current = latest.current.stream;
    if (!current) return false;
    sendStop();
    updateStream({ isStopped: true, isLive: false, isPaused: false, status: 'PROCESSING' });
    void deleteOrientation(current._id);
    try {
      await stopLiveStream(current._id);
    } catch (error) {
      showErrorToast('Failed to end the livestream', getErrorMessage(error));
      return false;
    }
    void logEvent('livestream_capture_finish', { title: current.eventName ?? '' });
    return true;
  }, [sendStop, updateStream, deleteOrientation]);

  useEffect(() => {
    if (!streamId) return;
    const timer = setInterval(() => {
      getLivestreamViewers(streamId)
        .then(setViewers)
        .catch((error: unknown) => console.log('getLivestreamViewers:', getErrorMessage(error)));
    }, VIEWERS_INTERVAL);
    return () => clearInterval(timer);
  }, [streamId]);

  // Leaving the screen ends the sending, whatever the stream's state.
  useEffect(() => () => sendStop(), [sendStop]);

  return {
    broadcastState,
    broadcastQuality,
    viewers,
    isDisconnected,
    onBroadcastStateChanged,
    setBroadcastQuality,
    requestStart,
    start,
    pauseOrResume,
    end,
    sendStop,
  };
}
