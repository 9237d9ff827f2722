import type Mux from 'mux-embed';

import type {
  PlaybackAnalytics,
  PlaybackAnalyticsOptions,
  PlaybackEvent,
  PlaybackSession,
  PlayerState,
} from './types';

type MuxSdk = typeof Mux;
type MuxData = Record<string, string | number | boolean | undefined>;
type Call = (sdk: MuxSdk) => void;

const INERT_SESSION: PlaybackSession = { emit() {}, update() {}, end() {} };

// Calls made while the SDK loads wait for it; a player that reports every 250 ms for a long
// time while the load hangs must not grow the queue without end.
const MAX_WAITING_CALLS = 200;

export const hasEnvKey = (options: PlaybackAnalyticsOptions): boolean =>
  options.data.env_key.trim().length > 0;

function muxData({ application_name, application_version, data }: PlaybackAnalyticsOptions) {
  return {
    ...data,
    viewer_user_id: data.viewer_user_id || undefined,
    view_client_application_name: application_name,
    view_client_application_version: application_version,
  } satisfies MuxData;
}

/**
 * Playback analytics over the service's own SDK, driven as a generic player monitor: the player
 * reports its events and the SDK reads its state. The SDK is loaded on demand, once a session
 * with an environment key starts, so a build or a screen without one never holds it.
 */
export function createMuxAnalytics(
  load: () => Promise<MuxSdk>,
  extraOptions: { disableCookies?: boolean } = {},
): PlaybackAnalytics {
  let sdk: Promise<MuxSdk> | null = null;
  let count = 0;
  const loadOnce = () => {
    sdk ??= load().catch((error: unknown) => {
      // A later session tries again.
      sdk = null;
      throw error;
    });
    return sdk;
  };

  return {
    startSession(options, readPlayer: () => PlayerState) {
      if (!hasEnvKey(options)) return INERT_SESSION;
      count += 1;
      const playerId = `korvane-player-${count}`;
      let loaded: MuxSdk | null = null;
      let isEnded = false;
      let waiting: Call[] = [];
      let current = options;

      const call = (run: Call) => {
        if (isEnded) return;
        if (loaded) run(loaded);
        else if (waiting.length < MAX_WAITING_CALLS) waiting.push(run);
      };

      loadOnce().then(
        (mux) => {
          if (isEnded) return;
          mux.init(playerId, {
            ...extraOptions,
            data: muxData(current),
            automaticErrorTracking: false,
            getPlayheadTime: () => Math.round(readPlayer().playheadTime * 1000),
            getStateData: () => {
              const state = readPlayer();
              return {
                player_is_paused: state.isPaused,
                video_source_url: state.sourceUrl,
                video_source_duration: state.duration
                  ? Math.round(state.duration * 1000)
                  : undefined,
              };
            },
          });
          loaded = mux;
          const calls = waiting;
          waiting = [];
          for (const run of calls) run(mux);
        },
        (error: unknown) => {
          waiting = [];
          console.log('playbackAnalytics:', error);
        },
      );

      return {
        emit(event: PlaybackEvent, payload) {
          call((mux) => mux.emit(playerId, event, payload ?? {}));
        },
        update(next) {
          const isOtherVideo = next.data.video_id !== current.data.video_id;
          current = next;
          call((mux) => {
            if (isOtherVideo) mux.emit(playerId, 'videochange', muxData(next));
            else mux.updateData(playerId, muxData(next));
          });
        },
        end() {
          call((mux) => mux.emit(playerId, 'destroy'));
          isEnded = true;
          waiting = [];
        },
      };
    },
  };
}
