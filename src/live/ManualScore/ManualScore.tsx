/*
 * Slides a score editor in over its host and decides who may use it. Opening starts a delayed
 * check of who scored last, which ends either in a claim or in the take-over alert. The alert
 * state gates the contents: they count as visible while no alert shows, and each score the back
 * end accepts comes back through `onScoreUpdated` as a fresh claim. A subscription reports the
 * latest scorer at any time, and `isHolding`, set by a claim, decides whether that report is a
 * loss.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { captureError } from '@/core/crashReporting';
import { useTimer } from '@/core/hooks';
import { userAtom } from '@/core/state';
import { getErrorMessage, getSomeTimeAgoString, getTimestamp, getUsername } from '@/core/utils';
import {
  getManualScoreDetails,
  LIVESTREAM_MANUAL_SCORE_DETAILS_SUBSCRIPTION,
  updateLiveStream,
  updateManualScoreControl,
  useLivestreamSubscription,
} from '@/streams';
import { AnimatableView, colors, Pressable, sheets, Text } from '@/ui';

import { ManualScoreAlert } from './ManualScoreAlert';
import { ManualScoreLayout } from './ManualScoreLayout';
import { MANUAL_SCORE_ALERTS, type ManualScoreAlertKind } from './manualScoreRules';

export type ManualScoreProps = {
  visible: boolean;
  onClose: () => void;
  stream: { _id?: string | null; id?: string | null; manualScore?: boolean | null };
  /**
   * Docks the panel to the left edge at 40% of the width; otherwise it fills the lower 60% of the
   * height. The slide and fling directions follow the same choice.
   */
  horizontal?: boolean;
};

type Scorer = { id: string; userName: string; time: number };

const SLIDE_DURATION = 350;
/**
 * Longer than the 350 ms slide, so the check's request and its state changes start after the panel
 * has settled.
 */
const CHECK_DELAY = 500;
const VEIL_DURATION = 250;
const SLIDE_EASING = Easing.inOut(Easing.poly(4));
/**
 * A time of 0 is falsy, so the take-over message shows an empty string instead of an age counted
 * from the epoch.
 */
const NO_SCORER: Scorer = { id: '', userName: '', time: 0 };

const Bold = ({ children }: { children: string }) => (
  <Text style={[sheets.textLarge, sheets.textBold, sheets.whiteText]}>{children}</Text>
);

/**
 * The "Edit Score" side panel. One scorer at a time holds control: the panel claims it when
 * nobody else scored last, asks before taking over from someone else, and says so when another
 * scorer takes over. The frame and its subscription live as long as the host; the contents are
 * made at each opening and let go once the panel has slid away.
 */
