import { createMuxAnalytics } from './muxSession';
import type { PlaybackAnalytics } from './types';

// The browser SDK monitors the app's own video element through the generic player interface.
export const playbackAnalytics: PlaybackAnalytics = createMuxAnalytics(() =>
  import('mux-embed').then((module) => module.default),
);

export type * from './types';
