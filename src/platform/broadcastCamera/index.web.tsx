import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type BroadcastCameraComponent,
  type BroadcastCameraProps,
  type BroadcastOverlay,
  type BroadcastState,
  PRESET_SIZES,
  type TransmissionStatistics,
} from './types';

export * from './types';

// Browsers cannot speak RTMPS: the web build draws the camera and the overlays into a canvas of
// the preset's size, records it with the microphone, and sends the chunks over a socket to the
// local stand-ins' browser ingest, whose answers give the states and statistics. The stream key
// travels in the socket's first message, never in its address.
const FRAME_RATE = 30;
// Ten chunks a second: what the recorder holds back until a chunk is full reaches the ingest, and
// the viewers, that much later.
const CHUNK_MS = 100;

type Sender = {
  socket: WebSocket;
  recorder?: MediaRecorder;
  /** The canvas's track, which takes a frame when asked: once for each frame of the camera. */
  picture?: CanvasCaptureMediaStreamTrack;
};

type IngestAnswer =
  { type: 'state'; state: BroadcastState } | ({ type: 'statistics' } & TransmissionStatistics);

/** A short fingerprint of an image's address, for the picture's description below. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** What the sent picture carries over the camera, one overlay a line, for inspection. */
export function describeOverlays(overlays: readonly BroadcastOverlay[]): string {
  return overlays
    .map(
      ({ name, size, position, uri }) =>
        `${name} ${size.width}×${size.height} at (${position.x}, ${position.y}) #${fingerprint(uri)}`,
    )
    .join('\n');
}

function loadImage(uri: string): HTMLImageElement {
  const image = new Image();
  image.src = uri;
  return image;
}

/** The web's camera view: a canvas of the preset's size, sent to the browser ingest. */
function WebBroadcastCamera(props: BroadcastCameraProps) {
  const { configurationPreset, isMuted, overlays, ref, style, testID } = props;
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  const media = useRef<MediaStream | null>(null);
  const sender = useRef<Sender | null>(null);
  const images = useRef(new Map<string, HTMLImageElement>());
  const latest = useRef(props);
  latest.current = props;
  const size = PRESET_SIZES[configurationPreset];
  const described = useMemo(() => describeOverlays(overlays), [overlays]);

  // The overlay images are decoded once per address and drawn every frame at their slots.
  useEffect(() => {
    const held = images.current;
    for (const overlay of overlays) {
      if (!held.has(overlay.uri)) held.set(overlay.uri, loadImage(overlay.uri));
    }
  }, [overlays]);

  useEffect(() => {
    media.current?.getAudioTracks().forEach((track) => (track.enabled = !isMuted));
  }, [isMuted]);

  useEffect(() => {
    let isCurrent = true;
    let frame = 0;
    const element = document.createElement('video');
    element.muted = true;
    element.playsInline = true;
    video.current = element;
    navigator.mediaDevices
      .getUserMedia({ video: { ...size, frameRate: FRAME_RATE }, audio: true })
      .then((stream) => {
        if (!isCurrent) return stream.getTracks().forEach((track) => track.stop());
        media.current = stream;
        stream.getAudioTracks().forEach((track) => (track.enabled = !latest.current.isMuted));
        element.srcObject = stream;
        return element.play();
      })
      .catch((error: unknown) => {
        console.log('broadcastCamera camera:', error instanceof Error ? error.message : error);
        latest.current.onBroadcastStateChanged?.('ERROR');
      });
    // The picture is drawn, and sent, once for each new frame of the camera where the browser
    // tells of them; elsewhere once a display frame.
    const hasCameraFrames = 'requestVideoFrameCallback' in element;
    const next = () =>
      hasCameraFrames ? element.requestVideoFrameCallback(draw) : requestAnimationFrame(draw);
    const draw = () => {
      const canvas = canvasRef.current;
      const context = canvas?.getContext('2d');
      if (canvas && context && element.videoWidth > 0) {
        drawFrame(context, element, canvas, latest.current.zoom);
        for (const overlay of latest.current.overlays)
          drawOverlay(context, images.current, overlay);
        sender.current?.picture?.requestFrame();
      }
      frame = next();
    };
    frame = next();
    return () => {
      isCurrent = false;
      if (hasCameraFrames) element.cancelVideoFrameCallback(frame);
      else cancelAnimationFrame(frame);
      stopSending(sender);
      media.current?.getTracks().forEach((track) => track.stop());
      media.current = null;
    };
  }, [size]);

  useImperativeHandle(
    ref,
    () => ({
      start: () => {
        const { browserIngestUrl: ingestUrl, streamKey, onBroadcastStateChanged } = latest.current;
        const canvas = canvasRef.current;
        if (!ingestUrl || !canvas) {
          onBroadcastStateChanged?.('ERROR');
          return;
        }
        stopSending(sender);
        onBroadcastStateChanged?.('CONNECTING');
        sender.current = startSending(ingestUrl, streamKey, canvas, media.current, latest);
      },
      stop: () => {
        if (stopSending(sender)) latest.current.onBroadcastStateChanged?.('DISCONNECTED');
      },
    }),
    [],
  );

  return (
    <View style={[styles.frame, style]} testID={testID ?? 'broadcastCamera'}>
      <canvas
        ref={canvasRef}
        width={size.width}
        height={size.height}
        style={{ width: '100%', height: '100%', objectFit: 'contain', background: '#000' }}
        aria-label="Camera preview"
        role="img"
        data-overlays={described}
      />
    </View>
  );
}

