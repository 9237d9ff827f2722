import { createMuxAnalytics } from './muxSession';
import type { PlaybackAnalytics } from './types';

// Phones play through the platform's player, which the SDK's core follows through the generic
// player interface; a phone has no cookie store for it.
export const playbackAnalytics: PlaybackAnalytics = createMuxAnalytics(
  () => import('mux-embed').then((module) => module.default),
  { disableCookies: true },
);

export type * from './types';
