/*
 * Draws the pieces of the live screen on a development route, above a panel of choices that sets
 * the state a real broadcast would give them. A production build gets null; otherwise a loader
 * reloads the schedule and hands today's first active stream to DevBroadcast. There the status,
 * broadcast state, quality and mute are local state: the stream controls and the panel write the
 * same status, so a press in one shows in the other. Go Live is different, as it calls startStream
 * with the stream's id. While mounted, the screen also holds two module-level values,
 * canShowNotifications and devBroadcastChecks.captureReference, and resets both on unmount.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isProduction } from '@/core/config/isProduction';
import { getErrorMessage } from '@/core/utils';
import {
  type BroadcastState,
  canShowNotifications,
  DynamicText,
  type DynamicTextRecord,
  SCORE_PANEL_SLOT_HEIGHT,
  SCORE_PANEL_SLOT_POSITION_LANDSCAPE,
  SCORE_PANEL_SLOT_POSITION_PORTRAIT,
  SCORE_PANEL_SLOT_WIDTH,
  ScorePanel,
  StreamControls,
  ViewReactions,
} from '@/live';
import { ViewCapture, type ViewCaptureHandle } from '@/platform/viewCapture';
import {
  createOverlaySlot,
  LiveStreamStatusEnum,
  type OverlaySlot,
  reloadScheduleLivestreamsAtom,
  type ScheduleLivestream,
  startStream,
  todayStreamsAtom,
} from '@/streams';
import { Button, ButtonType, colors, metrics, sheets, showErrorToast, Text } from '@/ui';

import { devBroadcastChecks } from './devBroadcastChecks';

/**
 * The annotation makes the compiler reject a name that is not a BroadcastState, but it does not
 * report a state left out of the list.
 */
const STATES: BroadcastState[] = ['INVALID', 'DISCONNECTED', 'CONNECTING', 'CONNECTED', 'ERROR'];
/**
 * Plain strings without an annotation, so a misspelt name compiles and reaches the controls as it
 * stands.
 */
const QUALITIES = ['NEAR_MAXIMUM', 'HIGH', 'MEDIUM', 'LOW', 'NEAR_MINIMUM'];
/**
 * Pairs of button text and value, in the order Choice takes them apart; "as const" keeps them
 * tuples, which its options type requires. PROCESSING is not among them, so after the controls'
 * end press no status button is checked.
 */
const STREAM_STATES = [
  ['Scheduled', LiveStreamStatusEnum.SCHEDULED],
  ['Live', LiveStreamStatusEnum.ACTIVE],
  ['Paused', LiveStreamStatusEnum.PAUSED],
] as const;

/**
 * Uses "??" so that a size of 0 prints as 0 and only a missing one as "?": a slot "a" of width 275
 * without a height at (0, 10) gives "a: 275 × ? at (0, 10)".
 */
const describe = (slot: OverlaySlot | undefined) =>
  slot
    ? `${slot.name}: ${slot.size.width ?? '?'} × ${slot.size.height ?? '?'} at (${slot.position.x}, ${slot.position.y})`
    : 'no slot';

/**
 * Holds no selection of its own: the value passed in decides which button is primary and checked,
 * and a value outside the options leaves them all unchecked. An option is also the React key and
 * the end of the testID, so the options of one group must differ.
 */
function Choice({
  label,
  options,
  value,
  onChoose,
  testID,
}: {
  /**
   * Names the group for accessibility; inside the map the same name means the text of a single
   * button.
   */
  label: string;
  /**
   * Button text first, then the value handed to onChoose.
   */
  options: readonly (readonly [string, string])[];
  value: string;
  onChoose: (value: string) => void;
  testID: string;
}) {
  return (
    <View style={[sheets.row, sheets.wrap, styles.choices]} role="radiogroup" aria-label={label}>
      {options.map(([label, option]) => (
        <Button
          key={option}
          type={option === value ? ButtonType.PRIMARY : ButtonType.SECONDARY}
          onPress={() => onChoose(option)}
          role="radio"
          aria-checked={option === value}
          style={styles.choice}
          testID={`${testID}.${option}`}
        >
          {label}
        </Button>
      ))}
    </View>
  );
}

/**
 * Until the live broadcast screen hosts them: the streamer's controls over a stand-in for the
 * camera picture, the score strip off the screen and the text overlay, each with its last image
 * and slot, and the reactions others send, for today's first live stream of the streamer's teams.
 */