function drawFrame(
  context: CanvasRenderingContext2D,
  element: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  zoom: number,
) {
  // The camera's frame covers the canvas; a zoom above 1 crops around the centre.
  const scale =
    Math.max(canvas.width / element.videoWidth, canvas.height / element.videoHeight) *
    Math.max(zoom, 1);
  const width = element.videoWidth * scale;
  const height = element.videoHeight * scale;
  context.fillStyle = '#000';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(
    element,
    (canvas.width - width) / 2,
    (canvas.height - height) / 2,
    width,
    height,
  );
}

function drawOverlay(
  context: CanvasRenderingContext2D,
  images: Map<string, HTMLImageElement>,
  overlay: BroadcastOverlay,
) {
  const image = images.get(overlay.uri);
  if (!image?.complete || image.naturalWidth === 0) return;
  const { position, size } = overlay;
  context.drawImage(image, position.x, position.y, size.width, size.height);
}

function startSending(
  ingestUrl: string,
  streamKey: string,
  canvas: HTMLCanvasElement,
  media: MediaStream | null,
  latest: { current: BroadcastCameraProps },
): Sender {
  const socket = new WebSocket(ingestUrl);
  socket.binaryType = 'arraybuffer';
  const current: Sender = { socket };
  socket.onopen = () => {
    socket.send(JSON.stringify({ type: 'start', streamKey }));
    // Without a rate the track takes a frame only when asked, so that each drawn frame is sent
    // once; a browser without `requestFrame` takes them at the camera's rate.
    let [video] = canvas.captureStream(0).getVideoTracks();
    if (video && 'requestFrame' in video) current.picture = video as CanvasCaptureMediaStreamTrack;
    else {
      video?.stop();
      [video] = canvas.captureStream(FRAME_RATE).getVideoTracks();
    }
    const tracks = [...(video ? [video] : []), ...(media?.getAudioTracks() ?? [])];
    const recorder = new MediaRecorder(new MediaStream(tracks), {
      mimeType: pickMimeType(),
      videoBitsPerSecond: 2_500_000,
    });
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0 && socket.readyState === WebSocket.OPEN) socket.send(event.data);
    };
    recorder.start(CHUNK_MS);
    current.recorder = recorder;
  };
  socket.onmessage = (event) => {
    if (typeof event.data !== 'string') return;
    let answer: IngestAnswer;
    try {
      answer = JSON.parse(event.data) as IngestAnswer;
    } catch {
      return;
    }
    if (answer.type === 'state') latest.current.onBroadcastStateChanged?.(answer.state);
    else if (answer.type === 'statistics') {
      latest.current.onTransmissionStatisticsChanged?.({
        broadcastQuality: answer.broadcastQuality,
        networkHealth: answer.networkHealth,
      });
    }
  };
  socket.onerror = () => latest.current.onBroadcastStateChanged?.('ERROR');
  socket.onclose = () => {
    if (current.recorder?.state === 'recording') current.recorder.stop();
    latest.current.onBroadcastStateChanged?.('DISCONNECTED');
  };
  return current;
}

/** Ends the socket and the recorder; true when something was sending. */
function stopSending(sender: { current: Sender | null }): boolean {
  const current = sender.current;
  if (!current) return false;
  sender.current = null;
  current.socket.onclose = null;
  current.socket.onerror = null;
  if (current.recorder?.state === 'recording') current.recorder.stop();
  current.socket.close();
  return true;
}

function pickMimeType(): string {
  const types = ['video/webm;codecs=vp8,opus', 'video/webm'];
  return types.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';
}

export const BroadcastCameraView = WebBroadcastCamera as unknown as BroadcastCameraComponent;

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
});
