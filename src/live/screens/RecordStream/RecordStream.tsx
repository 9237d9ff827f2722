/*
 * Runs one live broadcast: it mounts the camera view, composites the score strip and text into it,
 * and connects the controls to the broadcast session. The stream's status, owned by the caller,
 * decides what is live or paused, and changes go back through updateStream. A black curtain
 * replaces the camera view while the screen opens, turns, goes to the background or ends, so the
 * camera handle exists only while the curtain is off. Effects and callbacks read the newest stream
 * from a shared ref, which keeps them from running again on every patch. Stops and score changes
 * from the back end arrive by subscription.
 */
import { useAtomValue } from 'jotai';
import throttle from 'lodash/throttle';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Constants } from '@/core/config';
import { useForegroundChange, useOrientationChange } from '@/core/hooks';
import {
  checkMicrophonePermission,
  openAppSettings,
  requestMicrophonePermission,
} from '@/core/permissions';
import { getErrorMessage, getOrientation, lockToOrientation } from '@/core/utils';
import {
  type BroadcastCameraHandle,
  BroadcastCameraView,
  type BroadcastOverlay,
} from '@/platform/broadcastCamera';
import { dialogs } from '@/platform/dialogs';
import { keepAwake } from '@/platform/keepAwake';
import { screenOrientation } from '@/platform/screenOrientation';
import {
  canManualScore,
  createOverlaySlot,
  getStreamKey,
  LIVESTREAM_STREAMER_DETAILS_SUBSCRIPTION,
  livestreamsOrientationsAtom,
  type OverlaySlot,
  type ScheduleLivestream,
  type StreamOrientation,
  useLivestreamSubscription,
} from '@/streams';
import { Alert, colors, showInfoToast, StatusBar } from '@/ui';

import { StreamControls } from '../../controls/StreamControls';
import {
  SCORE_PANEL_SLOT_HEIGHT,
  SCORE_PANEL_SLOT_POSITION_LANDSCAPE,
  SCORE_PANEL_SLOT_POSITION_PORTRAIT,
  SCORE_PANEL_SLOT_WIDTH,
} from '../../liveConstants';
import { canShowNotifications } from '../../messages/streamMessageTransform';
import { DynamicText } from '../../overlays/DynamicText';
import { ScorePanel } from '../../overlays/ScorePanel';
import type { DynamicTextRecord } from '../../overlays/textOverlay';
import { ViewReactions } from '../../reactions/ViewReactions';
import { useBroadcastSession } from './useBroadcastSession';

export const END_ALERT_TITLE = 'Has your stream ended?';
export const END_ALERT_INFO =
  '• If you end the stream, you cannot\nrestart it.\n\n• You can also pause the stream instead and\nresume it whenever you are ready.';
export const TEST_END_ALERT_TITLE = 'Test stream is over.';
export const TEST_END_ALERT_INFO =
  'We hope you enjoyed it! Test Streams are short but you can always create a stream without time limitations using "Stream Now" or "Schedule Stream" buttons';
export const PORTRAIT_ALERT_INFO =
  'You are about to start your stream in Portrait mode. Once the stream starts, this cannot be changed. Are you sure you want to stream in vertical Portrait Mode?';
export const MICROPHONE_ALERT_INFO =
  'Microphone access is required to live stream the event with sound';

/** The zoom given to the camera changes at most this often, in milliseconds. */
export const ZOOM_THROTTLE = 500;
/**
 * The curtain lifts after 250 ms on a plain opening, and after 500 ms when the screen is being
 * locked or has just turned.
 */
const CURTAIN_DELAY = 250;
const CURTAIN_DELAY_LOCKED = 500;
/**
 * The camera view is mounted again on return to the foreground; this wait gives it time to fill
 * the ref before the resume.
 */
const RESUME_DELAY = 500;
const STRIP_HEIGHT = 60;
/**
 * The same tag must be used to activate and deactivate, or the screen would be kept awake after
 * leaving.
 */
const KEEP_AWAKE_TAG = 'RecordStream';

type Alerts = 'end' | 'testEnd' | 'portrait' | undefined;
/**
 * Both flags may be null or absent, so they are compared as booleans.
 */
type StreamerDetails = { isStopped?: boolean | null; manualScore?: boolean | null };

export type RecordStreamProps = {
  stream: ScheduleLivestream;
  updateStream: (patch: Partial<ScheduleLivestream>) => void;
  /** Back one screen. */
  onBack: () => void;
  /** After the streamer's own end, once the back end has it or has refused it. */
  onEnded: (stream: ScheduleLivestream, isStopped: boolean) => void;
  /** The back end stopped the stream: back to My Streams. */
  onLeave: () => void;
};

