/*
 * Polls the score of one stream, draws it as a strip and turns the strip into an image whose
 * address goes to onUpdate. Inside the effect, poll compares each answer with the score held in a
 * ref; a difference updates the drawn state and starts a short timer, after which capture takes
 * the image. The names and the score on the strip come from that drawn state, combined with the
 * fields of the stream, which take effect on any render.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useTimer } from '@/core/hooks';
import { getErrorMessage, getOrdinal, joinBy } from '@/core/utils';
import { ViewCapture, type ViewCaptureHandle } from '@/platform/viewCapture';
import { getIsOvertime, getManualScoreDetails, type ScheduleLivestream } from '@/streams';
import { colors, metrics, sheets, Text } from '@/ui';

import { SCORE_PANEL_SLOT_HEIGHT, SCORE_PANEL_SLOT_WIDTH } from '../liveConstants';

export type ScorePanelProps = {
  /** Where the strip is laid out; the live screen puts it off the screen. */
  style?: StyleProp<ViewStyle>;
  /**
   * Its homeTeam and awayTeam go before the names that come with the score. A change of _id ends
   * the polling and starts it again for the new stream.
   */
  stream: ScheduleLivestream;
  /** The address of each new image of the strip. */
  onUpdate: (uri: string) => void;
};

/**
 * A name may be empty; the strip then falls back on the stream's own fields.
 */
type Details = { homeName: string; awayName: string; sport: string };
type ScoreState = {
  home: number;
  away: number;
  homeSetsWon: number;
  awaySetsWon: number;
  quarter: number;
};

const POLL_MS = 2000;
/**
 * Gives the new state time to be rendered before the view is captured. An image taken at once
 * could still show the previous score.
 */
const CAPTURE_DELAY_MS = 100;
const SET_SPORTS: readonly string[] = ['badminton', 'volleyball', 'tennis'];
const INITIAL_DETAILS: Details = { homeName: '...', awayName: '...', sport: 'soccer' };
// Every answer's period is at least 1, so the first answer always differs and is drawn.
const INITIAL_SCORE: ScoreState = { home: 0, away: 0, homeSetsWon: 0, awaySetsWon: 0, quarter: 0 };
/**
 * Taken from the initial score, which must hold every field of ScoreState, so a field added to the
 * type joins the comparison by itself.
 */
const SCORE_FIELDS = Object.keys(INITIAL_SCORE) as (keyof ScoreState)[];

/**
 * Compares field by field, since two answers with equal numbers may be separate objects and a
 * comparison of references would then capture on every poll.
 */
const isSameScore = (a: ScoreState, b: ScoreState) =>
  SCORE_FIELDS.every((field) => a[field] === b[field]);

/** The strip as drawn: the details and score of the last change of the score. */
type Drawn = { details: Details; score: ScoreState };

/**
 * The score strip of the broadcast: it polls the stream's score every 2000 ms (not waiting for a
 * slow answer) and draws and captures itself only when the score changes; a change of names
 * alone waits for the next change of the score.
 */
