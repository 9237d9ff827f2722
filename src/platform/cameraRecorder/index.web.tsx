// Browsers: the camera through getUserMedia (the back one where there is a choice), recorded by
// MediaRecorder in chunks of a second, each written into the segment's file in the page's private
// storage as it comes, so that no segment is ever held whole in memory.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { writeWebFileStream } from '../fileSystem/index.web';
import type {
  CameraRecorder,
  CameraRecorderHandle,
  CameraRecorderViewProps,
  RecordingCallbacks,
} from './types';

/** The recorder hands over what it has every this many milliseconds. */
const TIMESLICE_MS = 1000;
const SEGMENT_FOLDER = 'file:///tmp/recordings';
// MP4 first: the merge keeps the video and encodes the sound as AAC, which WebM cannot hold.
const TYPES = [
  'video/mp4;codecs=avc1,opus',
  'video/mp4;codecs=avc1,mp4a.40.2',
  'video/mp4',
  'video/webm;codecs=vp8,opus',
  'video/webm',
];

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : String(error);

function chosenType(): string | undefined {
  return TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

/** One segment: the recorder and the file its chunks stream into, in the order they came. */
function recordSegment(
  stream: MediaStream,
  { onRecordingFinished, onRecordingError }: RecordingCallbacks,
): MediaRecorder {
  const mimeType = chosenType();
  const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
  const extension = (mimeType ?? recorder.mimeType).startsWith('video/mp4') ? 'mp4' : 'webm';
  const path = `${SEGMENT_FOLDER}/${crypto.randomUUID()}.${extension}`;
  let controller: ReadableStreamDefaultController<Uint8Array> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(given) {
      controller = given;
    },
  });
  const written = writeWebFileStream(path, body);
  // Each chunk is read and queued after the one before it.
  let chunks = Promise.resolve();
  let hasFailed = false;
  const fail = (error: unknown) => {
    if (hasFailed) return;
    hasFailed = true;
    controller?.error(error);
    onRecordingError({ message: messageOf(error) });
  };
  written.catch(fail);
  recorder.addEventListener('dataavailable', (event) => {
    if (event.data.size === 0) return;
    chunks = chunks
      .then(async () => controller?.enqueue(new Uint8Array(await event.data.arrayBuffer())))
      .catch(fail);
  });
  recorder.addEventListener('error', (event) => fail((event as ErrorEvent).error ?? event));
  recorder.addEventListener('stop', () => {
    void chunks
      .then(() => controller?.close())
      .then(() => written)
      .then(() => {
        if (!hasFailed) onRecordingFinished({ path });
      })
      .catch(fail);
  });
  recorder.start(TIMESLICE_MS);
  return recorder;
}

function BrowserCameraView({ isActive, hasAudio, style, ref, testID }: CameraRecorderViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [stream, setStream] = useState<MediaStream>();
  const [failure, setFailure] = useState<string>();
  const recorder = useRef<MediaRecorder | undefined>(undefined);
  const startWaiting = useRef<{ isStopped: boolean; callbacks: RecordingCallbacks } | undefined>(
    undefined,
  );

  // The camera being opened: a start asked for meanwhile waits for it.
  const opening = useRef<Promise<MediaStream> | undefined>(undefined);

  useEffect(() => {
    if (!isActive) return undefined;
    let opened: MediaStream | undefined;
    let isCurrent = true;
    const request = navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 } },
      audio: hasAudio,
    });
    opening.current = request;
    request
      .then((given) => {
        if (!isCurrent) {
          given.getTracks().forEach((track) => track.stop());
          return;
        }
        opened = given;
        setFailure(undefined);
        setStream(given);
      })
      .catch((error: unknown) => isCurrent && setFailure(messageOf(error)));
    return () => {
      isCurrent = false;
      opening.current = undefined;
      // A segment still recording ends with its tracks, and still reaches its finish.
      if (recorder.current?.state !== 'inactive') recorder.current?.stop();
      opened?.getTracks().forEach((track) => track.stop());
      setStream(undefined);
    };
  }, [isActive, hasAudio]);

  useEffect(() => {
    if (video.current) video.current.srcObject = stream ?? null;
  }, [stream]);

  useImperativeHandle(
    ref,
    (): CameraRecorderHandle => ({
      startRecording(callbacks) {
        const begin = (given: MediaStream) => {
          try {
            recorder.current = recordSegment(given, callbacks);
          } catch (error) {
            callbacks.onRecordingError({ message: messageOf(error) });
          }
        };
        if (stream) {
          begin(stream);
          return;
        }
        const pending = opening.current;
        if (!pending) {
          callbacks.onRecordingError({ message: failure ?? 'The camera is not ready' });
          return;
        }
        const ask = { isStopped: false, callbacks };
        startWaiting.current = ask;
        pending.then(
          (given) => {
            if (ask.isStopped || opening.current !== pending) {
              if (!ask.isStopped) callbacks.onRecordingError({ message: 'The camera was closed' });
              return;
            }
            startWaiting.current = undefined;
            begin(given);
          },
          (error: unknown) => callbacks.onRecordingError({ message: messageOf(error) }),
        );
      },
      async pauseRecording() {
        if (recorder.current?.state === 'recording') recorder.current.pause();
      },
      async resumeRecording() {
        if (recorder.current?.state === 'paused') recorder.current.resume();
      },
      async stopRecording() {
        // A start still waiting for the camera records nothing, and says so.
        const waiting = startWaiting.current;
        startWaiting.current = undefined;
        if (waiting && !recorder.current) {
          waiting.isStopped = true;
          waiting.callbacks.onRecordingError({ message: 'Stopped before the camera was ready' });
        }
        if (recorder.current && recorder.current.state !== 'inactive') recorder.current.stop();
        recorder.current = undefined;
      },
    }),
    [stream, failure],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        aria-label="Camera preview"
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}

/** Any camera counts in a browser; none is known until the page may ask, so one is assumed. */
function useHasCamera(): boolean {
  const [hasCamera, setHasCamera] = useState(true);
  useEffect(() => {
    let isCurrent = true;
    navigator.mediaDevices
      ?.enumerateDevices()
      .then((devices) => {
        if (isCurrent) setHasCamera(devices.some((device) => device.kind === 'videoinput'));
      })
      .catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, []);
  return hasCamera;
}

export const cameraRecorder: CameraRecorder = {
  CameraRecorderView: BrowserCameraView,
  useHasBackCamera: useHasCamera,
};

export type * from './types';

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000' } });
