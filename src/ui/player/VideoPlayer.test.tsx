/*
 * Drives the on-demand player through a fake video view, a fake analytics service and fake timers.
 * A test renders the player, lets the fake view report a load, progress, a seek or the end, and
 * then checks the controls drawn and the props and seeks the view received. Time moves only
 * through advance, so the delays can be checked to the millisecond. The last group renders the
 * inner player alone to see its analytics events.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Constants } from '@/core/config';
import { playbackAnalyticsFake } from '@/platform/playbackAnalytics/fake';
import { videoViewFake } from '@/platform/videoView/fake';

import { moveFinger, moveGestureAt, tap } from '../../../test/gestures';
import { inKit } from '../../../test/kit';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { MuxPlayer } from './MuxPlayer';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

const MUX_DATA = { id: '65b000000000000000000001', userId: 'u1', type: 'on-demand' } as const;
const URI = 'http://127.0.0.1:4314/upload/videos/65b000000000000000000001.mp4';

fakeTimersAndHaptics();

/**
 * Props given to rerender are laid over the first ones, so a test passes only what changes. The
 * navigation context is provided only when a navigation object is given.
 */
function renderPlayer(props: Partial<VideoPlayerProps> = {}, navigation?: object) {
  const tree = (node: ReactNode) =>
    inKit(
      navigation ? (
        <NavigationContext.Provider value={navigation as never}>{node}</NavigationContext.Provider>
      ) : (
        node
      ),
    );
  const element = (extra: Partial<VideoPlayerProps>) =>
    tree(<VideoPlayer testID="player" uri={URI} muxData={MUX_DATA} {...props} {...extra} />);
  render(element({}));
  return { rerender: (extra: Partial<VideoPlayerProps>) => screen.rerender(element(extra)) };
}

/**
 * Returns null when the control is absent, so tests can also assert that it is gone.
 */
const controls = (name: string) => screen.queryByTestId(`player.controls.${name}`);
const timeLabel = () => screen.getByTestId('player.controls.time').props.children as string;

/**
 * Plays one whole gesture: it begins and activates at the first x, moves through the rest and ends
 * at the last. A single value is a press, so drag([150]) begins and ends at 150.
 */
function drag(xs: number[]) {
  const seeker = getByGestureTestId('player.controls.seeker');
  const [first, ...rest] = xs;
  const last = rest.at(-1) ?? first;
  act(() =>
    fireGestureHandler(seeker, [
      { state: State.BEGAN, x: first },
      { state: State.ACTIVE, x: first },
      ...rest.map((x) => ({ x })),
      { state: State.END, x: last },
    ]),
  );
}

/**
 * No native layout happens in a test, so the bar's width is handed over here; the seeker needs it
 * to turn an x into seconds.
 */
function layOutSeeker(width: number) {
  act(() =>
    screen
      .getByTestId('player.controls.seeker')
      .props.onLayout({ nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } } }),
  );
}

