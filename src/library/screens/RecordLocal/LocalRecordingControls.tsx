/*
 * Draws the layer over a recorder's camera from a status it is given, keeping just the clock
 * itself and reporting presses to its owner. IDLE offers the record button, RECORDING and PAUSED
 * offer End and the footer, and STOPPED offers a card and the footer, from which a new segment can
 * start. A press changes the controls only once the owner passes a new status back. The clock
 * advances in RECORDING and holds its value otherwise, and End hands that value over.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogEvent } from '@/core/analytics';
import { getDurationFromSeconds } from '@/core/utils';
import { Button, ButtonType, colors, GradientView, metrics, Pressable, sheets, Text } from '@/ui';

import { RECORDING_STATES, type RecordingState } from '../../constants/recordingStates';

/**
 * Diameter of the round record button; the disc inside it is derived from this.
 */
export const RECORD_BUTTON_SIZE = 80;

export type LocalRecordingControlsProps = {
  title?: string;
  status: RecordingState;
  /** Seconds already recorded, where the clock starts. */
  duration?: number;
  /**
   * Called for a first segment and for later ones: by the record button, the STOPPED card and the
   * footer's control.
   */
  onStartPress: () => void;
  /**
   * Gets the clock's total with the starting duration counted in: opened at 75 and recorded for 10
   * seconds, it passes 85.
   */
  onEndPress: (seconds: number) => void;
  /**
   * The argument is the state wanted, not the present one: true pauses, false resumes.
   */
  onPausePress: (isPaused: boolean) => void;
  /** No back control without it. */
  onBackPress?: () => void;
};

const TOP_SHADE = ['rgba(0, 0, 0, 0.5)', 'transparent'] as const;
const BOTTOM_SHADE = ['transparent', 'rgba(0, 0, 0, 0.5)'] as const;
/**
 * Runs both shades from top to bottom, so the header's is darkest at the upper edge and the
 * footer's at the lower edge, behind the white text.
 */
const VERTICAL = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };

/** The seconds recorded: from `start` when the controls appear, one more each second recording. */
function useElapsedSeconds(start: number, isRunning: boolean): number {
  const [seconds, setSeconds] = useState(start);
  useEffect(() => {
    // Without a timer the count stands still but is kept, so a resumed recording goes on from it.
    if (!isRunning) return undefined;
    // A fresh interval starts with each run, so a pause after 2.7 seconds leaves 2 and the next
    // tick comes a full second after resuming. The updater form reads the latest count, which lets
    // the effect depend on isRunning alone.
    const timer = setInterval(() => setSeconds((value) => value + 1), 1000);
    return () => clearInterval(timer);
  }, [isRunning]);
  return seconds;
}

/**
 * The text also decides the test id and the label: "PAUSED" gives recording.paused and the resume
 * label, and other text gets the label for a new segment. The full-size wrapper lets touches
 * through, so just the card takes them.
 */
function StateCard({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={[StyleSheet.absoluteFill, sheets.center]} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        accessibilityLabel={text === 'PAUSED' ? 'Resume recording' : 'Record a new segment'}
        contentContainerStyle={styles.card}
        testID={`recording.${text.toLowerCase()}`}
      >
        <Text style={styles.cardText}>{text}</Text>
      </Pressable>
    </View>
  );
}