export const ManualScore = memo(function ManualScore({
  visible,
  onClose,
  stream,
  horizontal = false,
}: ManualScoreProps) {
  const streamId = stream._id || stream.id || '';
  const user = useAtomValue(userAtom);
  // One value for both alerts, so they cannot show together. Any value but NONE also hides the
  // contents, which makes them send a score still waiting.
  const [alert, setAlert] = useState<ManualScoreAlertKind>(MANUAL_SCORE_ALERTS.NONE);
  const [initialized, setInitialized] = useState(false);
  const [lastScorer, setLastScorer] = useState<Scorer>(NO_SCORER);
  // A ref, not state: the subscription effect needs the value at the moment an update arrives, and
  // a change of it has nothing to redraw.
  const isHolding = useRef(false);
  const checkTimer = useTimer();
  const discardTimer = useTimer();
  // Starts equal to `visible`, so a panel mounted open has its contents in the first draw, before
  // the effect below runs.
  const [hasContents, setHasContents] = useState(visible);
  // Refreshed at each draw so that the callbacks read current values without depending on them. If
  // `checkControl` changed with the user or with `manualScore`, the opening effect would run again
  // and repeat the check on an open panel.
  const latest = useRef({ userId: user?.id, isManualScore: stream.manualScore });
  latest.current = { userId: user?.id, isManualScore: stream.manualScore };

  // Holding is set before the request is answered, so another scorer's update that arrives in
  // between already counts as a loss. A failed claim is logged and leaves the flag set.
  const claim = useCallback(() => {
    isHolding.current = true;
    // Not waited for: the back end settles hand-overs by the order in which claims arrive.
    updateManualScoreControl(streamId).catch((error: unknown) =>
      console.log('updateManualScoreControl:', getErrorMessage(error)),
    );
  }, [streamId]);

  // Runs after each accepted score, so scoring renews the claim. Manual scoring is switched on as
  // long as the `stream` prop does not yet say that it is on.
  const onScoreUpdated = useCallback(() => {
    claim();
    if (!latest.current.isManualScore) {
      updateLiveStream({ id: streamId, manualScore: true }).catch((error: unknown) =>
        console.log('updateLiveStream:', getErrorMessage(error)),
      );
    }
  }, [claim, streamId]);

  // Either outcome lifts the veil. After a failed check nothing is claimed and no alert shows;
  // control is then claimed with the first score that the back end accepts.
  const checkControl = useCallback(async () => {
    setInitialized(false);
    try {
      const { lastUserUpdatedScore, lastUserUpdatedScoreAt } =
        await getManualScoreDetails(streamId);
      // No earlier scorer, or this user again, needs no question. Any other id leads to the alert,
      // and the claim waits for "Proceed".
      if (!lastUserUpdatedScore?.id || lastUserUpdatedScore.id === latest.current.userId) {
        claim();
      } else {
        setLastScorer({
          id: lastUserUpdatedScore.id,
          userName: getUsername(lastUserUpdatedScore),
          time: getTimestamp(lastUserUpdatedScoreAt ?? ''),
        });
        setAlert(MANUAL_SCORE_ALERTS.TAKE_CONTROL);
      }
    } catch (error) {
      console.log('ManualScore control check:', getErrorMessage(error));
      captureError(error);
    }
    setInitialized(true);
  }, [claim, streamId]);

  useEffect(() => {
    if (visible) {
      // Reopening within the 350 ms of the slide must stop the pending discard, or the contents
      // would vanish from an open panel.
      discardTimer.clearTimeout();
      setHasContents(true);
      // Closing the panel does not cancel the check.
      checkTimer(() => void checkControl(), CHECK_DELAY);
      return;
    }
    // Puts the veil back for the next opening, where it stays until the new check has ended.
    setInitialized(false);
    // Runs at the moment of closing, so a loss reported later, while the panel is closed, sets its
    // alert afterwards and is still there at the next opening.
    setAlert(MANUAL_SCORE_ALERTS.NONE);
    discardTimer(() => setHasContents(false), SLIDE_DURATION);
  }, [visible, checkControl, checkTimer, discardTimer]);

  // Another user's claim ends this panel's control, open or closed.
  const update = useLivestreamSubscription(streamId, LIVESTREAM_MANUAL_SCORE_DETAILS_SUBSCRIPTION);
  // The scorer id handled last. Repeated updates from one scorer are skipped, while this user's
  // own claims pass through too: for the sequence Sam, Alex, Alex, Sam, Alex the second Alex is
  // dropped and the last one counts as a new take-over.
  const delivered = useRef<string | undefined>(undefined);
  useEffect(() => {
    const scorer = update?.lastUserUpdatedScore;
    if (!scorer?.id || scorer.id === delivered.current) return;
    delivered.current = scorer.id;
    setLastScorer({
      id: scorer.id,
      userName: getUsername(scorer),
      time: getTimestamp(update?.lastUserUpdatedScoreAt ?? ''),
    });
    // Clearing the flag makes each loss raise one alert. Without control, an update just refreshes
    // the name and time that the alerts print.
    if (isHolding.current && scorer.id !== latest.current.userId) {
      isHolding.current = false;
      setAlert(MANUAL_SCORE_ALERTS.LOST_CONTROL);
    }
  }, [update]);

  const { width, height } = useWindowDimensions();
  // The panel's own size along the slide: a window 800 high gives 480 downwards, one 800 wide
  // gives -320, to the left.
  const offset = horizontal ? -width * 0.4 : height * 0.6;
  // 0 is in place and 1 is fully off screen. Starting from `visible` spares a panel mounted open
  // the slide in.
  const shift = useSharedValue(visible ? 0 : 1);
  useEffect(() => {
    shift.value = withTiming(visible ? 0 : 1, { duration: SLIDE_DURATION, easing: SLIDE_EASING });
  }, [shift, visible]);
  const slide = useAnimatedStyle(() =>
    horizontal
      ? { transform: [{ translateX: shift.value * offset }] }
      : { transform: [{ translateY: shift.value * offset }] },
  );
  const fling = Gesture.Fling()
    .direction(horizontal ? Directions.LEFT : Directions.DOWN)
    .enabled(visible)
    .runOnJS(true)
    .onStart(onClose)
    .withTestId('manualScore.fling');

  // Drawing goes on through the slide out. The return stands below the hooks, so the subscription
  // keeps running while nothing is drawn.
  if (!visible && !hasContents) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {visible ? (
        <Pressable
          onPress={onClose}
          haptics={false}
          animation={false}
          accessibilityLabel="Close Edit Score"
          style={horizontal ? styles.outsideLandscape : styles.outsidePortrait}
          contentContainerStyle={sheets.flex}
          testID="manualScore.outside"
        />
      ) : null}
      <GestureDetector gesture={fling}>
        <Animated.View
          style={[horizontal ? styles.landscape : styles.portrait, styles.panel, slide]}
          testID="manualScore.panel"
        >
          {hasContents ? (
            <ManualScoreLayout
              visible={visible && alert === MANUAL_SCORE_ALERTS.NONE}
              initialized={initialized}
              onClose={onClose}
              onScoreUpdated={onScoreUpdated}
              streamId={streamId}
            />
          ) : null}
          <ManualScoreAlert
            visible={visible && alert === MANUAL_SCORE_ALERTS.TAKE_CONTROL}
            cancelText="Cancel"
            onCancel={onClose}
            submitText="Proceed"
            onSubmit={claim}
            onClose={() => setAlert(MANUAL_SCORE_ALERTS.NONE)}
            testID="manualScore.takeControl"
          >
            {'You are about to take over for '}
            <Bold>{lastScorer.userName}</Bold>
            {' who last updated a score '}
            <Bold>{lastScorer.time ? getSomeTimeAgoString(lastScorer.time) : ''}</Bold>
          </ManualScoreAlert>
          <ManualScoreAlert
            visible={visible && alert === MANUAL_SCORE_ALERTS.LOST_CONTROL}
            submitText="Ok"
            onSubmit={onClose}
            onClose={() => setAlert(MANUAL_SCORE_ALERTS.NONE)}
            testID="manualScore.lostControl"
          >
            <Bold>{lastScorer.userName}</Bold>
            {' has taken over scoring for this game'}
          </ManualScoreAlert>
          {/* Over everything, an alert left from a loss while closed included. */}
          <AnimatableView
            visible={visible && !initialized}
            entering="fadeIn"
            exiting="fadeOut"
            duration={VEIL_DURATION}
            style={[StyleSheet.absoluteFill, sheets.center, styles.veil]}
            testID="manualScore.loading"
          >
            <ActivityIndicator color={colors.white} accessibilityLabel="Loading the score" />
          </AnimatableView>
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

/**
 * The two outside areas fill exactly what the panel leaves free, 60% of the width or 40% of the
 * height, so these shares, the panel's and the factors in `offset` have to change together.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', backgroundColor: colors.blackA75, overflow: 'hidden' },
  landscape: { left: 0, top: 0, bottom: 0, width: '40%' },
  portrait: { left: 0, right: 0, bottom: 0, top: '40%' },
  outsideLandscape: { position: 'absolute', left: '40%', right: 0, top: 0, bottom: 0 },
  outsidePortrait: { position: 'absolute', left: 0, right: 0, top: 0, height: '40%' },
  veil: { backgroundColor: colors.blackA50 },
});
