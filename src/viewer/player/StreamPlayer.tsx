/*
 * Shows one live stream and decides what to draw by combining the stream prop, a playback address
 * fetched for a signed-in viewer, and subscription updates merged into local state. From these it
 * works out whether the stream is stopped, paused, upcoming, loading or playing, which selects the
 * video or thumbnail and the overlay on top. The bars share one visibility flag and a hide timer;
 * a tap toggles that flag, and a long enough vertical drag leaves the screen. The message and
 * score panels turn the layout to landscape when they open, and orientation is unlocked once both
 * are shut.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogEvent } from '@/core/analytics';
import { useTimer } from '@/core/hooks';
import { userAtom } from '@/core/state';
import { ManualScore, SendReactions, ViewReactions } from '@/live';
import { keepAwake } from '@/platform/keepAwake';
import { type DeviceOrientation, screenOrientation } from '@/platform/screenOrientation';
import {
  clipLivestream,
  getLivestream,
  LIVESTREAM_VIEWER_DETAILS_SUBSCRIPTION,
  sendLivestreamReaction,
  shareStream,
  useLivestreamSubscription,
  viewLivestream,
} from '@/streams';
import {
  colors,
  MuxPlayer,
  Pressable,
  sheets,
  showErrorToast,
  showSuccessToast,
  showWarningToast,
  StatusBar,
  Text,
} from '@/ui';

import { useRepeatingReport } from '../useRepeatingReport';
import {
  canClip,
  CONTROLS_VISIBILITY_TIMER,
  type Countdown,
  COUNTDOWN_INTERVAL,
  countdownTo,
  isLiveStream,
  isUpcomingStatus,
  LANDSCAPE_STREAM_PLAYER_HEIGHT_MODIFIER,
  NO_COUNTDOWN,
  OWN_REACTION_PAUSE,
  type PlayableStream,
  playbackUri,
  PORTRAIT_STREAM_PLAYER_HEIGHT_MODIFIER,
  VIEW_LIVESTREAM_INTERVAL,
} from './streamPlayerRules';
import { ViewStreamMessages } from './ViewStreamMessages';

/**
 * Both fields and the person as a whole may be absent, so a reader needs a fallback for each.
 */
type Person = {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  profilePicUrl?: string | null;
};

/** The live stream as the player reads it, from either back end. */
export type StreamPlayerStream = {
  _id: string;
  eventName?: string | null;
  liveStreamThumbnail?: string | null;
  m3u8?: string | null;
  aiM3u8?: string | null;
  /**
   * Wins over aiM3u8 and m3u8 in playbackUri; an empty string counts as missing there, so the next
   * address is tried.
   */
  externalM3U8?: string | null;
  /**
   * The value 'external' makes the stream count as live whatever its status, and both 'external'
   * and 'pixellot' remove the clip button.
   */
  streamSource?: string | null;
  /**
   * Only its presence is tested here: together with the team's liveStreamAccessStatus it decides
   * whether the score button and panel exist.
   */
  scorebirdScheduleId?: string | null;
  status?: string | null;
  isPaused?: boolean | null;
  isStopped?: boolean | null;
  manualScore?: boolean | null;
  /**
   * Must be epoch milliseconds, as a number or a numeric string, because countdownTo converts it
   * with Number(); a date string such as '2030-01-01' gives NaN and no countdown.
   */
  liveStartDateTime?: string | number | null;
  creator?: Person | null;
  /**
   * Takes precedence over creator when ViewStreamMessages picks the person to write to.
   */
  updatedPausedByUser?: Person | null;
  team?: {
    liveStreamAccessStatus?: boolean | null;
    inviteCode?: string | null;
    teamCode?: string | null;
  } | null;
};

export type StreamPlayerProps = { stream: StreamPlayerStream; style?: StyleProp<ViewStyle> };

/**
 * The fields that may change while the stream is watched; they are read from state, not from the
 * prop, after the first render.
 */
