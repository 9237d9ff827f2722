/*
 * Draws the buttons, the time and the seek bar over a video and decides when they show. Playback
 * state comes in as props and goes back out through the setters and `onSeek`; the state kept here
 * is whether the layer is visible. Becoming visible starts the hide countdown, and a touch on the
 * layer or a moving drag on the bar restarts it through the same function. A change of `paused` or
 * of screen focus shows the layer again. Going back from full screen uses the same timer, so it
 * replaces a pending hide.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTimer } from '@/core/hooks';
import { getDurationFromSeconds, touchProps } from '@/core/utils';
import { AnimatableView } from '@/ui/components/AnimatableView';
import type { IconName } from '@/ui/components/IconButton';
import { Pressable } from '@/ui/components/Pressable';
import { openShareSheet, type ShareOptions } from '@/ui/components/shareSheet';
import { Text } from '@/ui/components/Text';
import { useScreenFocus } from '@/ui/components/useScreenFocus';
import { colors, metrics, sheets } from '@/ui/theme';

import {
  CONTROLS_FADE_DURATION,
  CONTROLS_HIDE_DELAY,
  LEAVE_FULLSCREEN_DELAY,
} from './playerConstants';
import { VideoPlayerSeeker } from './VideoPlayerSeeker';

/**
 * The parent owns these values: a press calls a setter with the wanted value, and the icons and
 * labels change once the new prop comes back.
 */
export type VideoPlayerControlsProps = {
  fullscreen: boolean;
  duration: number;
  progress: number;
  paused: boolean;
  muted: boolean;
  /**
   * Wins over `loading`: with both set, the centre shows the processing text and no spinner.
   */
  error: boolean;
  loading: boolean;
  /**
   * Without it the share button is left out of the header row.
   */
  shareOptions?: ShareOptions;
  setFullscreen: (fullscreen: boolean) => void;
  setPaused: (paused: boolean) => void;
  setMuted: (muted: boolean) => void;
  onSeek: (seconds: number) => void;
  testID?: string;
};

const ICON_SIZE = 24;

function ControlButton({
  icon,
  label,
  onPress,
  size = ICON_SIZE,
  style = styles.button,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  /**
   * A given style replaces the default padding rather than adding to it, so the round play button
   * brings its own size and centring.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // One handler for the button's life that runs the latest press: a recogniser set up with an
  // earlier draw's handler would act on the state of that draw.
  const latest = useRef(onPress);
  latest.current = onPress;
  const press = useCallback(() => latest.current(), []);
  return (
    <Pressable
      haptics={false}
      onPress={press}
      accessibilityLabel={label}
      hitSlop={8}
      contentContainerStyle={style}
      testID={testID}
    >
      <Ionicons name={icon} size={size} color={colors.white} />
    </Pressable>
  );
}

/** Runs on every change of `value` after the first draw. */
function useOnChange(value: unknown, run: () => void) {
  const first = useRef(true);
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    // Effects also run after the mount, when nothing has changed yet; the flag swallows that run.
    if (first.current) {
      first.current = false;
      return;
    }
    // Read through the ref so that `run` need not be a dependency: callers pass a new arrow on
    // each draw, which would otherwise count as a change.
    latest.current();
  }, [value]);
}

/**
 * The overlay of the player's controls: a tap shows or hides it, and it hides itself 5 s after it
 * was last shown or touched. Back, share, mute, play or pause, the time, full screen and the bar.
 */
