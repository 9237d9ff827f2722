/*
 * Shows the score of one stream with its buttons and keeps the back end in step. A load fills
 * `score`, taps change it, and one effect watches it and puts each real change into `pending`,
 * from where a timer, hiding or unmounting sends it. Whichever comes first empties `pending`, so
 * the same change does not go out twice. After an accepted send the host is told, so that it can
 * renew its claim. Sending needs three things at once: a loaded score, a finished control check
 * and visible contents.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTimer } from '@/core/hooks';
import { getDeviceTimeZone, getErrorMessage } from '@/core/utils';
import { editScore, getIsOvertime, getManualScoreDetails, useLivestream } from '@/streams';
import {
  AnimatableView,
  Button,
  ButtonType,
  colors,
  metrics,
  Pressable,
  sheets,
  showWarningToast,
  Text,
} from '@/ui';

import { ManualScoreAlert } from './ManualScoreAlert';
import {
  canResetPoints,
  getPeriodLabel,
  getScoreButtons,
  getTeamNames,
  isSetSport,
} from './manualScoreRules';
import { ScoreChangeButton } from './ScoreChangeButton';

export type ManualScoreLayoutProps = {
  /** The panel is open and shows no alert. */
  visible: boolean;
  /**
   * The host's control check has ended, with or without success. Until then score changes are
   * noted but not queued.
   */
  initialized: boolean;
  onClose: () => void;
  onScoreUpdated: () => void;
  streamId: string;
};

/**
 * The fields that a tap can change. The inning is not among them: it is filled from `quarter` when
 * the score is sent.
 */
type Score = {
  homeScore: number;
  awayScore: number;
  homeSetsWon: number;
  awaySetsWon: number;
  quarter: number;
};

const START: Score = { homeScore: 0, awayScore: 0, homeSetsWon: 0, awaySetsWon: 0, quarter: 1 };
const SEND_DELAY = 500;

/**
 * Compares by value, because each load builds a new object. A reload that brings the same numbers
 * therefore sends nothing.
 */
const isSame = (a: Score, b: Score) =>
  a.homeScore === b.homeScore &&
  a.awayScore === b.awayScore &&
  a.homeSetsWon === b.homeSetsWon &&
  a.awaySetsWon === b.awaySetsWon &&
  a.quarter === b.quarter;

/**
 * The panel's contents: the score as the back end holds it, changed by taps and sent 500 ms
 * after the last change. A change still waiting when the panel closes is sent at once, and
 * nothing is sent until the score has been loaded, so start values never overwrite it.
 */
