import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoViewHandle = {
  /** Seconds; held within the video. The view reports the new position with `onSeek`. */
  seek: (seconds: number) => void;
};

export type VideoLoad = { duration: number; width?: number; height?: number };
export type VideoTime = { currentTime: number };
export type VideoError = { message: string; code?: number };

export type VideoViewEvents = {
  onLoadStart?: () => void;
  onLoad?: (load: VideoLoad) => void;
  /** At most about every 250 ms while the position moves. */
  onProgress?: (time: VideoTime) => void;
  onSeek?: (time: VideoTime) => void;
  onError?: (error: VideoError) => void;
  onEnd?: () => void;
  /** The picture moves (true) or stops (false), whatever the reason. */
  onPlayingChange?: (isPlaying: boolean) => void;
  /** Playback was asked for and the platform refused it (a browser without a user's gesture). */
  onPlayBlocked?: () => void;
};

export type VideoViewProps = VideoViewEvents & {
  /** No address: nothing is loaded. */
  uri?: string;
  paused: boolean;
  muted: boolean;
  /** Shown until the first frame. */
  poster?: string;
  /** How the picture fits the frame. */
  resizeMode?: 'contain' | 'cover';
  /** How the poster fits the frame. */
  posterResizeMode?: 'contain' | 'cover';
  /** iOS: play the sound even with the silent switch on. */
  ignoreSilentSwitch?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoViewHandle>;
};

/** The platform's video element, without controls of its own. */
export type VideoViewComponent = ComponentType<VideoViewProps>;

/** Fetches ahead what the first video will need (the web's HLS player); never rejects. */
export type PreloadVideoView = () => Promise<void>;
