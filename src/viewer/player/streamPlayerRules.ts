// The live player's pure rules: what plays, which state the stream is in, and the countdown.

export const CONTROLS_VISIBILITY_TIMER = 5000;
export const VIEW_LIVESTREAM_INTERVAL = 60_000;
export const COUNTDOWN_INTERVAL = 1000;
/** How long one's own reaction keeps the others' reactions away. */
export const OWN_REACTION_PAUSE = 1000;
export const PORTRAIT_STREAM_PLAYER_HEIGHT_MODIFIER = 0.4;
export const LANDSCAPE_STREAM_PLAYER_HEIGHT_MODIFIER = 1;
export const STREAM_STATUSES = { ACTIVE: 'ACTIVE', RECORDING: 'RECORDING', IDLE: 'IDLE' } as const;

const UPCOMING: readonly string[] = ['SCHEDULED', 'DELAYED', 'STARTING_SOON'];

export type PlayableStream = {
  m3u8?: string | null;
  aiM3u8?: string | null;
  externalM3U8?: string | null;
  streamSource?: string | null;
};

/** An outside encoder's address, else the analysed one, else the stream's own. */
export const playbackUri = (stream: PlayableStream): string | undefined =>
  stream.externalM3U8 || stream.aiM3u8 || stream.m3u8 || undefined;

export const isUpcomingStatus = (status: string | null | undefined) =>
  !!status && UPCOMING.includes(status);

/** An outside encoder's stream plays whatever its status says. */
export const isLiveStream = (
  status: string | null | undefined,
  source: string | null | undefined,
) =>
  status === STREAM_STATUSES.ACTIVE ||
  status === STREAM_STATUSES.RECORDING ||
  source === 'external';

export const canClip = (source: string | null | undefined) =>
  source !== 'external' && source !== 'pixellot';

export type Countdown = { days: number; hours: number; minutes: number; seconds: number };
export const NO_COUNTDOWN: Countdown = { days: 0, hours: 0, minutes: 0, seconds: 0 };

/**
 * The time left to the start, or null once it has passed (or there is none), so that the shown
 * countdown keeps its last values.
 */
export function countdownTo(
  start: string | number | null | undefined,
  now: number,
): Countdown | null {
  const startsAt = Number(start);
  if (start === null || start === undefined || start === '' || !Number.isFinite(startsAt)) {
    return null;
  }
  const left = startsAt - now;
  if (left < 0) return null;
  const seconds = Math.floor(left / 1000);
  return {
    days: Math.floor(seconds / 86_400),
    hours: Math.floor((seconds % 86_400) / 3600),
    minutes: Math.floor((seconds % 3600) / 60),
    seconds: seconds % 60,
  };
}
