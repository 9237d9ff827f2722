/** The record the analytics service keeps of one playback. */
export type PlaybackData = {
  /** The environment's analytics key; without one nothing is sent. */
  env_key: string;
  video_id: string;
  video_title: string;
  video_stream_type: string;
  viewer_user_id?: string;
  player_name: string;
  /** Milliseconds since the epoch. */
  player_init_time: number;
  player_software_version: string;
};

export type PlaybackAnalyticsOptions = {
  application_name: string;
  application_version: string;
  data: PlaybackData;
};

/** What the player reports to the service as its playback goes on. */
export type PlaybackEvent =
  | 'playerready'
  | 'play'
  | 'playing'
  | 'pause'
  | 'timeupdate'
  | 'seeking'
  | 'seeked'
  | 'ended'
  | 'error';

export type PlaybackErrorPayload = { player_error_code?: number; player_error_message?: string };

/** Read by the service whenever it needs the player's state. */
export type PlayerState = {
  /** Seconds. */
  playheadTime: number;
  isPaused: boolean;
  sourceUrl?: string;
  /** Seconds; 0 while not known. */
  duration: number;
};

export type PlaybackSession = {
  emit: (event: PlaybackEvent, payload?: PlaybackErrorPayload) => void;
  /** New options for the same player: another video starts a new view. */
  update: (options: PlaybackAnalyticsOptions) => void;
  /** The player is gone; later calls do nothing. */
  end: () => void;
};

/**
 * Playback analytics: one session per player. A session whose options carry no environment key
 * sends nothing, and the service's code is not even loaded for it.
 */
export type PlaybackAnalytics = {
  startSession: (
    options: PlaybackAnalyticsOptions,
    readPlayer: () => PlayerState,
  ) => PlaybackSession;
};