describe('VideoPlayer states', () => {
  it('without an address says the video is processing, without a spinner', () => {
    renderPlayer({ uri: undefined });
    expect(screen.getByText('Video is processing...')).toBeTruthy();
    expect(controls('loading')).toBeNull();
  });

  it('a new address after a failure plays again instead of staying "processing"', () => {
    const { rerender } = renderPlayer();
    // The failure shows the same text as a missing address.
    videoViewFake.fail();
    expect(screen.getByText('Video is processing...')).toBeTruthy();

    // Only the query differs, which is enough to count as a new address and clear the error.
    rerender({ uri: `${URI}?second` });
    expect(screen.queryByText('Video is processing...')).toBeNull();
    expect(controls('loading')).toBeTruthy();
    videoViewFake.load(30);
    expect(controls('playPause')).toBeTruthy();
  });

  it('shows a spinner until the video has loaded, then the pause button and the times', () => {
    renderPlayer();
    expect(controls('loading')).toBeTruthy();
    expect(videoViewFake.props().paused).toBe(false);
    // 750 seconds are 12 minutes and 30 seconds, hence the 12:30 below.
    videoViewFake.load(750);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(timeLabel()).toBe('00:00');
    expect(screen.getByText(' / 12:30')).toBeTruthy();
  });

  it('shows the position at most every 200 ms but hands every report to onProgress', () => {
    const onProgress = jest.fn();
    renderPlayer({ onProgress });
    videoViewFake.load(100);
    // The first report shows at once as 00:01. The next two fall into the same 200 ms, so only the
    // later one, 3.2, shows when that time is over, as 00:03.
    videoViewFake.progress(1);
    videoViewFake.progress(2.5);
    videoViewFake.progress(3.2);
    expect(timeLabel()).toBe('00:01');
    expect(onProgress.mock.calls.map(([time]) => time)).toEqual([1, 2.5, 3.2]);
    advance(200);
    expect(timeLabel()).toBe('00:03');

    // The handed pause stops the player.
    act(() => onProgress.mock.calls[0][1]());
    expect(videoViewFake.props().paused).toBe(true);
  });

  it('at the end goes back to 00:00 at once and pauses 200 ms later with the controls up', () => {
    renderPlayer();
    videoViewFake.load(65);
    // Five seconds start the fade and 250 ms more complete it, so the end below is reached with
    // the controls hidden.
    advance(5000);
    advance(250);
    expect(controls('layer')).toBeNull();

    videoViewFake.progress(65);
    // Lets the throttle window of the report at 65 run out before the video ends.
    advance(200);
    videoViewFake.end();
    expect(videoViewFake.seeks()).toEqual([0]);
    // The finished seek does not pause by itself: the player still runs at 199 ms and stops at 200
    // ms.
    videoViewFake.seeked(0);
    advance(199);
    expect(videoViewFake.props().paused).toBe(false);
    advance(1);
    expect(videoViewFake.props().paused).toBe(true);
    expect(timeLabel()).toBe('00:00');
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });
});