/** What lies over the camera while recording: clock, state, and the controls of each state. */
export const LocalRecordingControls = memo(function LocalRecordingControls({
  title,
  status,
  duration,
  onStartPress,
  onEndPress,
  onPausePress,
  onBackPress,
}: LocalRecordingControlsProps) {
  const insets = useSafeAreaInsets();
  const logEvent = useLogEvent();
  // Held from mount on: a duration passed later does not move the clock, which has counted the new
  // seconds itself.
  const [initial] = useState(duration ?? 0);
  const seconds = useElapsedSeconds(initial, status === RECORDING_STATES.RECORDING);
  const isPaused = status === RECORDING_STATES.PAUSED;
  const isStopped = status === RECORDING_STATES.STOPPED;
  // End belongs to an open segment, running or paused. In STOPPED the segment is already over, so
  // the button is hidden.
  const canEnd = status === RECORDING_STATES.RECORDING || isPaused;

  // Serves the record button of IDLE. The STOPPED card and the footer call onStartPress directly,
  // so segments started there log no event.
  const start = () => {
    onStartPress();
    void logEvent('local_capture_start', { title: title ?? '' });
  };

  // The root lets touches between the controls reach what lies beneath. Later children draw over
  // earlier ones, so the finishing layer has to come last to cover the footer, which is still
  // drawn in DONE.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <GradientView
        colors={TOP_SHADE}
        {...VERTICAL}
        style={[styles.header, { paddingTop: insets.top + metrics.spacingM }]}
      >
        {onBackPress ? (
          <Pressable
            onPress={onBackPress}
            accessibilityLabel="Back"
            style={styles.back}
            testID="recording.back"
          >
            <Ionicons name="chevron-back" size={28} color={colors.white} />
          </Pressable>
        ) : null}
        {title ? (
          <Text numberOfLines={1} style={[sheets.flex, styles.title]} role="heading">
            {title}
          </Text>
        ) : (
          <View style={sheets.flex} />
        )}
        {canEnd ? (
          <Button
            type={ButtonType.INVERTED}
            onPress={() => onEndPress(seconds)}
            testID="recording.end"
          >
            End
          </Button>
        ) : null}
      </GradientView>

      {status === RECORDING_STATES.IDLE ? (
        <View style={[styles.recordColumn, sheets.center]} pointerEvents="box-none">
          <Pressable
            onPress={start}
            accessibilityLabel="Start recording"
            contentContainerStyle={[styles.recordButton, sheets.center]}
            testID="recording.start"
          >
            <View style={styles.recordDisc} />
          </Pressable>
        </View>
      ) : null}
      {isPaused ? <StateCard text="PAUSED" onPress={() => onPausePress(false)} /> : null}
      {isStopped ? <StateCard text="STOPPED" onPress={onStartPress} /> : null}

      {status !== RECORDING_STATES.IDLE ? (
        <GradientView
          colors={BOTTOM_SHADE}
          {...VERTICAL}
          style={[styles.footer, { paddingBottom: insets.bottom + metrics.spacingM }]}
        >
          <Text style={[styles.mark, isPaused && styles.dimmed]}>🔴</Text>
          <View style={[styles.clock, sheets.center]}>
            <Text style={styles.clockText} testID="recording.clock">
              {getDurationFromSeconds(seconds)}
            </Text>
          </View>
          <Pressable
            onPress={() => (isStopped ? onStartPress() : onPausePress(!isPaused))}
            accessibilityLabel={
              isStopped ? 'Record a new segment' : isPaused ? 'Resume recording' : 'Pause recording'
            }
            style={styles.control}
            testID="recording.toggle"
          >
            <Ionicons
              name={isPaused || isStopped ? 'play' : 'pause'}
              size={28}
              color={colors.white}
            />
          </Pressable>
        </GradientView>
      ) : null}

      {status === RECORDING_STATES.DONE ? (
        // Takes every touch: what is under it can no longer be used.
        <View style={[StyleSheet.absoluteFill, sheets.center]} testID="recording.finishing">
          <View style={styles.card} role="alert">
            <Text style={styles.cardText}>Finishing...</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Radii are half the size to give circles: the button of 80 gets 40. The clock's fixed width keeps
 * its box steady while the digits change.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: metrics.spacing,
    paddingBottom: metrics.spacing,
  },
  back: { marginRight: metrics.spacingM },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
  recordColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: metrics.spacing * 2,
  },
  recordButton: {
    width: RECORD_BUTTON_SIZE,
    height: RECORD_BUTTON_SIZE,
    borderRadius: RECORD_BUTTON_SIZE / 2,
    borderWidth: 3,
    borderColor: colors.white,
  },
  recordDisc: {
    width: RECORD_BUTTON_SIZE - metrics.spacing,
    height: RECORD_BUTTON_SIZE - metrics.spacing,
    borderRadius: (RECORD_BUTTON_SIZE - metrics.spacing) / 2,
    backgroundColor: colors.maroon,
  },
  card: {
    paddingHorizontal: metrics.spacing * 2,
    paddingVertical: metrics.spacing,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  cardText: { color: colors.white, fontWeight: 'bold', fontSize: 32 },
  footer: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: metrics.spacing,
    paddingTop: metrics.spacing,
  },
  mark: { fontSize: 14 },
  dimmed: { opacity: 0.5 },
  clock: {
    width: 90,
    marginHorizontal: metrics.spacingM,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  clockText: { color: colors.white, fontWeight: 'bold' },
  control: { position: 'absolute', right: metrics.spacing * 2 },
});