/**
 * A slot's size may be missing a side, while the camera view is given numbers; a missing side
 * becomes 0.
 */
const toOverlay = (slot: OverlaySlot): BroadcastOverlay => ({
  name: slot.name,
  uri: slot.uri,
  size: { width: slot.size.width ?? 0, height: slot.size.height ?? 0 },
  position: slot.position,
});

/**
 * The broadcast of one stream from the phone's camera, with its score strip and text overlay
 * composited in, the streamer's controls, the viewers' reactions and the screen's three alerts.
 */
export function RecordStream({
  stream,
  updateStream,
  onBack,
  onEnded,
  onLeave,
}: RecordStreamProps) {
  const window = useWindowDimensions();
  const orientations = useAtomValue(livestreamsOrientationsAtom);
  // Present once a broadcast of this stream has begun; from then on its orientation is fixed.
  const savedOrientation = orientations[stream._id];
  const [isCurtainOn, setIsCurtainOn] = useState(true);
  // Raised at each lifting of the curtain to force a fresh camera view.
  const [cameraKey, setCameraKey] = useState(0);
  // The saved orientation wins over how the phone is held now, so a stream begun in landscape
  // reopens in landscape.
  const [orientation, setOrientation] = useState<StreamOrientation>(
    () => savedOrientation ?? getOrientation(),
  );
  const [isMuted, setIsMuted] = useState(false);
  const [zoom, setZoom] = useState(1);
  // An empty string means no strip has been captured yet, and so no score overlay.
  const [scoreImage, setScoreImage] = useState('');
  const [dynamicText, setDynamicText] = useState<DynamicTextRecord | undefined>(undefined);
  const [textSlot, setTextSlot] = useState<OverlaySlot | undefined>(undefined);
  const [openAlert, setOpenAlert] = useState<Alerts>(undefined);
  const camera = useRef<BroadcastCameraHandle>(null);
  const session = useBroadcastSession({ stream, updateStream, camera, orientation });
  const { isLive, isPaused } = {
    isLive: stream.status === 'ACTIVE',
    isPaused: stream.status === 'IDLE',
  };
  const isPortrait = orientation === 'portrait';
  // Written on every render, so callbacks that outlive a render see current values without listing
  // them as dependencies.
  const latest = useRef({ stream, isLive, isPaused, savedOrientation });
  latest.current = { stream, isLive, isPaused, savedOrientation };

  // The new key mounts a new camera view even if the curtain was already off, so the view starts
  // with the current preset. The returned function cancels the pending lift.
  const liftCurtain = useCallback((delay: number) => {
    const timer = setTimeout(() => {
      setCameraKey((key) => key + 1);
      setIsCurtainOn(false);
    }, delay);
    return () => clearTimeout(timer);
  }, []);

  // A saved orientation means a broadcast began in it: the screen is locked to it again.
  useEffect(() => {
    // Read through the ref, so an orientation saved later does not run this effect again and bring
    // the curtain's timer back.
    const saved = latest.current.savedOrientation;
    if (saved) lockToOrientation(saved);
    const cancel = liftCurtain(saved ? CURTAIN_DELAY_LOCKED : CURTAIN_DELAY);
    // A flag shared outside this component: it is off while the broadcast screen is mounted and
    // must be set back on leaving.
    canShowNotifications.value = false;
    void keepAwake.activate(KEEP_AWAKE_TAG);
    return () => {
      cancel();
      canShowNotifications.value = true;
      void keepAwake.deactivate(KEEP_AWAKE_TAG);
      screenOrientation.unlock().catch((error: unknown) => console.log('unlock:', error));
    };
  }, [liftCurtain]);

  useOrientationChange(
    useCallback(
      (next: StreamOrientation) => {
        // With a saved orientation, turning the phone changes nothing, since the picture's format
        // must stay the same for the rest of the broadcast.
        if (latest.current.savedOrientation) return;
        setIsCurtainOn(true);
        setOrientation(next);
        liftCurtain(CURTAIN_DELAY_LOCKED);
      },
      [liftCurtain],
    ),
  );

  const { pauseOrResume, sendStop } = session;
  useForegroundChange(
    useCallback(
      (isForeground: boolean) => {
        // The two branches mirror each other: a live stream is paused on going to the background,
        // and a paused one resumes on return. A stream not yet started is in neither state and is
        // left alone.
        if (isForeground && latest.current.isPaused) {
          setIsCurtainOn(false);
          setTimeout(() => void pauseOrResume(false), RESUME_DELAY);
        } else if (!isForeground && latest.current.isLive) {
          // The pause is called before the curtain goes up, because the curtain unmounts the
          // camera view and empties the ref.
          void pauseOrResume(true);
          setIsCurtainOn(true);
        }
      },
      [pauseOrResume],
    ),
  );

  // The schedule lists kept over a reload hold no keys: the stream's own is read before a start.
  const hasKey = !!stream.muxStreamKey;
  // Depends on whether a key exists and not on the stream, so ordinary patches do not fetch again;
  // once the key arrives the effect runs again and returns at once.
  useEffect(() => {
    if (hasKey) return;
    let isCurrent = true;
    getStreamKey(latest.current.stream)
      .then((key) => {
        // An empty answer is ignored, and so is one that arrives after the screen has gone.
        if (key && isCurrent) updateStream({ muxStreamKey: key });
      })
      .catch((error: unknown) => console.log('getStreamKey:', getErrorMessage(error)));
    return () => {
      isCurrent = false;
    };
  }, [hasKey, updateStream]);

  // Without the microphone the broadcast goes on, muted.
  useEffect(() => {
    let isCurrent = true;
    (async () => {
      if (await checkMicrophonePermission()) return;
      // The unmount flag is tested after the request resolves, so an answer given once the screen
      // has closed raises no dialog.
      if ((await requestMicrophonePermission()) === 'granted' || !isCurrent) return;
      setIsMuted(true);
      dialogs.alert('Oops', MICROPHONE_ALERT_INFO, [
        { text: 'No Thanks', style: 'cancel' },
        { text: 'Okay', onPress: () => void openAppSettings() },
      ]);
    })().catch((error: unknown) => console.log('microphone:', getErrorMessage(error)));
    return () => {
      isCurrent = false;
    };
  }, [isMuted]);

  // Only a change of the stop or of the score source is news; the streamer's own end is not.
  const details = useLivestreamSubscription<StreamerDetails>(
    stream._id,
    LIVESTREAM_STREAMER_DETAILS_SUBSCRIPTION,
  );
  // Runs when details arrive, and compares them with the stream from the ref. Were the stream a
  // dependency, a local change of the score source would be compared with old details and undone.
  useEffect(() => {
    const current = latest.current.stream;
    if (!details) return;
    // Null, undefined and false count as equal: details with isStopped null against a stream
    // without the field are no change.
    const isStoppedChanged = !!details.isStopped !== !!current.isStopped;
    const isScoreChanged = !!details.manualScore !== !!current.manualScore;
    if (!isStoppedChanged && !isScoreChanged) return;
    // A report of a stop returns here, so a score change that comes with it is dropped.
    if (details.isStopped) {
      // The stop is sent before leaving, while the camera view is still mounted.
      sendStop();
      // A test stream stays on screen until its alert is closed, and the closing is what leaves.
      if (current.isTestStream) setOpenAlert('testEnd');
      else {
        onLeave();
        showInfoToast('Stream has been ended');
      }
      return;
    }
    updateStream({ manualScore: details.manualScore });
  }, [details, sendStop, onLeave, updateStream]);

  // Memoised because a new throttled function per render would lose its timing. For zooms 1.1, 1.3
  // and 1.6 within half a second, 1.1 is set at once, 1.3 is dropped and 1.6 follows at the end.
  const changeZoom = useMemo(
    () => throttle(setZoom, ZOOM_THROTTLE, { leading: true, trailing: true }),
    [],
  );
  // Drops a pending last zoom, which would otherwise set state after the screen has gone.
  useEffect(() => () => changeZoom.cancel(), [changeZoom]);

  // The session may refuse, and then nothing opens. Landscape starts directly, while portrait
  // starts only from the alert's confirming button.
  const requestStart = () => {
    if (!session.requestStart()) return;
    if (isPortrait) setOpenAlert('portrait');
    else void session.start();
  };
  // The curtain hides the controls while the back end is awaited. The stream is read from the ref
  // afterwards, since the one from this render may be out of date by then. A refusal is passed on
  // as false and still calls onEnded.
  const end = async () => {
    setIsCurtainOn(true);
    const isStopped = await session.end();
    onEnded(latest.current.stream, isStopped);
  };
  // Leaving a live stream pauses it rather than ending it, so it can be resumed later; the pause
  // is not awaited.
  const back = () => {
    if (isLive) void pauseOrResume(true);
    onBack();
  };

  // Once made, the score slot stays: the broadcast keeps the last strip when its source goes.
  const overlays = useMemo(() => {
    const slots: OverlaySlot[] = [];
    if (scoreImage) {
      slots.push(
        createOverlaySlot(
          'score_panel',
          { uri: scoreImage },
          { width: SCORE_PANEL_SLOT_WIDTH, height: SCORE_PANEL_SLOT_HEIGHT },
          isPortrait ? SCORE_PANEL_SLOT_POSITION_PORTRAIT : SCORE_PANEL_SLOT_POSITION_LANDSCAPE,
        ),
      );
    }
    if (textSlot) slots.push(textSlot);
    return slots.map(toOverlay);
  }, [scoreImage, textSlot, isPortrait]);

  // The strip is drawn for either score source; a device code alone is enough.
  const hasScoreStrip = canManualScore(stream) || !!stream.scorebirdDevice;
  // Never wider than the window, and centred in what is left: a strip of 320 in a window of 800
  // would start at 240.
  const stripWidth = Math.min(window.width, SCORE_PANEL_SLOT_WIDTH);
  return (
    <View style={styles.screen} testID="recordStream">
      <StatusBar barStyle="light-content" />
      {isCurtainOn ? (
        <View style={[StyleSheet.absoluteFill, styles.curtain]} testID="recordStream.curtain" />
      ) : (
        <BroadcastCameraView
          key={cameraKey}
          ref={camera}
          rtmpsUrl={Constants.common.MUX_RTMPS_URL}
          browserIngestUrl={Constants.common.BROWSER_INGEST_URL}
          streamKey={stream.muxStreamKey ?? ''}
          configurationPreset={isPortrait ? 'standardPortrait' : 'standardLandscape'}
          cameraPreviewAspectMode="fit"
          isMuted={isMuted}
          zoom={zoom}
          overlays={overlays}
          onBroadcastStateChanged={session.onBroadcastStateChanged}
          onTransmissionStatisticsChanged={(statistics) =>
            session.setBroadcastQuality(statistics.broadcastQuality)
          }
          style={StyleSheet.absoluteFill}
          testID="recordStream.camera"
        />
      )}
      {!isCurtainOn && hasScoreStrip ? (
        <ScorePanel
          stream={stream}
          onUpdate={setScoreImage}
          style={[styles.strip, { width: stripWidth, left: (window.width - stripWidth) / 2 }]}
        />
      ) : null}
      <ViewReactions streamId={stream._id} />
      <StreamControls
        visible={!isCurtainOn}
        stream={stream}
        viewers={session.viewers}
        horizontal={!isPortrait}
        disconnected={session.isDisconnected}
        broadcastState={session.broadcastState}
        broadcastQuality={session.broadcastQuality}
        muted={isMuted}
        onStartStreamPress={requestStart}
        onEndStreamPress={() => setOpenAlert('end')}
        onBackPress={back}
        onDynamicTextCreate={setDynamicText}
        onMutePress={setIsMuted}
        onZoomChange={changeZoom}
        onPausePress={(paused) => void pauseOrResume(paused)}
      />
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents={isCurtainOn ? 'auto' : 'none'}
        testID="recordStream.touchLayer"
      />
      <DynamicText
        style={styles.aboveAll}
        dynamicText={dynamicText}
        onDynamicTextChange={setDynamicText}
        onCaptureUpdate={setTextSlot}
        portrait={isPortrait}
      />
      <Alert
        visible={openAlert === 'end'}
        onClose={() => setOpenAlert(undefined)}
        title={END_ALERT_TITLE}
        info={END_ALERT_INFO}
        buttons={[
          { text: 'Pause Stream', type: 'PRIMARY', onPress: () => void pauseOrResume(true) },
          { text: 'End Stream', type: 'SECONDARY', onPress: () => void end() },
        ]}
        testID="recordStream.endAlert"
      />
      <Alert
        visible={openAlert === 'testEnd'}
        onClose={() => {
          // The button has no handler of its own, so leaving hangs on the alert's close, however
          // it is closed.
          setOpenAlert(undefined);
          onLeave();
        }}
        title={TEST_END_ALERT_TITLE}
        info={TEST_END_ALERT_INFO}
        buttons={[{ text: 'Got it', type: 'PRIMARY' }]}
        testID="recordStream.testEndAlert"
      />
      <Alert
        visible={openAlert === 'portrait'}
        onClose={() => setOpenAlert(undefined)}
        title="Stream in Portrait Mode?"
        info={PORTRAIT_ALERT_INFO}
        buttons={[
          { text: 'Yes, start stream', type: 'PRIMARY', onPress: () => void session.start() },
          { text: 'Cancel', type: 'TEXT' },
        ]}
        testID="recordStream.portraitAlert"
      />
    </View>
  );
}

/**
 * The text layer sets elevation as well as zIndex, because on Android elevation also affects which
 * view is drawn on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  curtain: { backgroundColor: colors.black },
  // Laid out below the screen's bottom edge: captured, never seen.
  strip: { position: 'absolute', height: STRIP_HEIGHT, bottom: -STRIP_HEIGHT },
  aboveAll: { zIndex: 100, elevation: 100 },
});
