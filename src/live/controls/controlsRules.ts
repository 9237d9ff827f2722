import { getDurationFromSeconds } from '@/core/utils';
import { SPORT_HIGHLIGHT_DURATION, type StreamMessage } from '@/streams';

import {
  BROADCAST_QUALITIES_COLORS,
  BROADCAST_QUALITIES_TEXT,
  type BroadcastQuality,
} from '../liveConstants';

// What the streamer controls show and decide, apart from drawing them.

/** Clips of a sport the table does not know. */
export const UNLISTED_SPORT_CLIP_SECONDS = 20;
/** Clips while the sport is not known, also when it cannot be fetched. */
export const DEFAULT_CLIP_SECONDS = 25;

export function clipSecondsOfSport(sport: string | null | undefined): number {
  return SPORT_HIGHLIGHT_DURATION[sport ?? ''] ?? UNLISTED_SPORT_CLIP_SECONDS;
}

/** The error toast's title for a failed clip. */
export function clipErrorTitle(message: string): string {
  return message === 'Asset without duration' ? 'Please try again in a few moments' : message;
}

/** The quality word: "-" unless the broadcast is connected; always the last quality's colour. */
export function qualityOf(
  broadcastState: string,
  broadcastQuality: string,
): { text: string; color: string | undefined } {
  const quality = broadcastQuality as BroadcastQuality;
  return {
    text: broadcastState === 'CONNECTED' ? (BROADCAST_QUALITIES_TEXT[quality] ?? '-') : '-',
    color: BROADCAST_QUALITIES_COLORS[quality],
  };
}

export type BadgeMark = 'live' | 'offline' | 'none';

/** The state badge's text and the mark left of it. */
export function badgeOf(
  broadcastState: string,
  isPaused: boolean,
  elapsedSeconds: number,
): { text: string; mark: BadgeMark } {
  const elapsed = getDurationFromSeconds(elapsedSeconds);
  switch (broadcastState) {
    case 'CONNECTED':
      return { text: elapsed, mark: 'live' };
    case 'CONNECTING':
      return { text: 'Connecting...', mark: 'none' };
    case 'ERROR':
      return { text: '❌ Error', mark: 'none' };
    default:
      return {
        text: isPaused ? elapsed : 'Disconnected',
        mark: broadcastState === 'DISCONNECTED' && !isPaused ? 'offline' : 'none',
      };
  }
}

/** The elapsed time runs while live in every broadcast state but "DISCONNECTED". */
export const isElapsedRunning = (isLive: boolean, broadcastState: string): boolean =>
  isLive && broadcastState !== 'DISCONNECTED';

export function unseenCountOf(messages: readonly StreamMessage[], streamId: string): number {
  return messages.filter((message) => !message.seen && message.stream?._id === streamId).length;
}

export const unseenLabel = (count: number): string => (count > 9 ? '9+' : `${count}`);