export const ManualScoreLayout = memo(function ManualScoreLayout({
  visible,
  initialized,
  onClose,
  onScoreUpdated,
  streamId,
}: ManualScoreLayoutProps) {
  const insets = useSafeAreaInsets();
  const [stream] = useLivestream(streamId);
  const [score, setScore] = useState<Score>(START);
  const [details, setDetails] = useState({ homeName: '', awayName: '', sport: '' });
  const [isLoaded, setIsLoaded] = useState(false);
  const [isResetShown, setIsResetShown] = useState(false);
  const timer = useTimer();
  // The change not yet sent, or null. Being a ref, it can be read by the timer and by the unmount
  // clean-up, which run outside a draw.
  const pending = useRef<Score | null>(null);
  // Lets `send` keep one identity while using the current stream and callback. If `send` changed
  // with the callback, `flush` would change too, and the clean-up below would send a waiting score
  // early.
  const latest = useRef({ streamId, onScoreUpdated });
  latest.current = { streamId, onScoreUpdated };
  const isMounted = useRef(true);
  // Number of the newest load. Showing and hiding quickly starts loads 1 and 2; if the answer to 1
  // comes last, it no longer matches and is dropped, so it cannot replace newer values.
  const loads = useRef(0);

  // Empties `pending` before waiting, so a flush during the request finds nothing to repeat, while
  // a tap made meanwhile queues anew. Quarter 4 goes out as inning 4 as well. When the request
  // fails, the tapped score stays on screen, a toast appears and the host is not told.
  const send = useCallback(async (values: Score) => {
    pending.current = null;
    try {
      await editScore({
        liveStreamId: latest.current.streamId,
        ...values,
        inning: values.quarter,
        timezone: getDeviceTimeZone(),
      });
      latest.current.onScoreUpdated();
    } catch (error) {
      console.log('editScore:', getErrorMessage(error));
      showWarningToast('Could not update scorebird score');
    }
  }, []);

  // Sends the waiting change now and stops its timer. With nothing waiting it does nothing, so
  // hiding followed by unmounting sends one score, not two.
  const flush = useCallback(() => {
    const values = pending.current;
    if (!values) return;
    timer.clearTimeout();
    void send(values);
  }, [send, timer]);

  // Loads when the contents are made and each time they show or hide.
  useEffect(() => {
    const load = ++loads.current;
    getManualScoreDetails(streamId)
      .then(({ details: loaded, state }) => {
        if (!isMounted.current || load !== loads.current) return;
        setDetails(loaded);
        setScore({
          homeScore: state.home,
          awayScore: state.away,
          homeSetsWon: state.homeSetsWon,
          awaySetsWon: state.awaySetsWon,
          quarter: state.quarter,
        });
        setIsLoaded(true);
      })
      .catch((error: unknown) => {
        console.log('loadManualScoreDetails:', getErrorMessage(error));
        if (!isMounted.current || load !== loads.current) return;
        // Locks the buttons and stops sending, even if an earlier load had succeeded. The next
        // time the contents show or hide, the load is tried again.
        setIsLoaded(false);
        showWarningToast('Could not load scorebird details');
      });
  }, [streamId, visible]);

  // Only the state after the last change is sent; a change made by loading counts like a tap.
  const previous = useRef(score);
  // The new score is remembered before the conditions are tested. If a load turns home from 0 to 1
  // while the control check still runs, 1 becomes the known value and nothing is queued, not even
  // when `initialized` turns true; a tap to 2 after that is queued. The same load arriving after
  // the check would be sent back.
  useEffect(() => {
    if (isSame(previous.current, score)) return;
    previous.current = score;
    if (!initialized || !visible || !isLoaded) return;
    pending.current = score;
    timer(() => {
      if (pending.current) void send(pending.current);
    }, SEND_DELAY);
  }, [score, initialized, visible, isLoaded, send, timer]);

  // The last tap before the panel closes (or an alert covers it) still reaches the back end.
  useEffect(() => {
    if (!visible) flush();
  }, [visible, flush]);
  // The clean-up also runs if `flush` changes, hence the flag is set to true again on each run. On
  // unmount a late load is ignored, but the waiting score still goes out, since `send` touches no
  // state of this component.
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      flush();
    };
  }, [flush]);

  const names = getTeamNames(details, stream);
  const { sport } = details;
  const isOvertime = getIsOvertime(score.quarter, sport);
  // Builds a setter for one field. It merges into the current score, so a change to one field does
  // not undo one made to another in the same draw.
  const set = (field: keyof Score) => (value: number) =>
    setScore((current) => ({ ...current, [field]: value }));
  // Before a load succeeds the numbers on screen are the start values, and a tap would count from
  // those instead of from the real score.
  const isLocked = !isLoaded;
  const edge = Math.max(metrics.spacing, insets.left);

  // The side picks the two field names, so both teams share one layout. Using the number as `key`
  // mounts a new view at each change, which replays the fade. The sets row appears for set sports
  // alone; its minus button works at 1, giving 0, and is disabled there, so sets do not fall below
  // zero.
  const teamRow = (side: 'home' | 'away') => {
    const points = side === 'home' ? 'homeScore' : 'awayScore';
    const sets = side === 'home' ? 'homeSetsWon' : 'awaySetsWon';
    return (
      <View style={[sheets.paddingVertical, { paddingLeft: edge, paddingRight: metrics.spacing }]}>
        <View style={[sheets.row, sheets.justifySpaceBetween, sheets.alignCenter]}>
          <Text numberOfLines={1} style={[sheets.textLarge, sheets.whiteText, styles.name]}>
            {names[side]}
          </Text>
          <AnimatableView key={score[points]} entering="fadeIn">
            <Text
              style={[sheets.textXXLarge, sheets.textBold, styles.points]}
              testID={`manualScore.${side}.score`}
            >
              {String(score[points])}
            </Text>
          </AnimatableView>
        </View>
        {getScoreButtons(sport).map((row, index) => (
          <View key={index} style={[sheets.row, sheets.justifyCenter, sheets.marginTopS]}>
            {row.map(({ step, decrement }) => (
              <ScoreChangeButton
                key={`${decrement ? '-' : '+'}${step}`}
                value={score[points]}
                setValue={set(points)}
                step={step}
                decrement={decrement}
                isDisabled={isLocked}
                style={sheets.marginHorizontalS}
                testID={`manualScore.${side}.${decrement ? 'minus' : 'plus'}${step}`}
              />
            ))}
          </View>
        ))}
        {isSetSport(sport) ? (
          <View style={[sheets.row, sheets.center, sheets.marginTopS]}>
            <StepIcon
              icon="remove"
              label={`Fewer sets won by ${names[side]}`}
              isDisabled={isLocked || score[sets] < 1}
              onPress={() => set(sets)(score[sets] - 1)}
              testID={`manualScore.${side}.setsMinus`}
            />
            <AnimatableView key={score[sets]} entering="fadeIn" style={sheets.marginHorizontal}>
              <Text style={[sheets.textMedium, sheets.waterText]}>
                {`Sets Won - ${score[sets]}`}
              </Text>
            </AnimatableView>
            <StepIcon
              icon="add"
              label={`More sets won by ${names[side]}`}
              isDisabled={isLocked}
              onPress={() => set(sets)(score[sets] + 1)}
              testID={`manualScore.${side}.setsPlus`}
            />
          </View>
        ) : null}
      </View>
    );
  };

  // The period moves between 1 and overtime: in basketball four steps lead from 1 to 5, shown as
  // "OT", where the forward arrow is disabled. Confirming a reset changes the points and nothing
  // else, so 20 to 18 with sets 1 to 2 in period 4 becomes 0 to 0 with the same sets and period.
  // It then takes the usual delayed path to the back end. The reset alert is local and leaves
  // `visible` alone, so opening it does not send a waiting change.
  return (
    <View style={sheets.flex}>
      <Pressable
        onPress={onClose}
        accessibilityLabel="Close Edit Score"
        contentContainerStyle={[
          sheets.row,
          sheets.alignCenter,
          sheets.paddingVertical,
          { paddingLeft: edge, paddingRight: Math.max(metrics.spacing, insets.right) },
        ]}
        testID="manualScore.close"
      >
        <Ionicons name="close" size={24} color={colors.white} />
        <Text
          role="heading"
          style={[sheets.textXLarge, sheets.textBold, sheets.whiteText, sheets.marginLeftS]}
        >
          Edit Score
        </Text>
      </Pressable>
      {teamRow('home')}
      <View style={styles.rule} />
      {teamRow('away')}
      <View
        style={[
          sheets.marginTopAuto,
          sheets.alignCenter,
          { paddingBottom: Math.max(metrics.spacing, insets.bottom), paddingLeft: edge },
        ]}
      >
        {canResetPoints(sport) ? (
          <Button
            type={ButtonType.LINK}
            onPress={() => setIsResetShown(true)}
            isDisabled={isLocked}
            testID="manualScore.reset"
          >
            Reset points to zero?
          </Button>
        ) : null}
        <View style={[sheets.row, sheets.center]}>
          <StepIcon
            icon="chevron-back"
            label="Previous period"
            isDisabled={isLocked || score.quarter <= 1}
            onPress={() => set('quarter')(score.quarter - 1)}
            testID="manualScore.periodBack"
          />
          <AnimatableView key={score.quarter} entering="fadeIn" style={styles.period}>
            <Text
              style={[sheets.textLarge, sheets.textBold, sheets.whiteText, sheets.centerText]}
              testID="manualScore.period"
            >
              {getPeriodLabel(score.quarter, sport)}
            </Text>
          </AnimatableView>
          <StepIcon
            icon="chevron-forward"
            label="Next period"
            isDisabled={isLocked || isOvertime}
            onPress={() => set('quarter')(score.quarter + 1)}
            testID="manualScore.periodForward"
          />
        </View>
      </View>
      <ManualScoreAlert
        visible={isResetShown}
        cancelText="No"
        submitText="Yes"
        onSubmit={() => setScore((current) => ({ ...current, homeScore: 0, awayScore: 0 }))}
        onClose={() => setIsResetShown(false)}
        testID="manualScore.resetAlert"
      >
        Reset points to zero?
      </ManualScoreAlert>
    </View>
  );
});

type StepIconProps = {
  icon: 'add' | 'remove' | 'chevron-back' | 'chevron-forward';
  label: string;
  isDisabled: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * Knows nothing of limits: the caller works them out and passes `isDisabled`, which both blocks
 * the press and dims the icon. The hit slop extends the touch area by 8 on each side of the small
 * icon.
 */
function StepIcon({ icon, label, isDisabled, onPress, testID }: StepIconProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      accessibilityLabel={label}
      hitSlop={8}
      contentContainerStyle={[sheets.paddingS, isDisabled && styles.off]}
      testID={testID}
    >
      <Ionicons name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

/**
 * The minimum width of `period` keeps the arrows in place when the label changes length, for
 * instance from "4th Quarter" to "OT", so repeated taps hit the same spot.
 */
const styles = StyleSheet.create({
  name: { maxWidth: '50%' },
  points: { color: colors.emerald },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.whiteA50 },
  period: { minWidth: 140 },
  off: { opacity: 0.5 },
});