function DevBroadcast({ stream }: { stream: ScheduleLivestream }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const window = useWindowDimensions();
  // A square window counts as portrait: 800 × 800 gives true, 844 × 390 false. The result picks
  // the score slot's position and the layout of the controls.
  const portrait = window.height >= window.width;
  // The stream's own status is read for the first render only; a later change in the schedule does
  // not overwrite what was chosen here.
  const [status, setStatus] = useState<string>(stream.status ?? LiveStreamStatusEnum.ACTIVE);
  const [broadcastState, setBroadcastState] = useState<string>('CONNECTED');
  const [quality, setQuality] = useState('HIGH');
  const [muted, setMuted] = useState(false);
  const [zoom, setZoom] = useState(1);
  // Written from two sides: the controls create the text, and the overlay reports its changes back
  // into the same state.
  const [dynamicText, setDynamicText] = useState<DynamicTextRecord>();
  const [textSlot, setTextSlot] = useState<OverlaySlot>();
  const [scoreImage, setScoreImage] = useState<string>();
  const [isStarting, setIsStarting] = useState(false);
  // A copy with the chosen status for the controls. The score panel and startStream work from the
  // stream as loaded.
  const shown = { ...stream, status };
  // Limits the disconnected flag to an active stream: Live with the state ERROR counts as
  // disconnected, Paused with ERROR does not.
  const isLive = status === LiveStreamStatusEnum.ACTIVE;
  // Derived at each render and not stored, so turning the window moves the slot to its other
  // position without a new image. Before the first image there is no slot.
  const scoreSlot = scoreImage
    ? createOverlaySlot(
        'score_panel',
        { uri: scoreImage },
        { width: SCORE_PANEL_SLOT_WIDTH, height: SCORE_PANEL_SLOT_HEIGHT },
        portrait ? SCORE_PANEL_SLOT_POSITION_PORTRAIT : SCORE_PANEL_SLOT_POSITION_LANDSCAPE,
      )
    : undefined;

  // The benchmark's yardstick: a plain view of the strip's size, captured the same way. Its
  // shade changes before each capture, as the strip's score does, so that no capture of it can
  // be served from an earlier one.
  const reference = useRef<ViewCaptureHandle>(null);
  const [referenceShade, setReferenceShade] = useState(false);
  useEffect(() => {
    // Placed on a module-level object so that code outside the component tree can ask for a
    // capture.
    devBroadcastChecks.captureReference = async () => {
      // The effect runs once and keeps the values of the first render, so the shade has to be
      // toggled from its current value; a plain !referenceShade would give true at every call.
      setReferenceShade((shade) => !shade);
      // The first frame callback can run before the new shade is drawn; waiting for a second one
      // leaves a frame in between for the drawing.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // The ref is null again if the screen was left during the two frames; the caller then gets a
      // rejected promise.
      if (!reference.current) throw new Error('The reference view is not drawn');
      return reference.current.capture();
    };
    // Without this reset, callers would keep a function whose view no longer exists.
    return () => {
      devBroadcastChecks.captureReference = undefined;
    };
  }, []);

  // As the live screen does: pushes that arrive meanwhile are collected, not shown.
  useEffect(() => {
    // Bound to mounting, not to focus: it also holds while another screen covers this one in the
    // stack.
    canShowNotifications.value = false;
    return () => {
      canShowNotifications.value = true;
    };
  }, []);

  // Does not touch the local status, so the panel keeps its choice whether the start succeeds or
  // fails.
  const goLive = async () => {
    setIsStarting(true);
    try {
      await startStream(stream._id, navigation);
    } catch (error) {
      showErrorToast(getErrorMessage(error));
    }
    // Reached on success and on failure alike, because the catch turns the error into a toast; the
    // button would otherwise stay in its loading state.
    setIsStarting(false);
  };

  return (
    // The pieces over the whole screen, as the live screen shows them; what sets their state
    // lies below it.
    <ScrollView style={sheets.flex} testID="devBroadcast">
      <View style={[styles.camera, { height: window.height }]}>
        <DynamicText
          style={styles.raised}
          dynamicText={dynamicText}
          onDynamicTextChange={setDynamicText}
          onCaptureUpdate={setTextSlot}
          portrait={portrait}
        />
        <StreamControls
          stream={shown}
          visible
          horizontal={!portrait}
          disconnected={isLive && broadcastState !== 'CONNECTED'}
          broadcastState={broadcastState}
          broadcastQuality={quality}
          muted={muted}
          onStartStreamPress={() => setStatus(LiveStreamStatusEnum.ACTIVE)}
          onEndStreamPress={() => setStatus(LiveStreamStatusEnum.PROCESSING)}
          onBackPress={() => navigation.goBack()}
          onPausePress={(paused) =>
            setStatus(paused ? LiveStreamStatusEnum.PAUSED : LiveStreamStatusEnum.ACTIVE)
          }
          onMutePress={setMuted}
          onZoomChange={setZoom}
          onDynamicTextCreate={setDynamicText}
        />
        <ViewReactions streamId={stream._id} />
      </View>
      <View style={[sheets.padding, styles.panel]}>
        <Button onPress={() => void goLive()} isLoading={isStarting} testID="devBroadcast.goLive">
          Go Live
        </Button>
        <Text style={[sheets.textBold, sheets.marginTop]}>Stream</Text>
        <Choice
          label="Stream"
          options={STREAM_STATES}
          value={status}
          onChoose={setStatus}
          testID="devBroadcast.status"
        />
        <Text style={sheets.textBold}>Broadcast state</Text>
        <Choice
          label="Broadcast state"
          options={STATES.map((state) => [state, state] as const)}
          value={broadcastState}
          onChoose={setBroadcastState}
          testID="devBroadcast.state"
        />
        <Text style={sheets.textBold}>Quality</Text>
        <Choice
          label="Quality"
          options={QUALITIES.map((name) => [name, name] as const)}
          value={quality}
          onChoose={setQuality}
          testID="devBroadcast.quality"
        />
        <Text testID="devBroadcast.zoom">{`Zoom ${zoom.toFixed(2)}, ${muted ? 'muted' : 'sound on'}`}</Text>
        <Text style={[sheets.textBold, sheets.marginTop]}>Score strip</Text>
        {scoreImage ? (
          <Image
            source={{ uri: scoreImage }}
            style={styles.strip}
            resizeMode="contain"
            accessibilityLabel="The score strip's last image"
            testID="devBroadcast.scoreImage"
          />
        ) : null}
        <Text testID="devBroadcast.scoreSlot">{describe(scoreSlot)}</Text>
        <Text style={[sheets.textBold, sheets.marginTop]}>Text overlay</Text>
        {textSlot ? (
          <Image
            source={{ uri: textSlot.uri }}
            style={styles.strip}
            resizeMode="contain"
            accessibilityLabel="The text overlay's last image"
            testID="devBroadcast.textImage"
          />
        ) : null}
        <Text testID="devBroadcast.textSlot">{describe(textSlot)}</Text>
      </View>
      {/* Laid out off the screen, as the live screen lays it. */}
      <ScorePanel stream={stream} onUpdate={setScoreImage} style={styles.offScreen} />
      <ViewCapture ref={reference} style={styles.offScreen} testID="devBroadcast.reference">
        <View
          style={[
            styles.reference,
            referenceShade && styles.referenceShade,
            { width: Math.min(window.width, SCORE_PANEL_SLOT_WIDTH) },
          ]}
        />
      </ViewCapture>
    </ScrollView>
  );
}

