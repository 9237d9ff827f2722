/*
 * Draws the streamer's controls over the camera picture and decides, from the stream's status and
 * the host's broadcast state, which of them appear. Hooks supply the elapsed count, the zoom with
 * its pinch gesture and the clip action, while one record of flags holds which panels are open.
 * Start, end, mute and pause presses go to the host's callbacks; share, clip and panel presses are
 * handled here. The hooks run before the visibility check, so hiding the controls keeps their
 * state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogEvent } from '@/core/analytics';
import {
  getStreamStates,
  type ScheduleLivestream,
  shareStream,
  streamMessagesAtom,
  streamMessagesMutedAtom,
} from '@/streams';
import { Alert, ButtonType, colors, metrics, Pressable, sheets, Text } from '@/ui';

import { DISCONNECTED_INFO } from '../liveConstants';
import { ManualScore } from '../ManualScore/ManualScore';
import { StreamMessages } from '../messages/StreamMessages';
import { DynamicTextControls } from '../overlays/DynamicTextControls';
import type { DynamicTextRecord } from '../overlays/textOverlay';
import { ActionCluster } from './ActionCluster';
import { CentreCards } from './CentreCards';
import { ControlsFooter } from './ControlsFooter';
import { ControlsHeader } from './ControlsHeader';
import { unseenCountOf } from './controlsRules';
import { StateBadge, ViewerCard } from './StateBadge';
import { useElapsedTime } from './useElapsedTime';
import { useHighlightClip } from './useHighlightClip';
import { useZoomControl } from './useZoomControl';

/**
 * Paused and muted are drawn from what the host passes, not from local state, so a press shows no
 * change here until new props arrive.
 */
export type StreamControlsProps = {
  stream: ScheduleLivestream;
  /**
   * Counts as 0 when the host passes none.
   */
  viewers?: number;
  /** While false nothing is drawn, but the time, the zoom and the open panels live on. */
  visible: boolean;
  horizontal: boolean;
  /** Live, while the broadcast is not connected (the host's judgement). */
  disconnected: boolean;
  /**
   * Compared as exact text: "CONNECTED" enables the clip button, and "DISCONNECTED" stops the
   * elapsed count even while the status is live.
   */
  broadcastState: string;
  broadcastQuality: string;
  muted: boolean;
  onStartStreamPress: () => void;
  onEndStreamPress: () => void;
  onBackPress: () => void;
  /**
   * The argument is the state asked for: false resumes.
   */
  onPausePress: (paused: boolean) => void;
  onMutePress: (muted: boolean) => void;
  onZoomChange: (zoom: number) => void;
  onDynamicTextCreate: (record: DynamicTextRecord) => void;
};

/**
 * The tuple feeds both the Panel type and the loop that builds the handlers. A name added here
 * fails to compile until CLOSED has an entry for it.
 */
const PANELS = ['tips', 'score', 'text', 'messages'] as const;
type Panel = (typeof PANELS)[number];
/**
 * Serves as the initial state; updates spread into a new object, so this shared one stays all
 * false.
 */
const CLOSED: Record<Panel, boolean> = { tips: false, score: false, text: false, messages: false };

/**
 * The streamer's overlay over the camera picture: the broadcast's state, time, quality and
 * viewers, and its controls. It owns no broadcast: every control of one goes to the host.
 */