export const VideoPlayerControls = memo(function VideoPlayerControls({
  fullscreen,
  duration,
  progress,
  paused,
  muted,
  error,
  loading,
  shareOptions,
  setFullscreen,
  setPaused,
  setMuted,
  onSeek,
  testID,
}: VideoPlayerControlsProps) {
  // Starts shown, so the effect below begins the first countdown at mount.
  const [visible, setVisible] = useState(true);
  // One timer for hiding and for going back after leaving full screen: the later call wins.
  const timer = useTimer();
  // Read from the context rather than with `useNavigation`, which throws outside a navigator; here
  // the value is then undefined and going back does nothing.
  const navigation = useContext(NavigationContext);
  const isFocused = useScreenFocus();
  const insets = useSafeAreaInsets();

  // Restarts the countdown from the full 5000 ms. The seek bar calls it at most every 2000 ms
  // while a drag moves, so the controls stay up during a long moving drag.
  const startHiding = useCallback(
    () => timer(() => setVisible(false), CONTROLS_HIDE_DELAY),
    [timer],
  );
  // Covers the change from hidden to shown. While the layer stays visible this does not run again,
  // so touches call `startHiding` themselves.
  useEffect(() => {
    if (visible) startHiding();
  }, [visible, startHiding]);
  // If the layer is already shown, the state does not change and the running countdown simply goes
  // on.
  useOnChange(paused, () => setVisible(true));
  // Runs on losing focus as well as on gaining it.
  useOnChange(isFocused, () => setVisible(true));

  const goBack = () => {
    if (!fullscreen) {
      navigation?.goBack();
      return;
    }
    // Full screen is left first and the screen 250 ms later. The touch that began this press
    // restarted the hide countdown; the timer call below comes after it and so takes its place.
    setFullscreen(false);
    timer(() => navigation?.goBack(), LEAVE_FULLSCREEN_DELAY);
  };

  // With a `testID` of "player", `id('mute')` gives "player.mute"; without one it stays undefined
  // and the parts get no id.
  const id = (name: string) => testID && `${testID}.${name}`;
  let centre;
  if (error) {
    centre = (
      <Text style={[sheets.textBold, sheets.whiteText]} testID={id('processing')}>
        Video is processing...
      </Text>
    );
  } else if (loading) {
    centre = (
      <View style={[styles.round, sheets.center]} testID={id('loading')}>
        <ActivityIndicator accessibilityLabel="Loading" color={colors.white} />
      </View>
    );
  } else {
    // Drawn only when there is neither an error nor loading, so play and pause cannot be pressed
    // in those states.
    centre = (
      <ControlButton
        icon={paused ? 'play' : 'pause'}
        label={paused ? 'Play' : 'Pause'}
        onPress={() => setPaused(!paused)}
        style={[styles.round, sheets.center]}
        testID={id('playPause')}
      />
    );
  }

  // Applied to the header and footer rows, not the layer, so the dark backdrop still reaches the
  // screen's side edges.
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };
  // Outside full screen the layer itself starts below the top inset. In full screen it starts at
  // 0, so that the backdrop covers the inset, and the header row takes the inset as padding
  // instead.
  return (
    // The toggle lies under the controls, not around them: a button holds no other buttons, for
    // screen readers; a touch beside the controls reaches it through their layer.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        haptics={false}
        animation={false}
        onPress={() => setVisible((shown) => !shown)}
        accessibilityLabel={visible ? 'Hide the controls' : 'Show the controls'}
        style={StyleSheet.absoluteFill}
        testID={id('toggle')}
      />
      <AnimatableView
        visible={visible}
        entering="fadeIn"
        exiting="fadeOut"
        duration={CONTROLS_FADE_DURATION}
        style={[styles.layer, { top: fullscreen ? 0 : insets.top }]}
        pointerEvents="box-none"
        {...touchProps({ onStart: startHiding })}
        testID={id('layer')}
      >
        <View
          style={[sheets.row, sheets.alignCenter, sides, fullscreen && { paddingTop: insets.top }]}
          pointerEvents="box-none"
        >
          <ControlButton icon="chevron-down" label="Back" onPress={goBack} testID={id('back')} />
          <View style={sheets.flex} pointerEvents="none" />
          {shareOptions ? (
            <ControlButton
              icon="share-social-outline"
              label="Share"
              size={20}
              onPress={() => void openShareSheet(shareOptions, 'VideoPlayerControls')}
              testID={id('share')}
            />
          ) : null}
          <ControlButton
            icon={muted ? 'volume-mute' : 'volume-high'}
            label={muted ? 'Unmute' : 'Mute'}
            onPress={() => setMuted(!muted)}
            testID={id('mute')}
          />
        </View>
        <View style={[sheets.flex, sheets.center]} pointerEvents="box-none">
          {centre}
        </View>
        <View
          style={[
            sheets.row,
            sheets.alignCenter,
            styles.footer,
            sides,
            fullscreen && { marginBottom: insets.bottom + metrics.spacing },
          ]}
          pointerEvents="box-none"
        >
          <VideoPlayerSeeker
            style={styles.seeker}
            duration={duration}
            progress={progress}
            onSeek={onSeek}
            onActive={startHiding}
            testID={id('seeker')}
          />
          <View style={[sheets.row, styles.time]} pointerEvents="none">
            <Text style={[sheets.textSmall, sheets.textBold, sheets.whiteText]} testID={id('time')}>
              {getDurationFromSeconds(progress)}
            </Text>
            <Text style={[sheets.textSmall, styles.duration]}>
              {` / ${getDurationFromSeconds(duration)}`}
            </Text>
          </View>
          <View style={sheets.flex} pointerEvents="none" />
          <ControlButton
            icon="scan"
            label={fullscreen ? 'Leave full screen' : 'Full screen'}
            onPress={() => setFullscreen(!fullscreen)}
            testID={id('fullscreen')}
          />
        </View>
      </AnimatableView>
    </View>
  );
});

/**
 * A 24-point icon with 12 of padding on each side makes a 48-point button. The footer is 48 high
 * with 8 of bottom padding, leaving 40 for its row, while the absolutely placed seeker ignores
 * that padding and sits on the bottom edge. It is drawn first in the footer, so the time and the
 * full-screen button lie over it.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.blackA50,
  },
  button: { padding: metrics.spacingM + 4 },
  round: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.blackA50 },
  footer: { height: 40 + 8, paddingBottom: 8 },
  seeker: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  time: { paddingLeft: metrics.spacing },
  duration: { color: colors.gainsboro },
});