/**
 * Shows an active stream as soon as the atom holds one, even before the reload has ended; isLoaded
 * merely chooses between the two texts shown without a stream.
 */
function DevBroadcastLoader() {
  const streams = useAtomValue(todayStreamsAtom);
  const reload = useSetAtom(reloadScheduleLivestreamsAtom);
  const [isLoaded, setIsLoaded] = useState(false);
  useEffect(() => {
    // The setter from jotai keeps its identity between renders, so the schedule is reloaded once
    // per mount.
    void reload().then(() => setIsLoaded(true));
  }, [reload]);
  // If the schedule no longer lists an active stream, DevBroadcast unmounts and its choices are
  // lost. Choosing a status in the panel does not cause this, since that changes local state
  // alone.
  const stream = streams.find((entry) => entry.status === LiveStreamStatusEnum.ACTIVE);
  if (stream) return <DevBroadcast stream={stream} />;
  return (
    <Text style={[sheets.centerText, sheets.padding]} testID="devBroadcast.none">
      {isLoaded ? 'No stream of your teams is live today' : 'Loading…'}
    </Text>
  );
}

/** The development route of the live screen's pieces; a production build shows nothing there. */
export function DevBroadcastScreen() {
  // Decided before the loader mounts, so a production build runs none of its hooks and reloads no
  // schedule.
  return isProduction() ? null : <DevBroadcastLoader />;
}

/**
 * The off-screen style takes its views out of the scroll content's flow but still lays them out,
 * which a capture needs. The reference has no height of its own: the aspect ratio derives it from
 * the width set inline, which is the slot's width or the window's if that is smaller.
 */
const styles = StyleSheet.create({
  camera: { backgroundColor: colors.grey800, overflow: 'hidden' },
  raised: { zIndex: 2 },
  panel: { backgroundColor: colors.white },
  choices: { marginVertical: metrics.spacingM },
  choice: { marginRight: metrics.spacingM, marginBottom: metrics.spacingM, minWidth: 80 },
  strip: { width: 275, height: 50, marginVertical: metrics.spacingM },
  offScreen: { position: 'absolute', left: 0, top: -1000 },
  reference: {
    aspectRatio: SCORE_PANEL_SLOT_WIDTH / SCORE_PANEL_SLOT_HEIGHT,
    backgroundColor: colors.grey900A75,
  },
  referenceShade: { backgroundColor: colors.grey800 },
});