type StreamState = Pick<StreamPlayerStream, 'isPaused' | 'isStopped' | 'status' | 'manualScore'>;

/**
 * Activation and release must use the same tag, or the wake lock taken by the player would not be
 * the one it gives up.
 */
const KEEP_AWAKE_TAG = 'stream-player';
/**
 * Distance a hidden bar is moved off its place; barStyle multiplies it by the direction, so the
 * top bar goes to -100 and the bottom one to 100.
 */
const BAR_SHIFT = 100;
const CLOSE_DURATION = 150;
/**
 * Milliseconds a finger may stay down and still count as a tap that toggles the controls.
 */
const TAP_MAX_DURATION = 2000;
/**
 * The order here is the order on screen, and typing the first item as a key of Countdown keeps
 * each label tied to a real field.
 */
const COUNTDOWN_LABELS: [keyof Countdown, string][] = [
  ['days', 'Days'],
  ['hours', 'Hours'],
  ['minutes', 'Minutes'],
  ['seconds', 'Seconds'],
];

const isLandscape = (orientation: DeviceOrientation) =>
  orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT';

/**
 * A failed unlock is only logged, since the player can go on in whatever orientation it has.
 */
function unlockOrientations() {
  screenOrientation.unlock().catch((error: unknown) => console.log('unlock:', error));
}