export const ScorePanel = memo(function ScorePanel({ style, stream, onUpdate }: ScorePanelProps) {
  const details = useRef(INITIAL_DETAILS);
  // A ref, because the effect does not run again when the score changes: with state, poll would go
  // on comparing with the value of the render it was created in.
  const score = useRef(INITIAL_SCORE);
  // Details and score sit in one state so that they change together, and the names drawn belong to
  // the same answer as the score.
  const [drawn, setDrawn] = useState<Drawn>({ details: INITIAL_DETAILS, score: INITIAL_SCORE });
  const captureView = useRef<ViewCaptureHandle>(null);
  const captureTimer = useTimer();
  const latestOnUpdate = useRef(onUpdate);
  // Renewed on every render, so a capture that finishes late calls the present callback, and a new
  // onUpdate does not restart the polling.
  latestOnUpdate.current = onUpdate;
  const window = useWindowDimensions();
  const streamId = stream._id;

  useEffect(() => {
    // Belongs to one run of the effect, so it also turns false when streamId changes, not only on
    // unmount.
    let isMounted = true;
    const capture = async () => {
      try {
        const uri = await captureView.current?.capture();
        // There is no uri when the ref is empty at that moment, and then nothing is reported.
        if (uri && isMounted) latestOnUpdate.current(uri);
      } catch (error) {
        console.log('ScorePanel capture:', getErrorMessage(error));
      }
    };
    const poll = async () => {
      try {
        const answer = await getManualScoreDetails(streamId);
        if (!isMounted) return;
        details.current = answer.details;
        // Each answer is compared with the score held when it arrives.
        if (isSameScore(answer.state, score.current)) return;
        // Stored before the capture is due, so the next poll already compares with it. If the
        // score goes from 0 to 2, the first answer with 2 passes and the same answer 2000 ms later
        // stops at the comparison.
        score.current = answer.state;
        setDrawn({ details: answer.details, score: answer.state });
        captureTimer(() => void capture(), CAPTURE_DELAY_MS);
      } catch (error) {
        // A failed request leaves the held score and the strip as they were, and the next tick of
        // the interval asks again.
        console.log('ScorePanel:', getErrorMessage(error));
      }
    };
    // The interval fires for the first time after 2000 ms, so this call keeps the strip from
    // showing its placeholders that long.
    void poll();
    const interval = setInterval(() => void poll(), POLL_MS);
    // Clearing the interval prevents new polls; the flag drops the answers and images of those
    // already under way.
    return () => {
      isMounted = false;
      clearInterval(interval);
    };
  }, [streamId, captureTimer]);

  const { score: shown, details: named } = drawn;
  // Uses || so that empty strings fall through as well: with no homeTeam, a homeName of '' and a
  // team called Eagles, the strip reads Eagles. Until the first answer the '...' of the initial
  // details stands here.
  const homeName = stream.homeTeam || named.homeName || stream.team?.name || 'n/a';
  const awayName = stream.awayTeam || named.awayName || stream.opponent || 'n/a';
  const teamLine = joinBy([stream.team?.gender, stream.team?.level, stream.team?.sport], ' ');
  // Overtime depends on the sport: period 5 reads OT in soccer and basketball, while period 9 in
  // volleyball reads 9th.
  const period = getIsOvertime(shown.quarter, named.sport) ? 'OT' : getOrdinal(shown.quarter);
  const hasSets = SET_SPORTS.includes(named.sport);
  // Only the width is set; the height follows from the aspect ratio of the strip style, so a
  // narrow window shrinks the strip without distorting it.
  const width = Math.min(window.width, SCORE_PANEL_SLOT_WIDTH);

  return (
    <ViewCapture ref={captureView} style={style} testID="scorePanel">
      <View
        style={[sheets.row, sheets.alignCenter, styles.strip, { width }]}
        testID="scorePanel.strip"
      >
        <View style={[sheets.flex, sheets.row, sheets.alignCenter]}>
          <View style={[sheets.flex, styles.names]}>
            <Text numberOfLines={1} style={[styles.white, sheets.textBold, sheets.rightText]}>
              {homeName}
            </Text>
            {teamLine ? (
              <Text
                numberOfLines={1}
                style={[styles.white, sheets.textXSmall, sheets.textBoldItalic, sheets.rightText]}
              >
                {teamLine}
              </Text>
            ) : null}
          </View>
          <Text style={[styles.white, sheets.textBold, styles.score]} testID="scorePanel.home">
            {`${shown.home}`}
          </Text>
        </View>
        <View style={[sheets.center, styles.period]}>
          <Text style={[styles.white, sheets.textBold]} testID="scorePanel.period">
            {period}
          </Text>
          {hasSets ? (
            <View style={[sheets.row, styles.sets]} testID="scorePanel.sets">
              <Text style={[sheets.textXSmall, sheets.textBold, styles.setText]}>
                {`${shown.homeSetsWon}`}
              </Text>
              <View style={styles.setRule} />
              <Text style={[sheets.textXSmall, sheets.textBold, styles.setText]}>
                {`${shown.awaySetsWon}`}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={[sheets.flex, sheets.row, sheets.alignCenter]}>
          <Text style={[styles.white, sheets.textBold, styles.score]} testID="scorePanel.away">
            {`${shown.away}`}
          </Text>
          <Text
            numberOfLines={1}
            style={[sheets.flex, styles.white, sheets.textBold, styles.names]}
          >
            {awayName}
          </Text>
        </View>
      </View>
    </ViewCapture>
  );
});

/**
 * The row centres its children, so period needs alignSelf stretch for its two side borders to run
 * the full height of the strip. The line between the sets is stretched for the same reason.
 */
const styles = StyleSheet.create({
  strip: {
    aspectRatio: SCORE_PANEL_SLOT_WIDTH / SCORE_PANEL_SLOT_HEIGHT,
    backgroundColor: colors.grey900A75,
    borderRadius: metrics.spacingM,
    paddingHorizontal: metrics.spacing,
  },
  white: { color: colors.white },
  names: { paddingHorizontal: metrics.spacingM },
  score: { fontSize: metrics.fontSize.h1, lineHeight: metrics.lineHeight.h1 },
  period: {
    alignSelf: 'stretch',
    minWidth: 64,
    paddingHorizontal: metrics.spacingM,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderColor: colors.blue200,
  },
  sets: {
    marginTop: 4,
    backgroundColor: colors.blue50,
    borderRadius: 99,
    paddingHorizontal: metrics.spacingM,
    alignItems: 'center',
  },
  setText: { color: colors.grey900, paddingHorizontal: 4 },
  setRule: { width: 1, alignSelf: 'stretch', backgroundColor: colors.grey900 },
});