describe('VideoPlayer controls', () => {
  it('hide 5 s after they show, also while paused; a tap brings them back', () => {
    renderPlayer();
    videoViewFake.load(60);
    tap('player.controls.playPause');
    expect(videoViewFake.props().paused).toBe(true);
    // One millisecond short of the five seconds the controls must still be there.
    advance(4999);
    expect(controls('layer')).toBeTruthy();
    advance(1);
    // Faded out, then removed.
    advance(250);
    expect(controls('layer')).toBeNull();

    // The toggle target stays mounted while the layer is gone, or no tap could bring the controls
    // back.
    tap('player.controls.toggle');
    expect(controls('layer')).toBeTruthy();
    advance(5000);
    advance(250);
    expect(controls('layer')).toBeNull();
  });

  it('the mute button toggles the sound', () => {
    renderPlayer();
    tap('player.controls.mute');
    expect(videoViewFake.props().muted).toBe(true);
    expect(screen.getByLabelText('Unmute')).toBeTruthy();
  });

  it('"scan" toggles full screen, which takes the whole window height', () => {
    renderPlayer();
    // The style is a nested list, so it is flattened and the first entry with a height is taken.
    const height = () =>
      screen
        .getByTestId('player')
        .props.style.flat()
        .find((s: { height?: number }) => s?.height)?.height;
    const window = Dimensions.get('window').height;
    // Outside full screen the player takes 0.325 of the window height; the product is a fraction,
    // so it is compared approximately.
    expect(height()).toBeCloseTo(window * 0.325);
    tap('player.controls.fullscreen');
    expect(height()).toBe(window);
    tap('player.controls.fullscreen');
    expect(height()).toBeCloseTo(window * 0.325);
  });

  it('the back button in full screen leaves it and goes back 250 ms later', () => {
    // Besides goBack, the stub answers only the focus query and a subscription, whose unsubscribe
    // does nothing.
    const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => {} };
    renderPlayer({}, navigation);
    tap('player.controls.fullscreen');
    tap('player.controls.back');
    // The button's label shows that full screen is left right away; only the step back waits.
    expect(screen.getByLabelText('Full screen')).toBeTruthy();
    advance(249);
    expect(navigation.goBack).not.toHaveBeenCalled();
    advance(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('VideoPlayer flings', () => {
  // Fires the full run of states on one direction's recogniser, found by the test id the player
  // builds from its own.
  const fling = (direction: 'Up' | 'Down') =>
    act(() =>
      fireGestureHandler(getByGestureTestId(`player.fling${direction}`), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );

  it('outside full screen calls the handler at once', () => {
    const onFlingDown = jest.fn();
    renderPlayer({ onFlingDown });
    fling('Down');
    expect(onFlingDown).toHaveBeenCalledTimes(1);
  });

  it('in full screen leaves it and calls the handler 250 ms later', () => {
    const onFlingUp = jest.fn();
    renderPlayer({ onFlingUp });
    tap('player.controls.fullscreen');
    fling('Up');
    // The first half happens at once, the handler only after the delay, so both sides of the wait
    // are checked.
    expect(screen.getByLabelText('Full screen')).toBeTruthy();
    expect(onFlingUp).not.toHaveBeenCalled();
    advance(250);
    expect(onFlingUp).toHaveBeenCalledTimes(1);
  });
});

describe('VideoPlayerSeeker', () => {
  it('seeks to the pressed point, and never below 0 or beyond the end', () => {
    renderPlayer();
    videoViewFake.load(60);
    layOutSeeker(300);
    // A bar 300 wide stands for 60 seconds, so 150 gives 30. The drag to 400 is held at 60 and the
    // one to -50 at 0. Each drag seeks once, to its last point.
    drag([150]);
    drag([100, 400]);
    drag([100, -50]);
    expect(videoViewFake.seeks()).toEqual([30, 60, 0]);
    // A seek shows the spinner until the view reports it done.
    expect(controls('loading')).toBeTruthy();
    videoViewFake.seeked(0);
    expect(controls('playPause')).toBeTruthy();
  });

  // The duration is still 0 before the load, so any point on the bar means second 0.
  it('while the duration is not known a drag seeks to 0', () => {
    renderPlayer();
    layOutSeeker(300);
    drag([200]);
    expect(videoViewFake.seeks()).toEqual([0]);
  });

  it('keeps the controls up during a long drag', () => {
    renderPlayer();
    videoViewFake.load(60);
    layOutSeeker(300);
    // The finger goes down and is never lifted. The four steps take 8 seconds, longer than the 5
    // after which the controls would hide.
    moveGestureAt('player.controls.seeker', 10, State.BEGAN, State.ACTIVE);
    for (let step = 1; step <= 4; step += 1) {
      advance(2000);
      moveFinger('player.controls.seeker', 10 + step * 10);
    }
    expect(controls('layer')).toBeTruthy();
  });
});

describe('MuxPlayer analytics', () => {
  it('starts nothing without an environment key', () => {
    render(inKit(<MuxPlayer uri={URI} paused={false} muted={false} muxData={MUX_DATA} />));
    videoViewFake.load(10);
    expect(playbackAnalyticsFake.sessions()).toHaveLength(0);
  });

  it('reports the playback with the options, and ends with the player', () => {
    // The key is replaced before the render, because the player reads it while rendering.
    jest
      .spyOn(Constants, 'env', 'get')
      .mockReturnValue({ ...Constants.env, MUX_ENV_KEY: 'abcdefghijklmnopqrstu1234' });
    // Fixes the clock so the init time, taken on mount, can be compared exactly.
    jest.setSystemTime(new Date('2025-03-01T12:00:00Z'));
    render(inKit(<MuxPlayer uri={URI} paused={false} muted={false} muxData={MUX_DATA} />));
    const [session] = playbackAnalyticsFake.sessions();
    expect(session?.options).toEqual({
      application_name: 'Korvane Mobile',
      application_version: expect.any(String),
      data: {
        env_key: 'abcdefghijklmnopqrstu1234',
        video_id: MUX_DATA.id,
        video_title: MUX_DATA.id,
        video_stream_type: 'on-demand',
        viewer_user_id: 'u1',
        player_name: 'Mobile stream player',
        player_init_time: Date.parse('2025-03-01T12:00:00Z'),
        player_software_version: '5.2.1',
      },
    });
    expect(videoViewFake.props().resizeMode).toBe('contain');
    expect(videoViewFake.props().posterResizeMode).toBe('cover');

    videoViewFake.load(10);
    videoViewFake.playing(true);
    videoViewFake.progress(1.5);
    // Asks the way the service would, through the reader given when the session started.
    expect(session?.readPlayer()).toMatchObject({
      playheadTime: 1.5,
      duration: 10,
      isPaused: false,
    });
    videoViewFake.end();
    // Loading adds no event of its own; it only fills in the duration.
    expect(playbackAnalyticsFake.eventNames()).toEqual([
      'playerready',
      'play',
      'playing',
      'timeupdate',
      'ended',
    ]);
    // Unmounting is what ends the session; the end of the video does not.
    screen.unmount();
    expect(session?.isEnded).toBe(true);
  });
});