export const StreamControls = memo(function StreamControls({
  stream,
  viewers = 0,
  visible,
  horizontal,
  disconnected,
  broadcastState,
  broadcastQuality,
  muted,
  onStartStreamPress,
  onEndStreamPress,
  onBackPress,
  onPausePress,
  onMutePress,
  onZoomChange,
  onDynamicTextCreate,
}: StreamControlsProps) {
  const { isLive, isPaused, isStopped } = getStreamStates(stream.status);
  // A stopped stream still counts as started: it keeps the badge and viewer card, but gets neither
  // the start button nor the footer.
  const isStarted = isLive || isPaused || isStopped;
  const isTestStream = stream.isTestStream === true;
  // This is a count to subscribe to, not a number, so a tick does not redraw the whole overlay.
  // The stored seconds are read once per mount, for the stream id of that moment.
  const elapsed = useElapsedTime(stream._id, isLive, broadcastState);
  // The pinch covers the whole overlay, while the pan and press handlers go to the action cluster;
  // all of them share this one hook's zoom.
  const { zoom, onPanChange, onPress: onZoomPress, pinch } = useZoomControl(onZoomChange);
  const { clip, isClipping } = useHighlightClip(stream._id, stream.eventName);
  const logEvent = useLogEvent();
  const insets = useSafeAreaInsets();
  const messages = useAtomValue(streamMessagesAtom);
  const isMessagesMuted = useAtomValue(streamMessagesMutedAtom);
  // Messages of other streams are left out: with two unseen here and one unseen elsewhere the
  // count is 2.
  const unseenCount = useMemo(() => unseenCountOf(messages, stream._id), [messages, stream._id]);
  // The flags are independent, so opening one panel does not close another.
  const [panels, setPanels] = useState<Record<Panel, boolean>>(CLOSED);
  // One opener and one closer per panel, made once: the sections they go to are not redrawn.
  const [openers, closers] = useMemo(() => {
    // The first call fixes open or closed, the second the panel, and the third is the press
    // itself. The updater form reads the latest flags, which lets handlers made once stay correct
    // and keeps two quick presses from overwriting each other.
    const setPanel = (isOpen: boolean) => (panel: Panel) => () =>
      setPanels((open) => ({ ...open, [panel]: isOpen }));
    // Object.fromEntries loses the key names, hence the cast; it holds because the loop covers all
    // of PANELS.
    const each = (make: (panel: Panel) => () => void) =>
      Object.fromEntries(PANELS.map((panel) => [panel, make(panel)])) as Record<Panel, () => void>;
    return [each(setPanel(true)), each(setPanel(false))];
  }, []);

  // With || a blank invite code also falls through to the team code; without a team the result is
  // undefined.
  const followCode = stream.team?.inviteCode || stream.team?.teamCode;
  const share = useCallback(async () => {
    await shareStream(stream._id, followCode);
    // Logged only once shareStream has resolved. The log is not awaited and its failure is
    // swallowed, so analytics cannot make a share fail.
    logEvent('livestream_share', { title: stream.eventName ?? '' }).catch(() => {});
  }, [stream._id, stream.eventName, followCode, logEvent]);
  const resume = useCallback(() => onPausePress(false), [onPausePress]);
  const onSharePress = useCallback(() => void share(), [share]);
  const onClipPress = useCallback(() => void clip(), [clip]);

  // Must stay below every hook: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (!visible) return null;
  // Editing text hides the header, the centre cards and the start and clip buttons; the footer and
  // badge stay.
  const isEditing = panels.text;
  // Manual scoring must be on, and the stream must be a test or have a schedule id. Both the score
  // button and its panel depend on this, so the panel unmounts if it turns false.
  const hasScore = (isTestStream || !!stream.scorebirdScheduleId) && stream.manualScore === true;
  const isOnAir = isLive || isPaused;

  return (
    <GestureDetector gesture={pinch}>
      <View style={StyleSheet.absoluteFill} testID="streamControls">
        {isEditing ? null : (
          <ControlsHeader
            eventName={stream.eventName ?? ''}
            isStarted={isStarted}
            isTestStream={isTestStream}
            broadcastState={broadcastState}
            broadcastQuality={broadcastQuality}
            horizontal={horizontal}
            unseenCount={unseenCount}
            isMessagesMuted={isMessagesMuted}
            onBackPress={onBackPress}
            onEndStreamPress={onEndStreamPress}
            onTextOverlayPress={openers.text}
            onMessagesPress={openers.messages}
          />
        )}
        {hasScore ? (
          <Pressable
            onPress={openers.score}
            contentContainerStyle={[sheets.row, sheets.alignCenter, styles.card]}
            style={[styles.score, { top: insets.top + 64, left: insets.left + metrics.spacing }]}
            testID="streamControls.score"
          >
            <MaterialCommunityIcons name="scoreboard-outline" size={18} color={colors.white} />
            <Text style={[sheets.textBold, sheets.whiteText, sheets.marginLeftS]}>Score</Text>
          </Pressable>
        ) : null}
        <ActionCluster
          horizontal={horizontal}
          zoom={zoom}
          onZoomPanChange={onPanChange}
          onZoomPress={onZoomPress}
          hasStart={!isStarted && !isEditing}
          onStartStreamPress={onStartStreamPress}
          hasClip={isOnAir && !isTestStream && !isEditing}
          isClipEnabled={broadcastState === 'CONNECTED'}
          isClipping={isClipping}
          isPaused={isPaused}
          onClipPress={onClipPress}
        />
        {isEditing ? null : (
          <CentreCards
            isPaused={isPaused}
            isDisconnected={disconnected}
            onResumePress={resume}
            onTipsPress={openers.tips}
          />
        )}
        {isOnAir ? (
          <ControlsFooter
            isPaused={isPaused}
            muted={muted}
            onSharePress={onSharePress}
            onMutePress={onMutePress}
            onPausePress={onPausePress}
          />
        ) : null}
        {isStarted ? (
          <SafeAreaView
            edges={['bottom', 'left']}
            style={[sheets.row, sheets.alignCenter, styles.corner]}
            pointerEvents="box-none"
          >
            <StateBadge broadcastState={broadcastState} isPaused={isPaused} elapsed={elapsed} />
            <ViewerCard viewers={viewers} />
          </SafeAreaView>
        ) : null}
        <Alert
          visible={panels.tips}
          onClose={closers.tips}
          title="Tips on how to fix your stream"
          info={DISCONNECTED_INFO}
          infoStyle={sheets.leftText}
          buttons={[{ text: 'Got it', type: ButtonType.TEXT }]}
          OtherContent={
            <MaterialCommunityIcons
              name="wifi-off"
              size={96}
              color={colors.grey900}
              style={styles.tipsPicture}
              pointerEvents="none"
            />
          }
          testID="streamControls.tips"
        />
        <DynamicTextControls
          visible={panels.text}
          onSubmit={onDynamicTextCreate}
          onClose={closers.text}
        />
        <StreamMessages
          streamId={stream._id}
          visible={panels.messages}
          onClose={closers.messages}
          horizontal={horizontal}
        />
        {hasScore ? (
          <ManualScore
            horizontal={horizontal}
            stream={stream}
            visible={panels.score}
            onClose={closers.score}
          />
        ) : null}
      </View>
    </GestureDetector>
  );
});

/**
 * The score button's top and left are added inline because they depend on the insets: a top inset
 * of 47 puts it at 111.
 */
const styles = StyleSheet.create({
  score: { position: 'absolute' },
  card: {
    paddingHorizontal: metrics.spacingM,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.blackA50,
  },
  corner: {
    position: 'absolute',
    left: metrics.spacing,
    bottom: metrics.spacing,
  },
  tipsPicture: { position: 'absolute', top: -24, right: -24, opacity: 0.15 },
});