/** One live stream in the viewer: its state followed live, a countdown, and the viewer's tools. */
export const StreamPlayer = memo(function StreamPlayer({ stream, style }: StreamPlayerProps) {
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const user = useAtomValue(userAtom);
  const logEvent = useLogEvent();
  const id = stream._id;

  const update = useLivestreamSubscription(id, LIVESTREAM_VIEWER_DETAILS_SUBSCRIPTION);
  // The viewing platform's record of a stream carries no playback address: the creator back end,
  // which hands one only to those who may watch, gives it to a signed-in viewer.
  const [addresses, setAddresses] = useState<PlayableStream>(stream);
  // Tested on the prop and not on the fetched addresses, so storing the fetched record does not
  // change this value and start the effect again.
  const hasAddress = !!playbackUri(stream);
  // Runs again when the user changes, so someone who signs in while the player is open gets an
  // address then; without a user no request is made.
  useEffect(() => {
    if (hasAddress || !user) return undefined;
    // Cleared by the cleanup below, so an answer for an earlier id or user cannot overwrite the
    // addresses of the current one.
    let isCurrent = true;
    getLivestream(id)
      .then((record) => {
        if (isCurrent) setAddresses(record);
      })
      .catch((error: unknown) => console.log('StreamPlayer:', error));
    return () => {
      isCurrent = false;
    };
  }, [hasAddress, id, user]);
  // The initialiser runs on the first render only; from then on the subscription is what changes
  // this state.
  const [state, setState] = useState<StreamState>(() => ({
    isPaused: stream.isPaused,
    isStopped: stream.isStopped,
    status: stream.status,
    manualScore: stream.manualScore,
  }));
  useEffect(() => {
    // Merging keeps fields the update leaves out: { isPaused: true } on top of status 'ACTIVE'
    // pauses the stream and leaves the status alone. A key that is present with null does
    // overwrite.
    if (update) setState((current) => ({ ...current, ...update }));
  }, [update]);

  const [areControlsVisible, setAreControlsVisible] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  // The viewer's own pause, handed to the mounted player. It is separate from state.isPaused,
  // which belongs to the stream and takes the player off the screen.
  const [isPaused, setIsPaused] = useState(false);
  const [isMuted, setIsMuted] = useState(false);
  // Drives height, side buttons and panels. It follows the device orientation, but openPanel also
  // sets it ahead of the rotation.
  const [horizontal, setHorizontal] = useState(false);
  const [isClipping, setIsClipping] = useState(false);
  const [isMessagesOpen, setIsMessagesOpen] = useState(false);
  const [isScoreOpen, setIsScoreOpen] = useState(false);
  const [countdown, setCountdown] = useState<Countdown>(NO_COUNTDOWN);
  const [isOwnReactionShown, setIsOwnReactionShown] = useState(false);
  // Hiding the controls and ending the reaction pause have separate timers, so sending a reaction
  // does not disturb the other delay.
  const hideTimer = useTimer();
  const reactionTimer = useTimer();

  const restartHideTimer = useCallback(
    () => hideTimer(() => setAreControlsVisible(false), CONTROLS_VISIBILITY_TIMER),
    [hideTimer],
  );
  // Controls start visible, so the first hide has to be scheduled on mount; later ones come from
  // touches on the bars or from toggleControls.
  useEffect(() => restartHideTimer(), [restartHideTimer]);

  // The screen stays on while the player is shown.
  useEffect(() => {
    void keepAwake.activate(KEEP_AWAKE_TAG);
    return () => void keepAwake.deactivate(KEEP_AWAKE_TAG);
  }, []);

  // One view a minute, whatever the stream's state; results and failures go unread.
  useRepeatingReport(() => viewLivestream(id), VIEW_LIVESTREAM_INTERVAL);

  const start = stream.liveStartDateTime;
  useEffect(() => {
    // A null from countdownTo is skipped, which leaves the last values standing. With 90,061,000
    // ms to go, the 90,061 whole seconds become 1 day, 1 hour, 1 minute and 1 second.
    const tick = () => {
      const next = countdownTo(start, Date.now());
      if (next) setCountdown(next);
    };
    // Depends on the start time alone, so a rescheduled stream replaces the interval and the old
    // one is cleared first.
    const interval = setInterval(tick, COUNTDOWN_INTERVAL);
    return () => clearInterval(interval);
  }, [start]);

  useEffect(() => {
    let isCurrent = true;
    // Asks once for the present orientation, while the listener below handles later changes; the
    // flag stops an answer that arrives after unmount.
    screenOrientation
      .get()
      .then((orientation) => {
        if (!isCurrent) return;
        // Only the two landscape values and 'PORTRAIT' change the layout; any other value leaves
        // it as it was.
        if (isLandscape(orientation)) setHorizontal(true);
        else if (orientation === 'PORTRAIT') setHorizontal(false);
      })
      .catch(() => {});
    const stop = screenOrientation.onChange((orientation) => {
      if (isLandscape(orientation)) setHorizontal(true);
      else if (orientation === 'PORTRAIT') setHorizontal(false);
    });
    return () => {
      isCurrent = false;
      stop();
    };
  }, []);
  useEffect(() => {
    // Also runs on mount, which lets the viewer rotate freely from the start. Later it releases
    // the landscape lock that openPanel took, but only when neither panel is open.
    if (!isMessagesOpen && !isScoreOpen) unlockOrientations();
  }, [isMessagesOpen, isScoreOpen]);

  // Takes the state setter of the panel to open. The layout turns horizontal at once, without
  // waiting for the orientation listener, and no lock is requested if it is horizontal already.
  const openPanel = (open: (isOpen: boolean) => void) => {
    open(true);
    if (!horizontal) {
      setHorizontal(true);
      screenOrientation.lock('landscape').catch((error: unknown) => console.log('lock:', error));
    }
  };

  const clip = async () => {
    if (!user) {
      showWarningToast('You should be authorized to perform this action');
      return;
    }
    setIsClipping(true);
    try {
      await clipLivestream({ streamId: id, email: user.email ?? '', saveLocation: 'team' });
      showSuccessToast('Highlight has been saved');
    } catch (error) {
      // Anything thrown that is not an Error yields an empty message and so the general failure
      // text; the retry hint depends on an exact match.
      const message = error instanceof Error ? error.message : '';
      showErrorToast(
        message === 'Asset without duration'
          ? 'Please try again in a few moments'
          : 'Failed to create highlight',
      );
    } finally {
      // Runs after success and failure alike, so the clip button cannot stay disabled with its
      // spinner.
      setIsClipping(false);
    }
  };

  const share = async () => {
    // The || operator lets an empty inviteCode fall through to teamCode. The event below is logged
    // only if shareStream resolves, and a logging failure is swallowed.
    await shareStream(id, stream.team?.inviteCode || stream.team?.teamCode);
    logEvent('livestream_share', { title: stream.eventName ?? '' }).catch(() => {});
  };

  // The pause starts before the request and does not wait for it. ViewReactions is unmounted for
  // OWN_REACTION_PAUSE, and a failed send is dropped silently.
  const react = (emoji: string) => {
    setIsOwnReactionShown(true);
    reactionTimer(() => setIsOwnReactionShown(false), OWN_REACTION_PAUSE);
    sendLivestreamReaction(id, emoji).catch(() => {});
  };

  const isUpcoming = isUpcomingStatus(state.status);
  const isLive = isLiveStream(state.status, stream.streamSource);
  // All three conditions are needed to mount the video. An 'IDLE' stream with source 'external'
  // plays, while the same status with no source shows the loading overlay.
  const isPlaying = !state.isPaused && !state.isStopped && isLive;
  const isScoreOffered = !!stream.team?.liveStreamAccessStatus && !!stream.scorebirdScheduleId;
  // In a window 800 high, portrait gives 800 * 0.4 = 320; a landscape window 400 high is filled
  // completely.
  const height =
    window.height *
    (horizontal ? LANDSCAPE_STREAM_PLAYER_HEIGHT_MODIFIER : PORTRAIT_STREAM_PLAYER_HEIGHT_MODIFIER);

  // The picture follows a vertical drag; far enough, it leaves and the viewer closes.
  const offset = useSharedValue(0);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  // Holds the newest values for the gesture callbacks, so those can keep a stable identity and the
  // gesture is not rebuilt whenever the controls appear or hide.
  const latest = useRef({ areControlsVisible, restartHideTimer, close });
  latest.current = { areControlsVisible, restartHideTimer, close };
  // Reads visibility from the ref because its empty dependency list would otherwise freeze the
  // first value. The hide timer restarts only when the controls are being shown.
  const toggleControls = useCallback(() => {
    const { areControlsVisible: wereVisible, restartHideTimer: restart } = latest.current;
    setAreControlsVisible(!wereVisible);
    if (!wereVisible) restart();
  }, []);
  const hideControls = useCallback(() => setAreControlsVisible(false), []);
  const closeViewer = useCallback(() => latest.current.close(), []);
  const windowHeight = window.height;
  // Apart from the window height its dependencies are stable, so ordinary renders such as the
  // countdown's do not replace a gesture in progress.
  const gesture = useMemo(() => {
    // This gesture runs its callbacks on the JS thread and may set React state directly; the
    // drag's callbacks are worklets and have to go through runOnJS.
    const tap = Gesture.Tap()
      .maxDuration(TAP_MAX_DURATION)
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) toggleControls();
      });
    const drag = Gesture.Pan()
      .activeOffsetY([-10, 10])
      .onStart(() => runOnJS(hideControls)())
      .onUpdate((event) => {
        // Writing the shared value moves the picture and fades the backdrop without rendering the
        // component.
        offset.value = event.translationY;
      })
      .onEnd((event) => {
        // A fifth of the window: at 800 high the limit is 160, so a drag of 150 slides back and
        // one of 170 leaves, upwards or downwards by its sign.
        const limit = windowHeight / 5;
        if (Math.abs(event.translationY) > limit) {
          const target = event.translationY < 0 ? -windowHeight : windowHeight;
          offset.value = withTiming(target, { duration: CLOSE_DURATION }, (done) => {
            // An interrupted animation reports done as false, so the screen closes only once the
            // picture has really left.
            if (done) runOnJS(closeViewer)();
          });
        } else {
          offset.value = withTiming(0);
        }
      });
    // The first gesture to activate cancels the other, so a drag does not toggle the controls as
    // well.
    return Gesture.Race(drag, tap);
  }, [closeViewer, hideControls, offset, toggleControls, windowHeight]);
  const pictureStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  // Opacity falls in step with the distance: 400 out of 800 gives 0.5, and a picture that has
  // fully left gives 0.
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: 1 - Math.abs(offset.value) / windowHeight,
  }));

  // Hides by opacity and shift but keeps the bar mounted, which is why the callers also turn off
  // its pointer events.
  const barStyle = (shown: boolean, direction: 1 | -1) => ({
    opacity: shown ? 1 : 0,
    transform: [{ translateY: shown ? 0 : direction * BAR_SHIFT }],
  });

  // The first match wins, so a stream that is both stopped and paused reads as ended, and an
  // upcoming one shows its countdown before any spinner.
  let overlay = null;
  if (state.isStopped) {
    overlay = <Card text="Stream has been ended" />;
  } else if (state.isPaused) {
    overlay = <Card text="Stream is on pause" />;
  } else if (isUpcoming) {
    overlay = (
      <View style={sheets.alignCenter} testID="viewer.stream.countdown">
        <Text style={[styles.chip, sheets.whiteText, sheets.textBold]}>Upcoming</Text>
        <View style={[sheets.row, sheets.marginTopS, styles.gap]}>
          {COUNTDOWN_LABELS.map(([field, label]) => (
            <View key={field} style={[styles.chip, sheets.alignCenter]}>
              <Text style={[sheets.whiteText, sheets.textLarge, sheets.textBold]}>
                {countdown[field]}
              </Text>
              <Text style={[sheets.whiteText, sheets.textXSmall]}>{label}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  } else if (isLoading || !isLive) {
    overlay = (
      <View style={styles.card}>
        <ActivityIndicator color={colors.white} accessibilityLabel="Loading the stream" />
      </View>
    );
  }

  // In landscape these buttons stay visible and touchable when the controls hide; in portrait they
  // fade and shift with the bars.
  const sideButtons = isUpcoming ? null : (
    <View
      style={[
        horizontal ? styles.sideColumn : styles.sideRow,
        horizontal
          ? { right: insets.right + 16, bottom: height * 0.3 }
          : [{ bottom: 100 }, barStyle(areControlsVisible, 1)],
      ]}
      pointerEvents={horizontal || areControlsVisible ? 'box-none' : 'none'}
    >
      <RoundButton
        icon="chatbubble-ellipses-outline"
        label="Send the broadcaster a message"
        onPress={() => openPanel(setIsMessagesOpen)}
        testID="viewer.stream.chat"
      />
      {canClip(stream.streamSource) ? (
        <RoundButton
          icon="cut-outline"
          label="Clip a highlight"
          isLoading={isClipping}
          onPress={() => void clip()}
          testID="viewer.stream.clip"
        />
      ) : null}
      {isScoreOffered ? (
        <RoundButton
          icon="stats-chart-outline"
          label="Score"
          onPress={() => openPanel(setIsScoreOpen)}
          testID="viewer.stream.score"
        />
      ) : null}
    </View>
  );

  // The bars and side buttons lie outside the GestureDetector, so a drag moves only the picture
  // and overlay. Touching a bar restarts the hide timer, keeping the controls up during use.
  return (
    <View style={[styles.frame, { height }, style]} testID="viewer.stream">
      <StatusBar
        barStyle="light-content"
        hidden={Platform.OS === 'ios' && (!areControlsVisible || horizontal)}
      />
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
      <GestureDetector gesture={gesture}>
        <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]}>
          {isPlaying ? (
            <MuxPlayer
              uri={playbackUri(addresses)}
              poster={stream.liveStreamThumbnail ?? undefined}
              paused={isPaused}
              muted={isMuted}
              onLoadStart={() => setIsLoading(true)}
              onLoad={() => setIsLoading(false)}
              muxData={{ id, userId: user?.id ?? '', type: 'live' }}
              style={StyleSheet.absoluteFill}
              testID="viewer.stream.video"
            />
          ) : stream.liveStreamThumbnail ? (
            <Image
              source={{ uri: stream.liveStreamThumbnail }}
              resizeMode="contain"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <View style={[StyleSheet.absoluteFill, sheets.center]} pointerEvents="none">
            {overlay}
          </View>
        </Animated.View>
      </GestureDetector>
      {sideButtons}
      <View
        style={[styles.topBar, { paddingTop: insets.top }, barStyle(areControlsVisible, -1)]}
        onTouchStart={restartHideTimer}
        pointerEvents={areControlsVisible ? 'box-none' : 'none'}
      >
        <RoundButton
          icon="chevron-down"
          label="Close"
          onPress={close}
          testID="viewer.stream.back"
        />
        <RoundButton
          icon="share-social-outline"
          label="Share"
          onPress={() => void share()}
          testID="viewer.stream.share"
        />
      </View>
      {isUpcoming ? null : (
        <View
          style={[styles.bottomBar, barStyle(areControlsVisible, 1)]}
          onTouchStart={restartHideTimer}
          pointerEvents={areControlsVisible ? 'box-none' : 'none'}
        >
          <RoundButton
            icon={isMuted ? 'volume-mute' : 'volume-high'}
            label={isMuted ? 'Unmute' : 'Mute'}
            onPress={() => setIsMuted((muted) => !muted)}
            testID="viewer.stream.mute"
          />
          <RoundButton
            icon={isPaused ? 'play' : 'pause'}
            label={isPaused ? 'Play' : 'Pause'}
            onPress={() => setIsPaused((paused) => !paused)}
            testID="viewer.stream.pause"
          />
          <SendReactions style={sheets.marginLeftAuto} onPress={react} />
        </View>
      )}
      {isOwnReactionShown ? null : <ViewReactions streamId={id} />}
      <ViewStreamMessages
        stream={stream}
        visible={isMessagesOpen}
        horizontal={horizontal}
        onClose={() => setIsMessagesOpen(false)}
      />
      {isScoreOffered ? (
        <ManualScore
          stream={{ _id: id, manualScore: state.manualScore }}
          horizontal={horizontal}
          visible={isScoreOpen}
          onClose={() => setIsScoreOpen(false)}
        />
      ) : null}
    </View>
  );
});

function Card({ text }: { text: string }) {
  return (
    <View style={styles.card}>
      <Text style={[sheets.whiteText, sheets.textBold]}>{text}</Text>
    </View>
  );
}

type RoundButtonProps = {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
  /**
   * Swaps the icon for a spinner and disables the press, so a second request cannot start from the
   * button while the first is running.
   */
  isLoading?: boolean;
  testID: string;
};

function RoundButton({ icon, label, onPress, isLoading = false, testID }: RoundButtonProps) {
  return (
    <Pressable
      style={styles.round}
      onPress={onPress}
      disabled={isLoading}
      accessibilityLabel={label}
      testID={testID}
    >
      {isLoading ? (
        <ActivityIndicator color={colors.white} accessibilityLabel={`${label}: under way`} />
      ) : (
        <Ionicons name={icon} size={24} color={colors.white} />
      )}
    </Pressable>
  );
}

/**
 * A round button's radius is half its 44-point side, which makes it a circle; the frame clips its
 * children, so a dragged picture does not spill over its edges.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: colors.black },
  backdrop: { backgroundColor: colors.black },
  card: { backgroundColor: colors.blackA75, borderRadius: 8, padding: 16 },
  chip: {
    backgroundColor: colors.blackA75,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  gap: { gap: 8 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.blackA50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
  },
  bottomBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
  },
  sideRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
  },
  sideColumn: { position: 'absolute', gap: 16 },
});
